// The shared pages' start as the built app fetches it (a build of its own, see
// scripts/browser-start-build.ts): imported from here, its styles are in before it runs.
void import('./browser-start')
