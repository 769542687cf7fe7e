import { afterEach, describe, expect, it, vi } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { selectAppConfig } from '../src/config/app-config'
import { drawingFiles, platformPicture } from './pictures'
import { APP_CONTENT_TYPE, TestClient, TOKEN } from './testing'

/** The object-storage pictures of both editions' configuration. */
function getAppConfigPictures(): string[] {
  // The two storage bases are given as plain paths, so the addresses come out in the form that
  // `platformPicture` looks up. `exampleImg` is a keyed object, hence its values.
  return (['tvn', 'brisval'] as const).flatMap((code) => {
    const c = selectAppConfig(code, { a: '/oss-a', b: '/oss-b' })
    return [...c.loadDemoFileUrl, ...c.unLoadDemoFileUrl, ...Object.values(c.exampleImg), c.landing.upperRightPic, c.landing.upperCenterPic]
  })
}

/** The names of the certificate pages' pictures that the app's sources give (fields' faces, icons, rows of "我的"). */
function driverStaticNames(): string[] {
  const root = new URL('../src/', import.meta.url).pathname
  // A set, because several sources may name the same picture and the count checked later is of
  // distinct names.
  const names = new Set<string>()
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(e.name) && !e.name.includes('.test.')) {
        // Whichever of the five prefixes matches, group 1 is the bare file name:
        // `driver-static/amount.png` gives `amount.png`. A picture named in some other form is not
        // found, so a new way of writing one needs a new alternative here.
        for (const m of readFileSync(path, 'utf8').matchAll(/(?:picture="|[pP]icture: '|driverStaticPicture\('|\$\{P\}|driver-static\/)([\w-]+\.png)/g)) names.add(m[1])
      }
    }
  }
  walk(root)
  return [...names]
}

describe('stand-in server skeleton', () => {
  it.each([
    ['GET', '/qdx-driver-api/no/such/endpoint'],
    ['POST', '/qdx-driver-api/no/such/endpoint'],
    ['GET', '/qdx-driver-api/login/sms'], // known path, wrong method
    ['GET', '/qdx-driver-api'],
  ])('%s %s answers a JSON envelope with a non-zero code', async (method, path) => {
    const res = await new TestClient().raw(path, { method })
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    const body = await res.json()
    expect(body).toMatchObject({ code: 404, ok: false, data: null, level: null })
    expect(body.msg).toContain('接口不存在')
  })

  // The first type has a colon where a semicolon belongs, and the empty one sends no header from
  // here. Both must work, as the server looks at the type only to recognise a multipart form.
  it.each(['application/json;charset:utf-8', 'text/plain', ''])('reads a JSON body sent as "%s"', async (type) => {
    const t = new TestClient()
    const res = await t.raw('/qdx-driver-api/msg/query', {
      method: 'POST',
      headers: { ...(type ? { 'Content-Type': type } : {}), 'x-access-token': TOKEN },
      body: JSON.stringify({ pageNum: 2, pageSize: 5, searchWord: '' }),
    })
    const body = await res.json()
    expect(body.code).toBe(0)
    // At 5 a page, page 2 covers the sixth to tenth of the 23 messages, so it is full.
    expect(body.data.list).toHaveLength(5)
    expect(body.data.total).toBe(23)
  })

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'forged-token'],
  ])('a protected endpoint with %s answers 30007', async (_label, token) => {
    const t = new TestClient()
    const headers: Record<string, string> = { 'Content-Type': APP_CONTENT_TYPE }
    // Undefined leaves the header out while '' sends it empty; the server reads both as an empty
    // token. The requests are made with `raw` because `get` adds the client's own token.
    if (token !== undefined) headers['x-access-token'] = token
    const res = await t.raw('/qdx-driver-api/driver/info', { headers })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 30007, ok: false, msg: '登录已失效，请重新登录' })
  })

  it('a token is refused once its session has ended', async () => {
    const t = new TestClient()
    const token = await t.login()
    expect((await t.get('/driver/info')).body.code).toBe(0)
    expect((await t.get('/login/logout')).body.code).toBe(0)
    // The ended token is passed explicitly, so the request carries it whatever the client holds
    // after logging out.
    expect((await t.get('/driver/info', token)).body.code).toBe(30007)
  })

  it('public endpoints answer without a token', async () => {
    // The second argument replaces the default token with an empty one, so these calls are not
    // signed in.
    const t = new TestClient(undefined, '')
    for (const path of ['/support/config/queryByKey?configKey=customer_service_phone', '/pic/list/10', '/order/get/5001?validateFlag=', '/login/getCaptcha']) {
      // The path is given as the message, since a failure inside the loop would not tell which
      // address it was.
      expect((await t.get(path)).body.code, path).toBe(0)
    }
    expect((await t.post('/version/record/query', { platformType: 1, versionNo: '1.0.0' })).body.code).toBe(0)
  })
})

