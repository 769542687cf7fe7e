// Benchmark of the production build: cold start, what it loads, page changes, memory.
// Run by hand: `npm run bench`. Never part of the test suite.
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'dist-bench')
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
// heap figures after this many open/close cycles of a page
const HEAP_AT = [1, 50, 100, 500]
const SCROLL_ROWS = 1000
// `BENCH_ONLY=start,landing` (any of start, heap, landing, scroll) measures only those figures, for a quick look
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,heap,landing,scroll').split(',').map((s) => s.trim()).filter(Boolean))
const PHONE_FIELD = 'input[placeholder="请输入手机号"]'
// the shared waybill page, as a browser opens it from a shared address
const LANDING_ROUTE = 'pages-sub-order/app/index?waybillId=1011'

// Slow 4G as the usual mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; CPU four times slower.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch { /* next */ }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH")
}

/** A port from the environment, else one the system has free now. */
async function portFrom(name) {
  const given = Number(process.env[name])
  if (Number.isInteger(given) && given > 0) return given
  return new Promise((res, rej) => {
    const srv = createServer()
    srv.once('error', rej)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => res(port))
    })
  })
}

const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : 0
}

// frames snap to whole vsyncs: the p95 stays at 33 ms until under 5% of the frames are long
const longShare = (xs) => (xs.length ? xs.filter((x) => x > 20).length / xs.length : 0)

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function buildAll() {
  process.env.STAND_IN = 'on'
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true } })
  await build({ root: join(ROOT, 'bench/baseline'), configFile: false, base: './', logLevel: 'warn', build: { outDir: join(OUT, 'baseline'), emptyOutDir: true } })
}

async function serve(kind, port) {
  const server = kind === 'app'
    ? await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: join(OUT, 'app') }, preview: { port, strictPort: true, host: '127.0.0.1' } })
    : await preview({ root: join(ROOT, 'bench/baseline'), configFile: false, logLevel: 'warn', build: { outDir: join(OUT, 'baseline') }, preview: { port, strictPort: true, host: '127.0.0.1' } })
  return { server, url: `http://127.0.0.1:${port}` }
}

async function newThrottledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * Records the requests of a cold start: each with its start (wall clock), type and outcome, so the
 * figures can be cut at the ready point. JS and CSS bytes are those of the served files (raw and gzip).
 */
function watchLoads(cdp) {
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', ({ requestId, request, wallTime, type }) => {
    requests.lastActivity = Date.now()
    if (!requests.has(requestId)) requests.set(requestId, { url: request.url, wallMs: wallTime * 1000, type, status: 0, failed: false, done: request.url.startsWith('data:') })
  })
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    requests.lastActivity = Date.now()
    const r = requests.get(requestId)
    if (r) r.done = true
  })
  cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
    const r = requests.get(requestId)
    if (r) { r.status = response.status; r.type = type ?? r.type }
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    requests.lastActivity = Date.now()
    const r = requests.get(requestId)
    if (r) { r.failed = true; r.done = true }
  })
  return requests
}

