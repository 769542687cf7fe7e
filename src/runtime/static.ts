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
const asFiles = import.meta.glob(
  ['../static/**/*.{png,jpg,jpeg,gif,svg,webp}', '!../static/image/login/*.png', '!../static/icon/icon-login.png', '!../static/tabbar/*.png'],
  { eager: true, query: '?url&no-inline', import: 'default' },
) as Record<string, string>
const firstScreenFiles = import.meta.glob(['../static/image/login/*.png', '../static/icon/icon-login.png'], {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

const firstScreens = import.meta.env.DEV ? firstScreenFiles : inlined
const byPath = new Map(Object.entries({ ...asFiles, ...firstScreens }).map(([k, v]) => [k.replace(/^\.\.\//, ''), v]))

export function staticUrl(path: string): string {
  const key = path.replace(/^\/+/, '')
  return byPath.get(key) ?? ''
}
