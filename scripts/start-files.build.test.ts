// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

// What a production build's start fetches before the login form (the entry, the files the page
// preloads for the app's start) against what it leaves for later. One build for the whole file.

const root = resolve(__dirname, '..')
let out = ''

function buildEnv(dir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {}
  for (const [k, v] of Object.entries(process.env)) if (!/^(VITEST|VITE_|TEST$|MODE$)/.test(k)) env[k] = v
  return { ...env, STAND_IN: 'off', OUT_DIR: dir, NODE_ENV: 'production' }
}

const read = (file: string) => readFileSync(join(out, file), 'utf8')
const assets = () => readdirSync(join(out, 'assets'), { recursive: true, encoding: 'utf8' }).map((f) => `assets/${f}`)

/** The app's start: the page's first module and what the page preloads for an address without a shared page's route. */
function startFiles(): { scripts: string[]; styles: string[] } {
  const html = read('index.html')
  const entry = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)?.[1]
  const preloads = /\}\)\((\{"":.*?\}),"\.\/"\)<\/script>/s.exec(html)?.[1]
  if (!entry || !preloads) throw new Error('no entry or preload list in the built page')
  const app = (JSON.parse(preloads) as Record<string, { scripts: string[]; styles: string[] }>)['']
  const entryCss = html.match(/<link rel="stylesheet" crossorigin href="\.\/([^"]+)"/g)?.map((l) => l.replace(/.*href="\.\//, '').replace(/"$/, '')) ?? []
  return { scripts: [entry, ...app.scripts], styles: [...entryCss, ...app.styles] }
}

const glyphNames = (css: string) => [...css.matchAll(/\.van-icon-([\w-]+):before\{content:/g)].map((m) => m[1]).sort()

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'start-files-'))
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'production', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: buildEnv(out),
    stdio: 'pipe',
  })
}, 240000)

afterAll(() => {
  if (out) rmSync(out, { recursive: true, force: true })
})

describe('the files of the app\'s start', () => {
  it('style the kit\'s icons the first screens draw, and leave the others\' characters to a later file', () => {
    const { styles } = startFiles()
    const start = styles.map(read).join('\n')
    expect(glyphNames(start)).toEqual(['clear', 'fail', 'success'])
    const later = assets().filter((f) => f.endsWith('.css') && !styles.includes(f)).map(read).join('\n')
    expect(glyphNames(later)).toEqual(expect.arrayContaining(['arrow', 'arrow-left', 'phone', 'cross']))
    expect(glyphNames(later).length).toBeGreaterThan(200)
  })

  it('hold no styles of the tab bar, and the image preview\'s after the popup\'s and overlay\'s it restyles', () => {
    const start = startFiles().styles.map(read).join('\n')
    // rules of the same weight: the preview is drawn as meant only when its rules come later
    const preview = start.indexOf('.van-image-preview{')
    const last = Math.max(start.lastIndexOf('.van-popup{'), start.lastIndexOf('.van-overlay{'))
    // as flags: a failure would print the whole stylesheet
    expect({ previewAfterPopup: preview > last && last >= 0, tabBar: /\.rt-tabbar(__icon)?\{/.test(start), field: start.includes('.van-field__control') })
      .toEqual({ previewAfterPopup: true, tabBar: false, field: true })
  })

  it.each([
    ['the tab bar', 'rt-tabbar'],
    ['file uploads and downloads', 'uploadFile:fail'],
    ['the bridge\'s methods', '初始化SDK结果'],
    ['the web view', 'data-sim-webview'],
    ['the pictures of later pages', 'pay-status-bg'],
  ])('hold no code of %s, which a later file holds', (_, text) => {
    const { scripts } = startFiles()
    expect(scripts.filter((file) => read(file).includes(text))).toEqual([])
    expect(assets().filter((f) => f.endsWith('.js') && !scripts.includes(f)).some((f) => read(f).includes(text))).toBe(true)
  })
})