/** What the start loaded up to the ready point: no data: pictures, no failed favicon requests. */
function loadsUntil(requests, readyWallMs, distDir, origin) {
  const loads = { requests: 0, js: 0, jsGzip: 0, css: 0, cssGzip: 0 }
  for (const r of requests.values()) {
    if (r.wallMs > readyWallMs) continue
    if (r.url.startsWith('data:')) continue
    if (/\/favicon\.ico($|\?)/.test(r.url) && (r.failed || r.status >= 400)) continue
    loads.requests++
    if (!r.url.startsWith(origin) || (r.type !== 'Script' && r.type !== 'Stylesheet')) continue
    const file = join(distDir, new URL(r.url).pathname.replace(/^\//, ''))
    if (!existsSync(file)) continue
    const body = readFileSync(file)
    const gz = gzipSync(body).length
    if (r.type === 'Script') { loads.js += body.length; loads.jsGzip += gz } else { loads.css += body.length; loads.cssGzip += gz }
  }
  return loads
}

/** Resolves once no request of the page has been in flight for a while (its start has settled). */
async function networkQuiet(requests, quietMs = 500, timeoutMs = 30000) {
  const t0 = Date.now()
  while (Date.now() - t0 < timeoutMs) {
    const busy = [...requests.values()].some((r) => !r.done)
    if (!busy && Date.now() - (requests.lastActivity ?? 0) >= quietMs) return
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function coldStart(browser, target, kind) {
  const { context, page, cdp } = await newThrottledPage(browser)
  const requests = watchLoads(cdp)
  const selector = kind === 'app' ? PHONE_FIELD : '#baseline-button'
  if (kind === 'app') {
    // no splash advertisement: the figure is the app's own start, not the ad's 5 s
    await fetch(`${target.url}/__standin/reset`, { method: 'POST' })
    await fetch(`${target.url}/__standin/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/pic/list/10', code: 0, data: [], times: 1 }) })
  }
  await page.addInitScript((sel) => {
    const tick = () => {
      const el = document.querySelector(sel)
      if (el && el.getClientRects().length && !el.disabled) {
        window.__benchReady = performance.now()
        window.__benchReadyWall = performance.timeOrigin + window.__benchReady
        return
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, selector)
  await page.goto(target.url + '/', { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 120000 })
  const { ms, wall } = await page.evaluate(() => ({ ms: window.__benchReady, wall: window.__benchReadyWall }))
  if (kind === 'app') await page.locator(PHONE_FIELD).fill('13800000000')
  else await page.locator(selector).click()
  // read when wanted, so that late events of requests begun before the ready point are in;
  // what began after it (idle prefetching, a page opened later) is not the start's
  const loads = () => loadsUntil(requests, wall, join(OUT, kind), target.url)
  return { ms, loads, settled: () => networkQuiet(requests), context, page, cdp }
}

/** From a tap that opens a page until that page shows; then back the same way. */
async function pageChange(page) {
  return page.evaluate(async () => {
    const shown = (route) => new Promise((res) => {
      const t0 = performance.now()
      const tick = () => {
        const el = document.querySelector(`.rt-page[data-route="${route}"]`)
        if (el && getComputedStyle(el).display !== 'none' && el.getClientRects().length) { res(performance.now() - t0); return }
        requestAnimationFrame(tick)
      }
      tick()
    })
    const link = [...document.querySelectorAll('.rt-page:not([style*="display: none"]) *')].find((e) => e.textContent?.trim() === '忘记密码' && e.children.length === 0)
    if (!link) throw new Error('忘记密码 not found')
    const opened = shown('pages-sub-my/forgot-pwd/index')
    link.click()
    const open = await opened
    const backed = shown('pages/index/login/index')
    history.back()
    const back = await backed
    return { open, back }
  })
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function switchToPasswordMode(page) {
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByText('忘记密码', { exact: true }).waitFor()
}

/** Copies of the driver's own rows of one state key, with ids and numbers of their own, added to the stand-in's data. */
async function addRows(api, key, own, idKey, numberKey, prefix, idFrom) {
  const all = await api(`/__standin/state?key=${key}`)
  const rows = Array.isArray(all) ? all : (all?.[key] ?? all?.value ?? [])
  const mine = rows.filter(own)
  if (!mine.length) return false
  const copies = Array.from({ length: SCROLL_ROWS }, (_, i) => {
    const w = structuredClone(mine[i % mine.length])
    w[idKey] = idFrom + i
    if (numberKey) w[numberKey] = `${prefix}${idFrom + i}`
    return w
  })
  await api('/__standin/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ [key]: [...rows, ...copies] }) })
  return true
}

const SCROLL_TOKEN = 'standin-token-driver-1'

/** The lists the bench scrolls: how their rows are added, how the page is reached, what a row is. */
const SCROLL_LISTS = {
  waybills: {
    label: 'waybill cards',
    route: 'pages-sub-waybill-new/waybill-list/index',
    row: '[data-testid="waybill-card"]',
    async prepare(api) {
      const own = await api('/qdx-driver-api/waybill/query', { method: 'POST', headers: { 'content-type': 'application/json', 'x-access-token': SCROLL_TOKEN }, body: JSON.stringify({ pageNum: 1, pageSize: 500 }) })
      const first = own?.data?.list?.[0]
      if (!first) return false
      return addRows(api, 'waybills', (w) => w.driverId === first.driverId, 'waybillId', 'waybillNumber', 'YDBENCH', 900000)
    },
    async open(page) {
      await page.locator('.rt-tabbar__item', { hasText: '运单' }).click()
    },
  },
  balance: {
    label: 'balance records',
    route: 'pages-sub-components/capital-manage/index',
    row: '[data-testid="capital-item"]',
    async prepare(api) {
      const own = await api('/qdx-driver-api/balanceRecord/page/query', { method: 'POST', headers: { 'content-type': 'application/json', 'x-access-token': SCROLL_TOKEN }, body: JSON.stringify({ pageNum: 1, pageSize: 500 }) })
      const first = own?.data?.list?.[0]
      if (!first) return false
      return addRows(api, 'balanceRecords', (b) => b.driverId === first.driverId, 'balanceRecordId', 'waybillNumber', 'YDBENCH', 910000)
    },
    async open(page) {
      await page.locator('.rt-tabbar__item', { hasText: '我的' }).click()
      await page.locator('.rt-page[data-route="pages/new-my/index"]').getByText('资金流水', { exact: true }).click()
    },
  },
}

/** A signed-in start with SCROLL_ROWS more rows of one list of the driver; opens that list and scrolls its rows end to end. */
async function scrollList(browser, target, list) {
  const api = (path, init = {}) => fetch(`${target.url}${path}`, init).then((r) => r.json())
  await api('/__standin/reset', { method: 'POST' })
  if (!(await list.prepare(api))) return null
  await api('/__standin/script', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/pic/list/10', code: 0, data: [], times: 5 }) })

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((t) => {
    if (!localStorage.getItem('mp-login-userInfo')) localStorage.setItem('mp-login-userInfo', JSON.stringify({ token: t, settleTypeList: [10] }))
    // as "今日不再提醒" leaves it: the home tab's reminder sheet would cover the tab bar
    const d = new Date()
    localStorage.setItem('todaySheet', JSON.stringify(JSON.stringify({ day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear(), show: false })))
  }, SCROLL_TOKEN)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(target.url + '/', { waitUntil: 'load' })
    await page.locator('.rt-tabbar__item').first().waitFor({ timeout: 60000 })
    await list.open(page)
    const listPage = page.locator(`.rt-page[data-route="${list.route}"]`)
    const scroller = listPage.locator('[data-kv-scroller]')
    await scroller.waitFor({ timeout: 60000 })
    await listPage.locator(list.row).first().waitFor({ timeout: 60000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const heapBefore = await heapUsed(cdp)
    const run = await scroller.evaluate(async (el, rowSelector) => {
      const frames = []
      let last = performance.now()
      const t0 = last
      let still = 0
      await new Promise((done) => {
        const step = (now) => {
          frames.push(now - last)
          last = now
          const before = el.scrollTop
          el.scrollTop = before + 60
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
          const finished = [...el.querySelectorAll('.van-list__finished-text')].some((f) => f.getClientRects().length)
          still = el.scrollTop === before ? still + 1 : 0
          if ((atEnd && finished) || still > 600 || now - t0 > 180000) { done(); return }
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      // the rows the list holds: a windowed list keeps only those near the view in the page
      const inPage = [...el.querySelectorAll(rowSelector)]
      const held = [...el.querySelectorAll('[data-kv-window]')].reduce((n, w) => n + Number(w.dataset.rows ?? 0), 0) + inPage.filter((r) => !r.closest('[data-kv-window]')).length
      return { frames: frames.slice(1), ms: performance.now() - t0, cards: held, inPage: inPage.length, nodes: el.querySelectorAll('*').length }
    }, list.row)
    const heapAfter = await heapUsed(cdp)
    return { ...run, heapBefore, heapAfter }
  } finally {
    await context.close()
  }
}

/** First contentful paint of a cold start of an address (a shared landing page, or the bare page). */
async function firstPaint(browser, url) {
  const { context, page } = await newThrottledPage(browser)
  try {
    // the landing page would leave for the app's link; it stays where it is for the measurement
    await page.addInitScript(() => { window.__RUNTIME_CONFIG__ = { holdBrowserAddress: true } })
    await page.goto(url, { waitUntil: 'commit' })
    return await page.evaluate(() => new Promise((res) => {
      const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
      const now = found()
      if (now !== undefined) { res(now); return }
      new PerformanceObserver((l) => {
        const e = l.getEntries().find((x) => x.name === 'first-contentful-paint')
        if (e) res(e.startTime)
      }).observe({ type: 'paint', buffered: true })
    }))
  } finally {
    await context.close()
  }
}

/** The JS heap after HEAP_AT open/close cycles of a page, unthrottled. */
async function heapCycles(browser, target) {
  const m = await coldStart(browser, target, 'app')
  await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await m.cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await switchToPasswordMode(m.page)
  const heap = {}
  for (let i = 1; i <= HEAP_AT.at(-1); i++) {
    await pageChange(m.page)
    if (HEAP_AT.includes(i)) heap[i] = await heapUsed(m.cdp)
  }
  await m.context.close()
  return heap
}

async function main() {
  console.log('building the app and the baseline ...')
  await buildAll()
  const app = await serve('app', await portFrom('BENCH_APP_PORT'))
  const base = await serve('baseline', await portFrom('BENCH_BASELINE_PORT'))
  const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS })
  const results = { app: { cold: [], first: [], change: [], back: [] }, baseline: { cold: [] } }
  try {
    // warm-up of both servers and the browser
    for (const [t, k] of [[app, 'app'], [base, 'baseline']]) { const r = await coldStart(browser, t, k); await r.context.close() }

    // loads to ready: the median of each figure over the runs, so one run's late prefetch does not decide it
    const appRuns = []
    const baseRuns = []
    for (let i = 0; ONLY.has('start') && i < RUNS; i++) {
      const a = await coldStart(browser, app, 'app')
      results.app.cold.push(a.ms)
      await switchToPasswordMode(a.page)
      // the driver reads the form before a tap: the first open comes once the start has settled
      await a.settled()
      const f = await pageChange(a.page)
      results.app.first.push(f.open)
      const c = await pageChange(a.page)
      results.app.change.push(c.open)
      results.app.back.push(c.back)
      appRuns.push(a.loads())
      await a.context.close()
      const b = await coldStart(browser, base, 'baseline')
      results.baseline.cold.push(b.ms)
      await b.settled()
      baseRuns.push(b.loads())
      await b.context.close()
    }

    const medianLoads = (runs) => (runs.length ? Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))])) : {})
    const appLoads = medianLoads(appRuns)
    const baseLoads = medianLoads(baseRuns)

    // memory: open and close a page again and again
    const heap = ONLY.has('heap') ? await heapCycles(browser, app) : {}
    // the same with V8's optimising compilers off: the code they add over time is not a leak,
    // and without it what the app keeps per cycle stands alone
    const plain = await chromium.launch({ executablePath: chromiumPath(), args: [...ARGS, '--js-flags=--no-opt --no-maglev --no-sparkplug'] })
    const heapPlain = ONLY.has('heap') ? await heapCycles(plain, app).finally(() => plain.close()) : (await plain.close(), {})

    // the shared waybill page opened in a browser, against the bare page
    const landing = { app: [], baseline: [] }
    for (let i = 0; ONLY.has('landing') && i < RUNS; i++) {
      landing.app.push(await firstPaint(browser, `${app.url}/#/${LANDING_ROUTE}`))
      landing.baseline.push(await firstPaint(browser, `${base.url}/`))
    }

    // long lists: the waybill tab's cards and the balance records
    const scrolls = {}
    for (const [name, list] of ONLY.has('scroll') ? Object.entries(SCROLL_LISTS) : []) {
      scrolls[name] = await scrollList(browser, app, list).catch((e) => {
        console.warn(`scroll figure of ${list.label} skipped:`, e.message)
        return null
      })
    }

    const report = {
      date: new Date().toISOString(),
      runs: RUNS,
      profile: { cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, viewport: '375x812' },
      app: {
        coldStartMs: Math.round(median(results.app.cold)),
        firstPageChangeMs: Math.round(median(results.app.first)),
        pageChangeMs: Math.round(median(results.app.change)),
        pageBackMs: Math.round(median(results.app.back)),
        firstStart: appLoads,
        heapBytes: heap,
        heapBytesWithoutOptimisingCompilers: heapPlain,
        landingFirstPaintMs: Math.round(median(landing.app)),
        scroll: Object.fromEntries(Object.entries(scrolls).map(([name, sc]) => [name, sc && { rows: sc.cards, rowsInPage: sc.inPage, nodes: sc.nodes, ms: Math.round(sc.ms), frames: sc.frames.length, p95FrameMs: percentile(sc.frames, 95), longFrameShare: longShare(sc.frames), heapBeforeBytes: sc.heapBefore, heapAfterBytes: sc.heapAfter }])),
      },
      baseline: { coldStartMs: Math.round(median(results.baseline.cold)), firstPaintMs: Math.round(median(landing.baseline)), firstStart: baseLoads },
      samples: { ...results, landing, loads: { app: appRuns, baseline: baseRuns } },
    }
    const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '-')
    const kb = (n) => (n / 1024).toFixed(1) + ' KiB'
    const ms = (n) => `${Math.round(n)} ms`
    const A = report.app
    const rows = [
      ['cold start to usable form', ms(A.coldStartMs), ms(report.baseline.coldStartMs), ratio(A.coldStartMs, report.baseline.coldStartMs)],
      ['JS to ready (uncompressed)', kb(appLoads.js), kb(baseLoads.js), ratio(appLoads.js, baseLoads.js)],
      ['JS to ready (gzip)', kb(appLoads.jsGzip), kb(baseLoads.jsGzip), ratio(appLoads.jsGzip, baseLoads.jsGzip)],
      ['CSS to ready (uncompressed)', kb(appLoads.css), kb(baseLoads.css), ratio(appLoads.css, baseLoads.css)],
      ['CSS to ready (gzip)', kb(appLoads.cssGzip), kb(baseLoads.cssGzip), ratio(appLoads.cssGzip, baseLoads.cssGzip)],
      ['requests to ready', String(appLoads.requests), String(baseLoads.requests), ratio(appLoads.requests, baseLoads.requests)],
      // a page change's reference is the warm change: the first one's extra is the code fetched for it
      ['first page change: tap to shown', ms(A.firstPageChangeMs), `warm ${ms(A.pageChangeMs)}`, ratio(A.firstPageChangeMs, A.pageChangeMs)],
      ['warm page change: tap to shown', ms(A.pageChangeMs), '-', '-'],
      ['warm page change: back to shown', ms(A.pageBackMs), '-', '-'],
      // the heap's reference is the heap after the first cycle: growth that goes on is a leak
      ...HEAP_AT.map((n) => [`JS heap after ${n} open/close`, kb(heap[n]), n === 1 ? '-' : `1st ${kb(heap[1])}`, n === 1 ? '-' : ratio(heap[n], heap[1])]),
      ['JS heap 100 → 500, no optimising JIT', `${kb(heapPlain[500] - heapPlain[100])}`, `at 100 ${kb(heapPlain[100])}`, ratio(heapPlain[500], heapPlain[100])],
    ]
    rows.push(['landing page first paint', ms(A.landingFirstPaintMs), `bare ${ms(report.baseline.firstPaintMs)}`, ratio(A.landingFirstPaintMs, report.baseline.firstPaintMs)])
    for (const [name, list] of ONLY.has('scroll') ? Object.entries(SCROLL_LISTS) : []) {
      const sc = scrolls[name]
      if (sc) {
        rows.push([`scroll ${sc.cards} ${list.label}: p95 frame`, `${percentile(sc.frames, 95).toFixed(1)} ms`, 'budget 16.7 ms', ratio(percentile(sc.frames, 95), 1000 / 60)])
        rows.push([`scroll ${sc.cards} ${list.label}: frames > 20 ms`, `${(longShare(sc.frames) * 100).toFixed(1)} %`, `of ${sc.frames.length}`, '-'])
        rows.push([`scroll ${sc.cards} ${list.label}: JS heap`, kb(sc.heapAfter), `before ${kb(sc.heapBefore)}`, ratio(sc.heapAfter, sc.heapBefore)])
      } else {
        rows.push([`scroll ${list.label}`, 'no rows', '-', '-'])
      }
    }
    console.log(`\nmedian of ${RUNS} runs, CPU ÷${CPU_SLOWDOWN}, slow 4G (heap and scroll: unthrottled network)\n`)
    const W = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => String(r[i]).length), 8) + 2)
    console.log(['figure', 'app', 'reference', 'ratio'].map((h, i) => h.padEnd(W[i])).join(''))
    // figures not measured this time (BENCH_ONLY) are left out
    for (const r of rows.filter((r) => !/NaN|undefined/.test(r[1]))) console.log(r.map((c, i) => String(c).padEnd(W[i])).join(''))
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true })
    const file = process.env.BENCH_ONLY ? 'bench-partial.json' : 'bench.json'
    writeFileSync(join(ROOT, 'bench-results', file), JSON.stringify(report, null, 2))
    console.log(`\nwritten to bench-results/${file}`)
  } finally {
    await browser.close()
    await new Promise((r) => app.server.httpServer.close(r))
    await new Promise((r) => base.server.httpServer.close(r))
  }
}

main().catch((e) => { console.error(e); process.exit(1) })
