import { seedState, type State } from './state'
import type { Attachment } from './types'
import { dateTime, type Json } from './util'

/** One scripted answer (or delay) for the next matching requests. */
export interface ScriptSpec {
  method?: string
  /** API path, with or without the "/qdx-driver-api" prefix; ":name" matches one segment, a final "*" the rest,
   * and query values given after "?" must all be present */
  path: string
  code?: number
  msg?: string
  data?: unknown
  /** a whole answer body instead of the envelope */
  body?: unknown
  status?: number
  delayMs?: number
  times?: number
}

export interface Script extends ScriptSpec {
  id: number
  remaining: number
}

export interface LogEntry {
  seq: number
  time: string
  method: string
  /** the path as it came in, prefix included, still percent-encoded */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** the endpoint that answered, or null when none did */
  route: string | null
  status: number | null
  code: number | null
  scripted: boolean
}

export interface StoredFile {
  attachment: Attachment
  bytes: Uint8Array
  contentType: string
}

export const API_BASE = '/qdx-driver-api'
const MAX_LOG = 2000

function stripBase(path: string): string {
  return path.startsWith(API_BASE) ? path.slice(API_BASE.length) || '/' : path
}

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Whether a request path (and query) matches a script or log filter pattern. */
export function matchPath(pattern: string, path: string, query: Record<string, string> = {}): boolean {
  const [patternPath, patternQuery] = pattern.split('?', 2)
  const want = stripBase(patternPath).split('/').map(decodeSegment)
  const got = stripBase(path).split('/').map(decodeSegment)
  for (let i = 0; i < want.length; i++) {
    if (want[i] === '*' && i === want.length - 1) return matchQuery(patternQuery, query)
    if (i >= got.length) return false
    if (want[i].startsWith(':') ? got[i] === '' : want[i] !== got[i]) return false
  }
  return want.length === got.length && matchQuery(patternQuery, query)
}

function matchQuery(patternQuery: string | undefined, query: Record<string, string>): boolean {
  if (!patternQuery) return true
  for (const [k, v] of new URLSearchParams(patternQuery)) if (query[k] !== v) return false
  return true
}

/** The stand-in's data, scripts and request log for one test (or for the developer's browser). */
export class World {
  state: State = seedState()
  scripts: Script[] = []
  log: LogEntry[] = []
  private seq = 0
  private scriptSeq = 0

  constructor(
    readonly id: string,
    private readonly files: Map<string, StoredFile & { world: string }>,
  ) {}

  reset(): void {
    this.state = seedState()
    this.scripts = []
    this.log = []
    for (const [key, f] of this.files) if (f.world === this.id) this.files.delete(key)
  }

  nextId(): number {
    return this.state.nextId++
  }

  record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, time: dateTime(), ...entry }
    this.log.push(full)
    if (this.log.length > MAX_LOG) this.log.splice(0, this.log.length - MAX_LOG)
    return full
  }

  addScript(spec: ScriptSpec): Script {
    const script: Script = { ...spec, id: ++this.scriptSeq, remaining: Math.max(1, Math.floor(spec.times ?? 1)) }
    this.scripts.push(script)
    return script
  }

  /** The first script for this request, used up by one; scripts run in the order they were given. */
  takeScript(method: string, path: string, query: Record<string, string>): Script | null {
    const script = this.scripts.find((s) => (!s.method || s.method.toUpperCase() === method) && matchPath(s.path, path, query))
    if (!script) return null
    script.remaining--
    if (script.remaining <= 0) this.scripts.splice(this.scripts.indexOf(script), 1)
    return script
  }

  storeFile(file: StoredFile): void {
    this.files.set(file.attachment.fileKey, { ...file, world: this.id })
  }

  uploadedFile(fileKey: string): StoredFile | undefined {
    return this.files.get(fileKey)
  }

  /** The state as JSON, for tests that read it. */
  snapshot(): Json {
    return JSON.parse(JSON.stringify(this.state)) as Json
  }
}

const WORLD_ID = /^[A-Za-z0-9_-]{1,64}$/
const MAX_WORLDS = 200

/** Worlds by id; parallel browser tests each take their own through the "standin-world" cookie. */
export class Worlds {
  readonly files = new Map<string, StoredFile & { world: string }>()
  private readonly worlds = new Map<string, World>()

  static isValidId(id: string): boolean {
    return WORLD_ID.test(id)
  }

  get(id: string | undefined): World {
    const key = id && Worlds.isValidId(id) ? id : 'default'
    let world = this.worlds.get(key)
    if (!world) {
      if (this.worlds.size >= MAX_WORLDS) {
        // forget the oldest test's world
        const oldest = [...this.worlds.keys()].find((k) => k !== 'default')
        if (oldest) {
          this.worlds.get(oldest)?.reset()
          this.worlds.delete(oldest)
        }
      }
      world = new World(key, this.files)
      this.worlds.set(key, world)
    }
    return world
  }

  /** Any world's uploaded file, for addresses opened outside a test's cookie. */
  file(fileKey: string): StoredFile | undefined {
    return this.files.get(fileKey)
  }
}