describe('scripted answers', () => {
  // Runs after a failed test as well, so fake timers cannot leak into the next one when an
  // expectation throws before the test restores them.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a scripted 30007 with status 500 after a delay comes back once, then normal answers resume', async () => {
    const t = new TestClient()
    await t.control('POST', '/script', { method: 'GET', path: '/driver/info', code: 30007, msg: '登录已失效，请重新登录', status: 500, delayMs: 3000 })
    // Switched on only once the script is stored, so that the control call runs on the real clock
    // and just the delayed request waits on the fake one.
    vi.useFakeTimers()
    let settled = false
    const first = t.get('/driver/info').then((a) => {
      settled = true
      return a
    })
    // One millisecond short of the 3000 asked for, the answer must still be pending; the single
    // millisecond that follows releases it. The async form also lets promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const a = await first
    vi.useRealTimers()
    expect(a.status).toBe(500)
    expect(a.body).toMatchObject({ code: 30007, msg: '登录已失效，请重新登录', ok: false, data: null })
    // The script named no number of times, so one answer used it up and the seeded driver comes
    // back.
    const b = await t.get('/driver/info')
    expect(b.status).toBe(200)
    expect(b.body.code).toBe(0)
    expect(b.body.data.driverName).toBe('张三')
  })

  it('matches by pattern and query, answers as often as asked, and leaves other requests alone', async () => {
    const t = new TestClient()
    // This path is written with the API's base and the next one without it; a script accepts
    // either form.
    await t.control('POST', '/script', { path: '/qdx-driver-api/waybill/detail/:id', code: 50001, msg: '无权查看', times: 2 })
    await t.control('POST', '/script', { path: '/support/config/queryByKey?configKey=customer_service_phone', data: { configName: 'x', configValue: '123' } })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await t.get('/waybill/detail/1001')).body.code)
    // `times: 2` covers the first two calls, and the third reaches the real endpoint.
    expect(codes).toEqual([50001, 50001, 0])
    // Same path but another `configKey`: the script neither answers this request nor is used up by
    // it, as the next call shows.
    expect((await t.get('/support/config/queryByKey?configKey=user_agreement')).body.data.configName).toBe('用户协议')
    expect((await t.get('/support/config/queryByKey?configKey=customer_service_phone')).body.data.configValue).toBe('123')
    expect((await t.get('/support/config/queryByKey?configKey=customer_service_phone')).body.data.configValue).toBe('400-800-1234')
  })

  it('a method given only answers that method; a whole body replaces the envelope', async () => {
    const t = new TestClient()
    await t.control('POST', '/script', { method: 'POST', path: '/waybill/uploadVoucher/verify', body: { unexpected: true } })
    expect((await t.get('/waybill/count')).body.code).toBe(0)
    // No token is needed here, because scripted answers are given before the token check.
    const res = await t.raw('/qdx-driver-api/waybill/uploadVoucher/verify', { method: 'POST', body: '{}' })
    // `toEqual` is strict about extra keys, so any envelope field around the body would fail the
    // test.
    expect(await res.json()).toEqual({ unexpected: true })
  })

  it('refuses a script without a path', async () => {
    const t = new TestClient()
    expect(await t.control('POST', '/script', { code: 1 })).toMatchObject({ ok: false })
    // The refusal must also leave nothing behind: a half-stored script could answer later
    // requests.
    expect(await t.control('GET', '/scripts')).toEqual([])
  })
})

