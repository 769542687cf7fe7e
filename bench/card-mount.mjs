// What one waybill card costs to draw: 100 cards mounted at once in a page of their own (the card
// harness, bench/card-harness), CPU ÷4, traced. Prints per card the script of the mount, then the
// style, layout and paint of the frame that shows them, and the script of their unmount: the median of
// a few mounts. Figures at ÷1 (RATE=1) vary less on a busy machine; to compare a change under the same
// load, put the changed card at bench/card-harness/alt.vue and interleave: KIND=new,alt,new,alt.
// Run by hand: `node bench/card-mount.mjs` (CARDS=100, RUNS=7, RATE=4, KIND=new,older, CARD_PORT, PROFILE=1
// writes a CPU profile to bench-results/, MINIFY=0 keeps the names in it).
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const CONFIG = join(ROOT, 'bench/card-harness/vite.config.ts')
const OUT = join(ROOT, 'dist-bench/cards')
const PORT = Number(process.env.CARD_PORT ?? 7303)
const CARDS = Number(process.env.CARDS ?? 100)
const RUNS = Number(process.env.RUNS ?? 7)
const RATE = Number(process.env.RATE ?? 4)
const KINDS = (process.env.KIND ?? 'new,older').split(',')

const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles'])
const LAYOUT = new Set(['Layout'])
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'PaintImage'])

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
}

async function main() {
  process.env.STAND_IN = 'on'
  process.env.OUT_DIR = OUT
  await build({ configFile: CONFIG, mode: 'production', logLevel: 'warn' })
  const server = await preview({ configFile: CONFIG, logLevel: 'warn', build: { outDir: OUT }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'load' })
    await page.evaluate(() => window.cardsReady)
    for (const kind of KINDS) {
      // warm-up: code compiled, pictures loaded
      for (let i = 0; i < 10; i++) await page.evaluate(([n, k]) => window.mountCards(n, k), [CARDS, kind])
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
      const runs = []
      if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start') }
      for (let r = 0; r < RUNS; r++) {
        const unmount = await page.evaluate(() => { const ms = window.unmountCards(); return new Promise((ok) => requestAnimationFrame(() => setTimeout(() => ok(ms), 50))) })
        await cdp.send('HeapProfiler.collectGarbage')
        const events = []
        const onData = ({ value }) => events.push(...value)
        cdp.on('Tracing.dataCollected', onData)
        const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok))
        await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
        const res = await page.evaluate(async ([n, k]) => {
          const m = await window.mountCards(n, k)
          // the frame that shows them, then a task after it
          await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
          return m
        }, [CARDS, kind])
        await cdp.send('Tracing.end')
        await done
        cdp.off('Tracing.dataCollected', onData)
        const sum = (names) => events.filter((e) => e.ph === 'X' && names.has(e.name)).reduce((s, e) => s + e.dur / 1000, 0)
        runs.push({ unmount, script: res.mountMs, style: sum(STYLE), layout: sum(LAYOUT), paint: sum(PAINT), nodes: res.nodes })
      }
      if (process.env.PROFILE) {
        const { profile } = await cdp.send('Profiler.stop')
        writeFileSync(join(ROOT, 'bench-results', `card-mount-${kind}.cpuprofile`), JSON.stringify(profile))
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      const per = (k) => (median(runs.map((x) => x[k])) / CARDS).toFixed(3)
      const totals = runs.map((x) => x.script + x.style + x.layout + x.paint)
      const total = median(totals) / CARDS
      console.log(`${kind.padEnd(6)} ${CARDS} cards, ${runs[0].nodes / CARDS} nodes a card; per card at CPU ÷${RATE}: script ${per('script')} ms, style ${per('style')}, layout ${per('layout')}, paint ${per('paint')}, unmount (script) ${per('unmount')}, all ${total.toFixed(3)} ms (least ${(Math.min(...totals) / CARDS).toFixed(3)})`)
    }
  } finally {
    await browser.close()
    await new Promise((r) => server.httpServer.close(r))
  }
}

main().catch((e) => { console.error(e); process.exit(1) })
