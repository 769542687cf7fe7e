/*
 * Lets a test steer one world over HTTP. A handler picks the world from the request, checks the
 * body where it takes one, and then acts on that world's scripts, log or state. The helpers for
 * script specs and waybills report a refusal by returning a text, which the handler passes to
 * bad() for a 400 answer; any other result counts as success.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { worldId, type Env } from './api'
import { patchState } from './state'
import { moveAgreement, reportDepositPaid } from './routes/waybills'
import { isRecord } from './util'
import { matchPath, type ScriptSpec, type Worlds } from './world'

function bad(c: Context, error: string) {
  return c.json({ ok: false, error }, 400)
}

/**
 * An empty body counts as {}, so a call without one reaches the field checks and gets their
 * message. Text that is not JSON gives undefined, which the callers' isRecord check turns into a
 * 400.
 */
async function jsonBody(c: Context): Promise<unknown> {
  const raw = await c.req.text()
  if (raw.trim() === '') return {}
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/**
 * Returns the spec itself or the reason it is refused; the caller tells them apart by typeof.
 */
function scriptSpec(v: unknown): ScriptSpec | string {
  if (!isRecord(v)) return 'the body must be a JSON record'
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return 'path must be a text beginning with "/"'
  for (const key of ['code', 'status', 'delayMs', 'times'] as const) {
    // JSON can still yield Infinity, for example from 1e999, hence the test for a finite number.
    if (v[key] !== undefined && (typeof v[key] !== 'number' || !Number.isFinite(v[key]))) return `${key} must be a number`
  }
  if (v.method !== undefined && typeof v.method !== 'string') return 'method must be a text'
  if (v.msg !== undefined && typeof v.msg !== 'string') return 'msg must be a text'
  // A Response can't be built with a status outside 200 to 599, so 199 or 600 is refused here and
  // not when the script is played. The casts rely on the loop above having ruled out non-numbers.
  if (v.status !== undefined && ((v.status as number) < 200 || (v.status as number) > 599)) return 'status must lie from 200 to 599'
  return v as unknown as ScriptSpec
}

/** The test control surface: reset, scripted answers, request log and fixture data, one world per caller. */
export function controlRoutes(worlds: Worlds): Hono<Env> {
  const control = new Hono<Env>()
  // An explicit ?world= wins over the world that worldId finds for the request.
  const world = (c: Context<Env>) => worlds.get(c.req.query('world') ?? worldId(c))

  control.get('/', (c) =>
    c.json({
      ok: true,
      world: world(c).id,
      routes: [
        'POST /__standin/reset',
        'POST /__standin/script {method?, path, code?, msg?, data?, body?, status?, delayMs?, times?}',
        'GET /__standin/scripts',
        'POST /__standin/script/clear',
        'GET /__standin/log?path=&method=',
        'POST /__standin/log/clear',
        'GET /__standin/state?key=',
        'POST /__standin/state {<state key>: value | {<id>: patch}}',
        'POST /__standin/deposit/paid {waybillId}: the mini program reports the deposit paid',
        'POST /__standin/waybill/agreement {waybillId, agreementConfirmStatus}: a waiting waybill moves on before acceptance',
      ],
    }),
  )

  control.post('/reset', (c) => {
    const w = world(c)
    w.reset()
    return c.json({ ok: true, world: w.id })
  })

  control.post('/script', async (c) => {
    const spec = scriptSpec(await jsonBody(c))
    if (typeof spec === 'string') return bad(c, spec)
    const script = world(c).addScript(spec)
    return c.json({ ok: true, id: script.id })
  })

  control.get('/scripts', (c) => c.json(world(c).scripts))

  control.post('/script/clear', (c) => {
    world(c).scripts = []
    return c.json({ ok: true })
  })

  control.get('/log', (c) => {
    const path = c.req.query('path')
    const method = c.req.query('method')?.toUpperCase()
    // A filter that is left out lets every entry through, and when both are given both must match.
    // The method was upper-cased above, so ?method=get finds "GET" entries.
    const entries = world(c).log.filter((e) => (!path || matchPath(path, e.path, e.query)) && (!method || e.method === method))
    return c.json(entries)
  })

  control.post('/log/clear', (c) => {
    world(c).log = []
    return c.json({ ok: true })
  })

  control.get('/state', (c) => {
    const snapshot = world(c).snapshot()
    const key = c.req.query('key')
    if (!key) return c.json(snapshot)
    // A mistyped key gets a 400 that names it, so it can't be taken for state without data.
    if (!(key in snapshot)) return bad(c, `unknown state key "${key}"`)
    return c.json(snapshot[key] as object)
  })

  control.post('/state', async (c) => {
    const patch = await jsonBody(c)
    if (!isRecord(patch)) return bad(c, 'the body must be a JSON record')
    // patchState signals a refusal by throwing, unlike the waybill helpers below, so its message
    // is caught and sent as the 400.
    try {
      patchState(world(c).state, patch)
    } catch (e) {
      return bad(c, e instanceof Error ? e.message : String(e))
    }
    return c.json({ ok: true })
  })

  control.post('/deposit/paid', async (c) => {
    const body = await jsonBody(c)
    if (!isRecord(body) || body.waybillId === undefined) return bad(c, 'the body must be {waybillId}')
    const paid = reportDepositPaid(world(c).state, body.waybillId)
    if (typeof paid === 'string') return bad(c, paid)
    return c.json({ ok: true })
  })

  control.post('/waybill/agreement', async (c) => {
    const body = await jsonBody(c)
    if (!isRecord(body) || body.waybillId === undefined) return bad(c, 'the body must be {waybillId, agreementConfirmStatus}')
    // The status is handed on unchecked; moveAgreement decides whether the move is allowed and
    // returns a text if not.
    const moved = moveAgreement(world(c).state, body.waybillId, body.agreementConfirmStatus)
    if (typeof moved === 'string') return bad(c, moved)
    return c.json({ ok: true })
  })

  // Has to stay last: Hono tries handlers in the order they were registered, and this one would
  // answer for any route added below it.
  control.all('*', (c) => c.json({ ok: false, error: `no control endpoint ${c.req.method} ${new URL(c.req.url).pathname}` }, 404))
  return control
}
