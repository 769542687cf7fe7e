// Pictures under src/static/, by the paths the pages name ("/static/tabbar/home-icon.png").
const files = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const byPath = new Map(Object.entries(files).map(([k, v]) => [k.replace(/^\.\.\//, ''), v]))

export function staticUrl(path: string): string {
  const key = path.replace(/^\/+/, '')
  return byPath.get(key) ?? ''
}
