// Pictures under src/static/, by the paths the pages name ("/static/image/login/check-in.png").
// A build inlines into the start-up code only what the first screen draws (the login form; the tab
// bar inlines its own pictures, see TabBar.vue); every other picture stays a file of its own, fetched
// when a page shows it.
// Development serves every picture as its file. (The globs repeat the list: they must be literals.)
const inlined = import.meta.glob(['../static/image/login/*.png', '../static/icon/icon-login.png'], {
  eager: true,
  query: '?inline',
  import: 'default',
}) as Record<string, string>
// every other picture: in development all of them; in a build only the login page's splash, the
// others come with the rest of the app's code (`addStaticPictures`, src/later-assets.ts), before
// any page but the first is drawn
const asFiles = import.meta.glob(
  ['../static/**/*.{png,jpg,jpeg,gif,svg,webp}', '!../static/image/login/*.png', '!../static/icon/icon-login.png', '!../static/tabbar/*.png'],
  { eager: true, query: '?url&no-inline', import: 'default' },
) as Record<string, string>
const startFiles = import.meta.glob('../static/image/img_splash.jpg', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<string, string>
const firstScreenFiles = import.meta.glob(['../static/image/login/*.png', '../static/icon/icon-login.png'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

const pathOf = (file: string) => file.replace(/^(\.\.?\/)+/, '')
const firstScreens = import.meta.env.DEV ? firstScreenFiles : inlined
const byPath = new Map(Object.entries({ ...(import.meta.env.DEV ? asFiles : startFiles), ...firstScreens }).map(([k, v]) => [pathOf(k), v]))

/** Pictures by file as a glob of `src/` or `src/runtime/` names them ("../static/a.png"); those already known stay. */
export function addStaticPictures(files: Record<string, string>): void {
  for (const [file, url] of Object.entries(files)) if (!byPath.has(pathOf(file))) byPath.set(pathOf(file), url)
}

export function staticUrl(path: string): string {
  const key = path.replace(/^\/+/, '')
  return byPath.get(key) ?? ''
}
