// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { CONTROL_SURFACE_KIND } from './controls'

const root = resolve(__dirname, '../../..')
/**
 * Shared by the builds and the cleanup: each build adds its output directory here and afterAll
 * removes what the list holds.
 */
const dirs: string[] = []

// a build started from inside the test runner must not see the runner's own settings
function buildEnv(out: string, mode: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {}
  // VITEST and VITE_ match as prefixes, TEST and MODE only as whole names: VITE_X is dropped,
  // TEST_X is kept.
  for (const [k, v] of Object.entries(process.env)) if (!/^(VITEST|VITE_|TEST$|MODE$)/.test(k)) env[k] = v
  return { ...env, STAND_IN: 'off', OUT_DIR: out, NODE_ENV: mode }
}

function build(mode: 'production' | 'development'): string {
  const out = mkdtempSync(join(tmpdir(), `sim-build-${mode}-`))
  // Listed before vite runs, so a build that throws still gets its directory removed.
  dirs.push(out)
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: buildEnv(out, mode),
    stdio: 'pipe',
  })
  return out
}

function scripts(dir: string): string {
  // Pages are read along with scripts, because inline code in an .html file could carry the
  // surface too.
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js') || f.endsWith('.html'))
  return files.map((f) => readFileSync(join(dir, f), 'utf8')).join('\n')
}

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
})

describe('the device control surface in builds', () => {
  it('is absent from a production build and present in a development build', () => {
    const prod = scripts(build('production'))
    expect(prod).not.toContain(CONTROL_SURFACE_KIND)
    expect(prod).not.toMatch(/\.__sim\s*=/)
    const dev = scripts(build('development'))
    // Shows that the marker text does survive a build that keeps the surface, so its absence from
    // production means something.
    expect(dev).toContain(CONTROL_SURFACE_KIND)
  }, 180000)
})
