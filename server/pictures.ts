import { readFileSync } from 'node:fs'

// The pictures the platform serves, each drawn by scripts/draw-platform-pictures.py: object-storage icons,
// certificate examples and banners by their exact path, seeded photos by the name they were stored under.

interface PictureIndex {
  /** served path without its leading slash -> drawing */
  exact: Record<string, string>
  /** patterns of the names under "/files/seed/" -> drawing */
  seed: Array<{ pattern: string; file: string }>
}

export interface Drawing {
  file: string
  bytes: Buffer
  type: 'image/svg+xml'
}

const DIR = new URL('./fixtures/pictures/', import.meta.url)
const SEED_PREFIX = 'files/seed/'

let index: { exact: Map<string, string>; seed: Array<[RegExp, string]> } | null = null
const cache = new Map<string, Drawing>()

function pictureIndex() {
  if (!index) {
    const raw = JSON.parse(readFileSync(new URL('index.json', DIR), 'utf8')) as PictureIndex
    index = { exact: new Map(Object.entries(raw.exact)), seed: raw.seed.map((s) => [new RegExp(s.pattern), s.file]) }
  }
  return index
}

function drawing(file: string): Drawing {
  let d = cache.get(file)
  if (!d) {
    d = { file, bytes: readFileSync(new URL(file, DIR)), type: 'image/svg+xml' }
    cache.set(file, d)
  }
  return d
}

/** The drawing the platform serves at this path ("/oss-a/…", "/mp/…", "/files/seed/<name>"), or null when it holds none. */
export function platformPicture(path: string): Drawing | null {
  const key = path.replace(/^\/+/, '')
  const { exact, seed } = pictureIndex()
  const file = exact.get(key)
  if (file) return drawing(file)
  if (key.startsWith(SEED_PREFIX)) {
    const name = key.slice(SEED_PREFIX.length)
    // a name, not a path
    if (name.includes('/')) return null
    const hit = seed.find(([pattern]) => pattern.test(name))
    if (hit) return drawing(hit[1])
  }
  return null
}

/** Every drawing file the index names. */
export function drawingFiles(): string[] {
  const { exact, seed } = pictureIndex()
  return [...new Set([...exact.values(), ...seed.map(([, f]) => f)])].sort()
}