describe('request log', () => {
  it('holds method, path, query, headers and body of every API request, newest last', async () => {
    const t = new TestClient()
    await t.get('/order/get/5001?validateFlag=')
    await t.post('/login/password', { phone: '13800000001', password: 'x', captchaCode: '1', captchaUuid: 'u' })
    const log = await t.control('GET', '/log')
    // The control calls are not in the list: only requests under the API's base are logged.
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/qdx-driver-api/order/get/5001', '/qdx-driver-api/login/password'])
    // `route` holds the pattern that matched, while `path` holds the address called. The empty
    // `validateFlag` is kept as '' and not dropped.
    expect(log[0]).toMatchObject({ method: 'GET', query: { validateFlag: '' }, route: 'GET /order/get/:orderId', status: 200, code: 0 })
    expect(log[1].headers).toMatchObject({ 'content-type': APP_CONTENT_TYPE, 'x-access-token': TOKEN })
    expect(log[1].body).toEqual({ phone: '13800000001', password: 'x', captchaCode: '1', captchaUuid: 'u' })
    // A refused login is logged like any other request, with the envelope's code.
    expect(log[1].code).toBe(400)
  })

  it('keeps the encoded path, so that a forged identifier is seen to stay within its endpoint', async () => {
    const t = new TestClient()
    // Encoding turns each slash into `%2F`, so the address has no `..` segment for URL parsing to
    // resolve, and the whole text stays one `:waybillId` value.
    const a = await t.get(`/waybill/detail/${encodeURIComponent('../../abolish/account')}`)
    expect(a.body.code).toBe(404)
    const [entry] = await t.control('GET', '/log')
    expect(entry).toMatchObject({ path: '/qdx-driver-api/waybill/detail/..%2F..%2Fabolish%2Faccount', route: 'GET /waybill/detail/:waybillId' })
    // the account is still open
    expect((await t.get('/driver/info')).body.code).toBe(0)
  })

  it('filters by path pattern and method, and clears', async () => {
    const t = new TestClient()
    await t.get('/waybill/detail/1001')
    await t.get('/waybill/detail/1002')
    await t.get('/waybill/count')
    // `:id` stands for one segment, so it takes 1001 and 1002 but not `/waybill/count`.
    expect(await t.control('GET', '/log?path=/waybill/detail/:id')).toHaveLength(2)
    expect(await t.control('GET', `/log?path=${encodeURIComponent('/waybill/detail/1002')}`)).toHaveLength(1)
    expect(await t.control('GET', '/log?method=post')).toHaveLength(0)
    await t.control('POST', '/log/clear')
    expect(await t.control('GET', '/log')).toEqual([])
  })
})

