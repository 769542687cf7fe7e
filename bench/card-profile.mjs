// What a waybill card costs to put in the page: the waybill tab's scroll of 1000 more cards at CPU ÷4,
// traced, with the cards each frame mounted. Prints the cost per mounted card (script, style, layout:
// a least-squares fit of each frame's cost on its mounted cards) and the functions that cost most.
// Run by hand: `node bench/card-profile.mjs` (PROFILE_PORT, PROFILE_BUILD=0 to reuse the last build).
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'dist-bench', 'profile')
/**
 * This default equals the one in bench/card-mount.mjs, so running both at once needs a different
 * PROFILE_PORT or CARD_PORT.
 */
const PORT = Number(process.env.PROFILE_PORT ?? 7303)
const ROWS = 1000
const TOKEN = 'standin-token-driver-1'

/**
 * CHROMIUM_PATH wins. Otherwise the shell looks the browser up, and execSync throws when `command
 * -v` finds nothing, which ends the run before a page is opened.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
}

async function main() {
  if (process.env.PROFILE_BUILD !== '0') {
    process.env.STAND_IN = 'on'
    // names kept, so the profile reads
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, minify: false } })
  }
  // With strictPort a taken port is an error rather than a move to the next one, which matters
  // because the address below is built from PORT.
  const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn', build: { outDir: OUT }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const url = `http://127.0.0.1:${PORT}`
  const api = (path, init = {}) => fetch(`${url}${path}`, init).then((r) => r.json())
  const json = (body) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  await api('/__standin/reset', { method: 'POST' })
  // The `headers` after the spread replace those from json() as a whole, so the content type has
  // to be repeated beside the token.
  const own = await api('/qdx-driver-api/waybill/query', { ...json({ pageNum: 1, pageSize: 500 }), headers: { 'content-type': 'application/json', 'x-access-token': TOKEN } })
  // One row is enough: it is read only for the driverId that picks this driver's rows out of the
  // full state below.
  const first = own.data.list[0]
  const all = await api('/__standin/state?key=waybills')
  const rows = Array.isArray(all) ? all : (all?.waybills ?? all?.value ?? [])
  const mine = rows.filter((w) => w.driverId === first.driverId)
  // The driver's rows are reused in rotation under ids of their own: with 3 rows, copy 4 is cloned
  // from mine[1] and gets id 900004. structuredClone keeps nested objects from being shared
  // between copies.
  const copies = Array.from({ length: ROWS }, (_, i) => ({ ...structuredClone(mine[i % mine.length]), waybillId: 900000 + i, waybillNumber: `YDBENCH${900000 + i}` }))
  await api('/__standin/state', json({ waybills: [...rows, ...copies] }))
  // An empty picture list for this path, as bench/run.mjs scripts it to keep the splash
  // advertisement out of the way.
  await api('/__standin/script', json({ method: 'GET', path: '/pic/list/10', code: 0, data: [], times: 5 }))

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Init scripts run before the page's own scripts on every load, so the app finds the sign-in at
  // its start. A sign-in already stored is left alone.
  await context.addInitScript((t) => {
    if (!localStorage.getItem('mp-login-userInfo')) localStorage.setItem('mp-login-userInfo', JSON.stringify({ token: t, settleTypeList: [10] }))
    const d = new Date()
    // Stringified twice on purpose of format: the stored text is a JSON string that itself holds
    // JSON. The month is getMonth() + 1 because getMonth() counts from 0.
    localStorage.setItem('todaySheet', JSON.stringify(JSON.stringify({ day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear(), show: false })))
  }, TOKEN)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await page.goto(url + '/', { waitUntil: 'load' })
    await page.locator('.rt-tabbar__item').first().waitFor({ timeout: 60000 })
    await page.locator('.rt-tabbar__item', { hasText: '运单' }).click()
    const listPage = page.locator('.rt-page[data-route="pages-sub-waybill-new/waybill-list/index"]')
    const scroller = listPage.locator('[data-kv-scroller]')
    await listPage.locator('[data-testid="waybill-card"]').first().waitFor({ timeout: 60000 })
    // The slowdown starts only once the first card is there, so the app's start and the tab change
    // run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    const events = []
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
    // Registered before the trace is started and ended, so the completion event cannot pass
    // unheard.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Profiler.enable')
    // The interval is in microseconds: one sample every 0.2 ms.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
    await cdp.send('Profiler.start')
    const run = await scroller.evaluate(async (el) => {
      const frames = []
      let mounted = 0
      // Counts cards among the added nodes, whether a card is the added node itself or sits inside
      // it. Text nodes are skipped, as they have no matches(). Removed cards are not subtracted,
      // so a card that is taken out and put back counts again.
      const mo = new MutationObserver((list) => {
        for (const m of list) for (const n of m.addedNodes) if (n.nodeType === 1) mounted += (n.matches('[data-testid="waybill-card"]') ? 1 : 0) + n.querySelectorAll('[data-testid="waybill-card"]').length
      })
      mo.observe(el, { childList: true, subtree: true })
      let last = performance.now()
      const t0 = last
      let still = 0
      await new Promise((ok) => {
        const step = (now) => {
          // An entry covers the time from the previous callback to this one, along with the cards
          // added in that time; the counter then restarts for the next frame.
          frames.push({ at: last, ms: now - last, mounted })
          mounted = 0
          last = now
          const before = el.scrollTop
          // Moves 60 px a frame. The browser clamps scrollTop at the end, so an unchanged value
          // means the list could not move, for instance while more rows are still to come.
          el.scrollTop = before + 60
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
          const finished = [...el.querySelectorAll('.van-list__finished-text')].some((f) => f.getClientRects().length)
          still = el.scrollTop === before ? still + 1 : 0
          // Ends at the bottom with the finished text visible, or after more than 600 frames in a
          // row without movement, or after three minutes, so a list that never finishes cannot
          // hang the run.
          if ((atEnd && finished) || still > 600 || now - t0 > 180000) { ok(); return }
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      mo.disconnect()
      // The first entry is dropped because it runs from the call to the first callback, not from
      // frame to frame. frames[0].at is thus the time of the first callback, which the trace
      // alignment below relies on.
      return { frames: frames.slice(1), nodes: el.querySelectorAll('*').length, cards: el.querySelectorAll('[data-testid="waybill-card"]').length, cardNodes: el.querySelector('[data-testid="waybill-card"]')?.querySelectorAll('*').length }
    })
    const { profile } = await cdp.send('Profiler.stop')
    await cdp.send('Tracing.end')
    // Trace events arrive in batches after the end is requested; reading `events` before
    // completion would miss some.
    await done
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true })
    writeFileSync(join(ROOT, 'bench-results', 'card-profile.cpuprofile'), JSON.stringify(profile))

    // main-thread cost of each frame by kind, from the trace; the frame's rAF time stamps bound it
    const main = events.filter((e) => e.ph === 'X' && e.dur)
    // The process that drew the page, as the trace's start event reports it. Without that event
    // the filter below lets every process through.
    const renderer = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId
    const kinds = { UpdateLayoutTree: 'style', RecalculateStyles: 'style', Layout: 'layout', FunctionCall: 'script', EvaluateScript: 'script', 'v8.callFunction': 'script', TimerFire: 'script', FireAnimationFrame: 'script', EventDispatch: 'script', RunMicrotasks: 'script', Paint: 'paint', PrePaint: 'paint', Layerize: 'paint', 'Decode Image': 'image', 'Decode LazyPixelRef': 'image' }
    const byKind = main.filter((e) => kinds[e.name] && (!renderer || e.pid === renderer))
    // top-level only: nested events of the same kind are not counted twice
    byKind.sort((a, b) => a.ts - b.ts)
    const top = []
    // End of the last counted event per thread and kind. A FunctionCall at 1000 inside a
    // FireAnimationFrame lasting from 900 to 1600 is skipped, since 1600 > 1000. A Layout inside
    // that script has a key of its own, so its time counts under layout and also stays within
    // script. The sort by start time is needed for outer events to come first.
    const endOf = new Map()
    for (const e of byKind) {
      const k = kinds[e.name]
      const key = `${e.tid}:${k === 'script' ? 'script' : k}`
      if ((endOf.get(key) ?? 0) > e.ts) continue
      endOf.set(key, e.ts + e.dur)
      top.push({ k, ts: e.ts, dur: e.dur / 1000 })
    }
    // trace time to page time: the first FireAnimationFrame of the run stands at the first frame
    const firstRaf = byKind.find((e) => e.name === 'FireAnimationFrame')
    const frames = run.frames
    const offset = firstRaf ? firstRaf.ts / 1000 - frames[0].at : 0
    const perFrame = frames.map((f) => ({ ...f, script: 0, style: 0, layout: 0, paint: 0, image: 0 }))
    // Both lists are in time order, so one index moving forward suffices. Each event goes whole to
    // the frame in which it starts; those before the first frame fall to the first, those after
    // the last to the last.
    let fi = 0
    for (const e of top) {
      const t = e.ts / 1000 - offset
      while (fi + 1 < perFrame.length && perFrame[fi + 1].at <= t) fi++
      if (perFrame[fi]) perFrame[fi][e.k] += e.dur
    }
    // Splits a cost into a share per card and a fixed share per frame. For frames mounting 0, 1
    // and 2 cards at 2, 5 and 8 ms, sxy is 6 and sxx is 2, giving 3 ms a card and a base of 2 ms.
    // If all frames mounted equally many cards, sxx is 0 and the whole mean goes to the base.
    const fit = (key) => {
      // cost = a + b · mounted, over the frames
      const xs = perFrame.map((f) => f.mounted)
      const ys = perFrame.map((f) => f[key])
      const n = xs.length
      const mx = xs.reduce((s, x) => s + x, 0) / n
      const my = ys.reduce((s, y) => s + y, 0) / n
      let sxy = 0
      let sxx = 0
      for (let i = 0; i < n; i++) { sxy += (xs[i] - mx) * (ys[i] - my); sxx += (xs[i] - mx) ** 2 }
      const b = sxx ? sxy / sxx : 0
      return { perCard: b, base: my - b * mx }
    }
    writeFileSync(join(ROOT, 'bench-results', 'card-profile-frames.json'), JSON.stringify(perFrame))
    const longOnes = perFrame.filter((f) => f.ms > 20)
    // Dividing by at least 1 makes an empty group print 0.0 instead of NaN.
    const avg = (fs, k) => (fs.reduce((s, f) => s + f[k], 0) / Math.max(1, fs.length)).toFixed(1)
    for (const [label, fs] of [['long frames that mount', longOnes.filter((f) => f.mounted)], ['long frames that mount nothing', longOnes.filter((f) => !f.mounted)], ['other frames', perFrame.filter((f) => f.ms <= 20)]]) {
      console.log(`${label}: ${fs.length}, mean ms ${avg(fs, 'ms')}, script ${avg(fs, 'script')}, style ${avg(fs, 'style')}, layout ${avg(fs, 'layout')}, paint ${avg(fs, 'paint')}, cards ${avg(fs, 'mounted')}`)
    }
    const sorted = [...frames.map((f) => f.ms)].sort((a, b) => a - b)
    // Nearest rank: for 50 frames, 47.5 rounds up to 48, which is index 47.
    const p95 = sorted[Math.ceil(0.95 * sorted.length) - 1]
    const long = frames.filter((f) => f.ms > 20).length
    const mountedCards = frames.reduce((s, f) => s + f.mounted, 0)
    console.log(`frames ${frames.length}, p95 ${p95.toFixed(1)} ms, over 20 ms ${long} (${((100 * long) / frames.length).toFixed(1)}%), cards mounted ${mountedCards}, frames mounting ${frames.filter((f) => f.mounted).length}`)
    console.log(`nodes in the scroller ${run.nodes}, cards in page ${run.cards}, nodes of a card ${run.cardNodes}`)
    for (const k of ['script', 'style', 'layout', 'paint', 'image']) {
      const f = fit(k)
      console.log(`${k.padEnd(7)} per mounted card ${f.perCard.toFixed(3)} ms, per frame otherwise ${f.base.toFixed(2)} ms`)
    }
    const mounting = perFrame.filter((f) => f.mounted)
    // Unlike the fit, this leaves the fixed cost of the mounting frames in, so it can come out
    // higher per card.
    const sum = (k) => mounting.reduce((s, f) => s + f[k], 0) / Math.max(1, mountedCards)
    console.log(`frames that mount: per card script ${sum('script').toFixed(2)}, style ${sum('style').toFixed(2)}, layout ${sum('layout').toFixed(2)}, paint ${sum('paint').toFixed(2)} ms (all of those frames' cost over their cards)`)

    // self time by function, from the CPU profile
    const self = new Map()
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const dt = profile.timeDeltas
    // Each sample names the node on top of the stack, and its time delta, in microseconds, is
    // booked to that function alone, not to its callers.
    for (let i = 0; i < profile.samples.length; i++) {
      const n = byId.get(profile.samples[i])
      const cf = n.callFrame
      // Functions merge when name, file name and line agree. The profile's line numbers start at
      // 0, hence the + 1.
      const name = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber + 1}`
      self.set(name, (self.get(name) ?? 0) + (dt[i] ?? 0) / 1000)
    }
    const total = [...self.values()].reduce((s, v) => s + v, 0)
    console.log(`\nself time, top 40 (of ${total.toFixed(0)} ms sampled)`)
    for (const [name, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`)
  } finally {
    await browser.close()
    // The browser goes first because the server's close callback waits for open connections to
    // end.
    await new Promise((r) => server.httpServer.close(r))
  }
}

main().catch((e) => { console.error(e); process.exit(1) })
