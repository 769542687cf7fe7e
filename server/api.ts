/*
 * Turns a table of endpoints into a Hono app whose ordinary answers share one envelope. A
 * middleware picks the request's world, reads the body, opens a log entry and puts them on the
 * context. Then a scripted answer may end the request, or the matching route checks the token and
 * runs its handler. The log entry is shared: later steps fill in its route, status and code. Route
 * modules must have added their endpoints before `mountApi` runs, because it walks the table once.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { getCookie } from 'hono/cookie'
import { cors } from 'hono/cors'
import { Code } from './codes'
import type { Session, State } from './state'
import type { ApiResult, Driver } from './types'
import { asRecord, type Json } from './util'
import { API_BASE, type LogEntry, type World, Worlds } from './world'

export const WORLD_COOKIE = 'standin-world'
export const WORLD_HEADER = 'x-standin-world'

export type Env = { Variables: { world: World; body: unknown; form: FormData | null; entry: LogEntry } }

/** A refusal answered as an envelope with a non-zero code. */
export class ApiError extends Error {
  /**
   * The HTTP status stays 200 unless given, so a refusal raised through `fail` shows only in the
   * envelope's code.
   */
  constructor(
    readonly code: number,
    message: string,
    readonly status = 200,
  ) {
    super(message)
  }
}

export function fail(code: number, msg: string): never {
  throw new ApiError(code, msg)
}

export function envelope<T>(code: number, msg: string, data: T): ApiResult<T> {
  return { code, level: null, msg, ok: code === 0, data, dataType: 0 }
}

export interface Req {
  world: World
  state: State
  /** the JSON body as a record (empty when there is none) */
  body: Json
  /** the JSON body as sent */
  rawBody: unknown
  form: FormData | null
  params: Record<string, string>
  query: Record<string, string>
}

export interface AuthReq extends Req {
  driver: Driver
  token: string
  session: Session
}

type Method = 'GET' | 'POST'
type Handler<R> = (req: R) => unknown

interface RouteDef {
  method: Method
  path: string
  auth: boolean
  /**
   * `never` lets handlers with different request types share one table. The types no longer
   * protect the call, so the `auth` flag alone ensures that an `AuthReq` handler gets a driver and
   * session.
   */
  handler: Handler<never>
}

export const TOKEN_INVALID_MSG = '登录已失效，请重新登录'

/** The table of endpoints; route modules add to it, `mountApi` turns it into Hono routes. */
export class Routes {
  readonly defs: RouteDef[] = []

  /** An endpoint anyone may call. */
  pub(method: Method, path: string, handler: Handler<Req & { driver: Driver | null; token: string }>): void {
    this.defs.push({ method, path, auth: false, handler: handler as Handler<never> })
  }

  /** An endpoint that needs a signed-in driver. */
  auth(method: Method, path: string, handler: Handler<AuthReq>): void {
    this.defs.push({ method, path, auth: true, handler: handler as Handler<never> })
  }
}

export function tokenOf(c: Context<Env>): string {
  return c.req.header('x-access-token') ?? ''
}

export function sessionDriver(state: State, token: string): { session: Session; driver: Driver } | null {
  const session = token ? state.sessions[token] : undefined
  if (!session) return null
  // A live session is not enough: once its driver is gone or closed, the token counts as signed
  // out.
  const driver = state.drivers.find((d) => d.driverId === session.driverId && !d.closed)
  return driver ? { session, driver } : null
}

/**
 * Also completes the log entry, so it can only run after the middleware has set `entry`. A
 * scripted body without a numeric code is logged with code null.
 */
function answer(c: Context<Env>, status: number, body: unknown): Response {
  const entry = c.get('entry')
  entry.status = status
  const code = asRecord(body).code
  entry.code = typeof code === 'number' ? code : null
  return c.json(body as object, status as 200)
}

/**
 * Blank text gives undefined; text that is not JSON comes back as the string itself, so the log
 * still shows what was sent.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Reads the body once: JSON whatever the content-type says, or the fields and files of a multipart form. */