describe('worlds and fixture state', () => {
  it('keeps each world apart: its own state, scripts and log', async () => {
    const t = new TestClient()
    const inWorld = (world: string) => ({ 'x-standin-world': world })
    // Only world `a` gets status 50; the seeded value is 10, which tells below which world
    // answered.
    await t.control('POST', '/state', { waybills: { 1001: { waybillStatus: 50 } } }, inWorld('a'))
    const detail = async (headers: Record<string, string>) => {
      const res = await t.raw('/qdx-driver-api/waybill/detail/1001', { headers: { 'x-access-token': TOKEN, ...headers } })
      return (await res.json()).data.waybillStatus
    }
    expect(await detail(inWorld('a'))).toBe(50)
    // Without the header the cookie chooses the world, so this reaches the same patched record.
    expect(await detail({ cookie: 'standin-world=a' })).toBe(50)
    expect(await detail(inWorld('b'))).toBe(10)
    expect(await detail({})).toBe(10)
    // World `b` had one API request; those made in `a` and in the default world are missing from
    // its log.
    expect(await t.control('GET', '/log', undefined, inWorld('b'))).toHaveLength(1)
    await t.control('POST', '/reset', undefined, inWorld('a'))
    expect(await detail(inWorld('a'))).toBe(10)
  })

  it('patches records by id at every depth, adds and removes them, and refuses unknown keys', async () => {
    const t = new TestClient()
    // Three kinds of patch at once: a nested object is merged, null removes a record, and a config
    // entry is found by its key.
    await t.control('POST', '/state', {
      waybills: { 1003: { waybillDepositVO: { depositStatus: 30 } } },
      pics: { 701: null },
      configs: { customer_service_phone: { configValue: '95000' } },
    })
    const w = await t.data('GET', '/waybill/detail/1003')
    // The amount and the flag were not in the patch, so their presence shows that the nested
    // object was merged and not replaced.
    expect(w.waybillDepositVO).toMatchObject({ depositStatus: 30, depositAmount: 200, depositFlag: true })
    expect(await t.data('GET', '/pic/list/10')).toEqual([])
    expect((await t.data('GET', '/support/config/queryByKey?configKey=customer_service_phone')).configValue).toBe('95000')
    expect(await t.control('POST', '/state', { nope: 1 })).toMatchObject({ ok: false })
    const drivers = await t.control('GET', '/state?key=drivers')
    expect(drivers.map((d: { driverId: number }) => d.driverId)).toEqual([1, 2, 3, 4, 5, 6])
    // The dump is searched as text, which would find the password under whatever key it sat.
    expect(JSON.stringify(drivers)).not.toContain('Passw0rd!')
  })

  it('serves the drawing of each object-storage picture and seeded photo, a seeded document, and a 404 for what it does not hold', async () => {
    const t = new TestClient()
    for (const path of ['/oss-a/pu/common/driver-static/amount.png', '/oss-b/network-freight/pu/driver/mp/example/img_example_road_transport_one.png',
      '/files/seed/banner-home-1.png', '/mp/common/login-logo.png']) {
      const res = await t.raw(path)
      expect(res.status, path).toBe(200)
      // The addresses end in `.png` but the bytes are SVG, so a browser can draw them only if the
      // content type says so.
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
      expect(Buffer.from(await res.arrayBuffer()).equals(platformPicture(path)!.bytes)).toBe(true)
    }
    const pdf = await t.raw('/files/seed/contract-1011.pdf')
    expect(pdf.headers.get('content-type')).toBe('application/pdf')
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true)
    // Near misses: an unknown name, an extra folder before a known-looking name, another extension
    // and another directory.
    for (const path of ['/files/upload/1/unknown.png', '/files/seed/nothing-like-it.png', '/files/seed/a/voucher-1-load-1.png', '/oss-b/any/thing.jpg',
      '/oss-a/pu/common/driver-static/unknown.png', '/mp/common/other.png']) {
      const res = await t.raw(path)
      expect(res.status, path).toBe(404)
      // A missing picture must not come back as a page or a substitute image, which would hide the
      // miss.
      expect(res.headers.get('content-type'), path).not.toMatch(/html|image/)
    }
  })

  it('draws every picture the seed names, each as a small picture of its own; the whole set stays well under 200 KiB', async () => {
    const t = new TestClient()
    const named = new Set<string>()
    // `JSON.stringify` serves only to visit every nested value. The callback has to return `v`,
    // since the walk goes on into what it returns. PDFs are left out, being documents and not
    // drawings.
    JSON.stringify(await t.control('GET', '/state'), (_k, v) => {
      if (typeof v === 'string' && v.startsWith('/files/seed/') && !/\.pdf$/i.test(v)) named.add(v)
      return v
    })
    // A floor on the count: with an empty set the loop below would pass without checking anything.
    // The names from the sources get the same guard.
    expect(named.size).toBeGreaterThan(40)
    for (const path of named) expect(platformPicture(path), path).not.toBeNull()
    // the demo pictures of the voucher pages, the certificate examples and the landing page's hints
    for (const address of getAppConfigPictures()) expect(platformPicture(address), address).not.toBeNull()
    const names = driverStaticNames()
    expect(names.length).toBeGreaterThan(50)
    for (const name of names) expect(platformPicture(`/oss-a/pu/common/driver-static/${name}`), name).not.toBeNull()
    const files = drawingFiles()
    const sizes = files.map((f) => statSync(new URL(`./fixtures/pictures/${f}`, import.meta.url)).size)
    // The limit is 120 * 1024 = 122880 bytes for all the drawings together, so a new one has to
    // fit into what is left.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(120 * 1024)
    // no drawing stands for two different things by mistake: each file differs from every other
    const bodies = new Set(files.map((f) => readFileSync(new URL(`./fixtures/pictures/${f}`, import.meta.url), 'utf8')))
    // Files with equal text collapse into one entry of the set, which makes its size smaller than
    // the number of files.
    expect(bodies.size).toBe(files.length)
  })
})

describe('other origins', () => {
  it('answers a preflight for the app\'s headers without logging it', async () => {
    const t = new TestClient()
    const res = await t.raw('/qdx-driver-api/driver/info', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type,x-access-token' },
    })
    expect(res.status).toBe(204)
    // The caller's own origin is echoed back, so the app may be served from whatever address a
    // developer uses.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/x-access-token/i)
    // Tests that count log entries rely on this: a preflight sent by a browser does not add to
    // them.
    expect(await t.control('GET', '/log')).toEqual([])
  })
})
