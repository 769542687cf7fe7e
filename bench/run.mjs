// Benchmark of the production build: cold start, what it loads, page changes, memory.
// Run by hand: `npm run bench`. Never part of the test suite.
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'dist-bench')
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const CYCLES = 50
const PHONE_FIELD = 'input[placeholder="请输入手机号"]'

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

/** Records every response of a cold start: JS and CSS bytes (raw and gzip of the served file) and the request count. */
function watchLoads(cdp, distDir, origin) {
  const loads = { requests: 0, js: 0, jsGzip: 0, css: 0, cssGzip: 0 }
  cdp.on('Network.requestWillBeSent', () => { loads.requests++ })
  cdp.on('Network.responseReceived', ({ response, type }) => {
    if (!response.url.startsWith(origin)) return
    if (type !== 'Script' && type !== 'Stylesheet') return
    const path = new URL(response.url).pathname.replace(/^\//, '')
    const file = join(distDir, path)
    if (!existsSync(file)) return
    const body = readFileSync(file)
    const gz = gzipSync(body).length
    if (type === 'Script') { loads.js += body.length; loads.jsGzip += gz } else { loads.css += body.length; loads.cssGzip += gz }
  })
  return loads
}

async function coldStart(browser, target, kind) {
  const { context, page, cdp } = await newThrottledPage(browser)
  const loads = watchLoads(cdp, join(OUT, kind), target.url)
  const selector = kind === 'app' ? PHONE_FIELD : '#baseline-button'
  if (kind === 'app') {
    // no splash advertisement: the figure is the app's own start, not the ad's 5 s
    await fetch(`${target.url}/__standin/reset`, { method: 'POST' })
    await fetch(`${target.url}/__standin/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'GET', path: '/pic/list/10', code: 0, data: [], times: 1 }) })
  }
  await page.addInitScript((sel) => {
    const tick = () => {
      const el = document.querySelector(sel)
      if (el && el.getClientRects().length && !el.disabled) { window.__benchReady = performance.now(); return }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, selector)
  await page.goto(target.url + '/', { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 120000 })
  if (kind === 'app') await page.locator(PHONE_FIELD).fill('13800000000')
  else await page.locator(selector).click()
  const ms = await page.evaluate(() => window.__benchReady)
  return { ms, loads, context, page, cdp }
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

async function main() {
  console.log('building the app and the baseline ...')
  await buildAll()
  const app = await serve('app', 4391)
  const base = await serve('baseline', 4392)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const results = { app: { cold: [], change: [], back: [] }, baseline: { cold: [] } }
  try {
    // warm-up of both servers and the browser
    for (const [t, k] of [[app, 'app'], [base, 'baseline']]) { const r = await coldStart(browser, t, k); await r.context.close() }

    let appLoads, baseLoads
    for (let i = 0; i < RUNS; i++) {
      const a = await coldStart(browser, app, 'app')
      results.app.cold.push(a.ms)
      appLoads = a.loads
      await switchToPasswordMode(a.page)
      await pageChange(a.page) // first visit loads the page's code; measure the ones after
      const c = await pageChange(a.page)
      results.app.change.push(c.open)
      results.app.back.push(c.back)
      await a.context.close()
      const b = await coldStart(browser, base, 'baseline')
      results.baseline.cold.push(b.ms)
      baseLoads = b.loads
      await b.context.close()
    }

    // memory: open and close a page 50 times
    const m = await coldStart(browser, app, 'app')
    await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await m.cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
    await switchToPasswordMode(m.page)
    await pageChange(m.page)
    const heapFirst = await heapUsed(m.cdp)
    for (let i = 1; i < CYCLES; i++) await pageChange(m.page)
    const heapAfter = await heapUsed(m.cdp)
    // a second round of 50 tells warm-up (compiled code, the browser's own records) from a leak
    for (let i = 0; i < CYCLES; i++) await pageChange(m.page)
    const heapAfter2 = await heapUsed(m.cdp)
    await m.context.close()

    const report = {
      date: new Date().toISOString(),
      runs: RUNS,
      profile: { cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, viewport: '375x812' },
      app: {
        coldStartMs: Math.round(median(results.app.cold)),
        pageChangeMs: Math.round(median(results.app.change)),
        pageBackMs: Math.round(median(results.app.back)),
        firstStart: appLoads,
        heap: { afterFirstBytes: heapFirst, after50Bytes: heapAfter, growthBytes: heapAfter - heapFirst, after100Bytes: heapAfter2, secondRoundGrowthBytes: heapAfter2 - heapAfter },
      },
      baseline: { coldStartMs: Math.round(median(results.baseline.cold)), firstStart: baseLoads },
      samples: results,
    }
    const ratio = (a, b) => (b ? (a / b).toFixed(2) + '×' : '-')
    const kb = (n) => (n / 1024).toFixed(1) + ' KiB'
    const rows = [
      ['cold start to usable form', `${report.app.coldStartMs} ms`, `${report.baseline.coldStartMs} ms`, ratio(report.app.coldStartMs, report.baseline.coldStartMs)],
      ['JS (uncompressed)', kb(appLoads.js), kb(baseLoads.js), ratio(appLoads.js, baseLoads.js)],
      ['JS (gzip)', kb(appLoads.jsGzip), kb(baseLoads.jsGzip), ratio(appLoads.jsGzip, baseLoads.jsGzip)],
      ['CSS (uncompressed)', kb(appLoads.css), kb(baseLoads.css), ratio(appLoads.css, baseLoads.css)],
      ['CSS (gzip)', kb(appLoads.cssGzip), kb(baseLoads.cssGzip), ratio(appLoads.cssGzip, baseLoads.cssGzip)],
      ['requests at first start', String(appLoads.requests), String(baseLoads.requests), ratio(appLoads.requests, baseLoads.requests)],
      ['page change: tap to shown', `${report.app.pageChangeMs} ms`, '-', '-'],
      ['page change: back to shown', `${report.app.pageBackMs} ms`, '-', '-'],
      ['JS heap after 1st open/close', kb(heapFirst), '-', '-'],
      [`JS heap after ${CYCLES} open/close`, kb(heapAfter), '-', `${heapAfter - heapFirst >= 0 ? '+' : ''}${kb(heapAfter - heapFirst)}`],
      [`JS heap after ${2 * CYCLES} open/close`, kb(heapAfter2), '-', `${heapAfter2 - heapAfter >= 0 ? '+' : ''}${kb(heapAfter2 - heapAfter)}`],
    ]
    console.log(`\nmedian of ${RUNS} runs, CPU ÷${CPU_SLOWDOWN}, slow 4G\n`)
    console.log(['figure', 'app', 'baseline', 'app / baseline'].map((h, i) => h.padEnd([32, 14, 14, 14][i])).join(''))
    for (const r of rows) console.log(r.map((c, i) => String(c).padEnd([32, 14, 14, 14][i])).join(''))
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true })
    writeFileSync(join(ROOT, 'bench-results', 'bench.json'), JSON.stringify(report, null, 2))
    console.log('\nwritten to bench-results/bench.json')
  } finally {
    await browser.close()
    await new Promise((r) => app.server.httpServer.close(r))
    await new Promise((r) => base.server.httpServer.close(r))
  }
}

main().catch((e) => { console.error(e); process.exit(1) })