async function readBody(req: Request): Promise<{ body: unknown; form: FormData | null; logged: unknown }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: undefined, form: null, logged: null }
  const type = req.headers.get('content-type') ?? ''
  const bytes = await req.arrayBuffer()
  if (/multipart\/form-data/i.test(type)) {
    try {
      // The bytes are already taken from the request, so a new Response parses them; it needs the
      // original content type, which carries the boundary.
      const form = await new Response(bytes, { headers: { 'content-type': type } }).formData()
      const fields: Record<string, string> = {}
      const files: Array<{ field: string; fileName: string; size: number; type: string }> = []
      for (const [k, v] of form) {
        if (typeof v === 'string') fields[k] = v
        else files.push({ field: k, fileName: v.name, size: v.size, type: v.type })
      }
      return { body: undefined, form, logged: { fields, files } }
    } catch {
      return { body: undefined, form: null, logged: '(unreadable multipart body)' }
    }
  }
  const body = parseJson(new TextDecoder().decode(bytes))
  return { body, form: null, logged: body ?? null }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * The header wins over the cookie, so a single request can step into another world.
 */
export function worldId(c: Context<Env>): string | undefined {
  return c.req.header(WORLD_HEADER) ?? getCookie(c, WORLD_COOKIE)
}

/** The API under "/qdx-driver-api": request log, scripted answers, token check and the endpoints. */
export function mountApi(app: Hono<Env>, worlds: Worlds, routes: Routes): void {
  const api = new Hono<Env>()

  // lets an app served from another origin (APP_URL pointing here) call the API
  api.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Content-Type', 'x-access-token', 'Accept'], allowMethods: ['GET', 'POST'] }))

  api.use('*', async (c, next) => {
    const world = worlds.get(worldId(c))
    const url = new URL(c.req.url)
    const { body, form, logged } = await readBody(c.req.raw)
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v
    })
    const query = Object.fromEntries(url.searchParams)
    const entry = world.record({
      method: c.req.method, path: url.pathname, query, headers, body: logged, route: null, status: null, code: null, scripted: false,
    })
    c.set('world', world)
    c.set('body', body)
    c.set('form', form)
    c.set('entry', entry)

    const script = world.takeScript(c.req.method, url.pathname, query)
    if (script) {
      entry.scripted = true
      if (script.delayMs && script.delayMs > 0) await sleep(Math.min(script.delayMs, 300000))
      // A script with only a delay answers nothing: the request waits, then goes on to its real
      // endpoint.
      const answers = script.code !== undefined || script.data !== undefined || script.body !== undefined || script.status !== undefined
      if (answers) {
        const status = script.status ?? 200
        // without a code, a failing status carries itself as the code
        const code = script.code ?? (status >= 200 && status < 300 ? Code.OK : status)
        // A script with only `status: 503` gives code 503, the failure message and null data. A
        // `body` of null still counts as given.
        const body = script.body !== undefined ? script.body : envelope(code, script.msg ?? (code === 0 ? 'success' : '请求失败'), script.data ?? null)
        return answer(c, status, body)
      }
    }
    await next()
  })

  for (const def of routes.defs) {
    const handle = async (c: Context<Env>) => {
      const world = c.get('world')
      c.get('entry').route = `${def.method} ${def.path}`
      const token = tokenOf(c)
      // Looked up for public endpoints too, which get the driver when the token is good and null
      // otherwise.
      const signedIn = sessionDriver(world.state, token)
      if (def.auth && !signedIn) return answer(c, 200, envelope(Code.TOKEN_INVALID, TOKEN_INVALID_MSG, null))
      const rawBody = c.get('body')
      const req = {
        world,
        state: world.state,
        body: asRecord(rawBody),
        rawBody,
        form: c.get('form'),
        params: c.req.param() as Record<string, string>,
        query: c.req.query(),
        token,
        driver: signedIn?.driver ?? null,
        session: signedIn?.session,
      }
      try {
        const data = await def.handler(req as never)
        // Undefined would vanish from the JSON, so a handler that returns nothing still yields
        // `data: null`.
        return answer(c, 200, envelope(Code.OK, 'success', data ?? null))
      } catch (e) {
        // Only an `ApiError` tells the caller its own code and message; anything else goes to the
        // console and becomes a general 500.
        if (e instanceof ApiError) return answer(c, e.status, envelope(e.code, e.message, null))
        console.error('stand-in server:', def.method, def.path, e)
        return answer(c, 500, envelope(Code.SERVER_ERROR, '服务器内部错误', null))
      }
    }
    if (def.method === 'GET') api.get(def.path, handle)
    else api.post(def.path, handle)
  }

  // Registered last so that real endpoints match first. It also takes a known path called with the
  // wrong method.
  api.all('*', (c) => answer(c, 404, envelope(Code.NOT_FOUND, `接口不存在：${c.req.method} ${new URL(c.req.url).pathname}`, null)))

  // Hono copies the routes present at this moment, so this has to follow every registration above.
  app.route(API_BASE, api)
}
