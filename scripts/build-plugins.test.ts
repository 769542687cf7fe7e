import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { dropRemoteFontSources, splitGlyphs, splitIconFont } from './vant-icon-font'
import { pagePreloads, preloadScript } from './entry-page-preload'
import { runInNewContext } from 'node:vm'
import { DEVICE_KEY, earlyScript, HTTP_CONTENT_TYPE, OPEN_SCREEN_PATH, USER_INFO_KEY, type EarlyOpenScreenSettings } from './early-open-screen'
import { CONTENT_TYPE } from '@/lib/http-config'
import { STORAGE_KEYS } from '@/lib/storage-keys'
import { SIM_STORAGE_KEY } from '@/native/sim'
import { PIC_LOCATION_ENUM } from '@/enums/picture'
import { followFontLengths } from './postcss-follow-font'
import { COMPILE_HINT, eagerStartCompile } from './compile-hints'
import { ENTRY_NEXT_PAGES } from '@/pages'

const ICON_CSS = readFileSync(new URL('../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')

describe('the icon font out of the stylesheet', () => {
  it('moves the inline woff2 to a file and drops the remote fallback', () => {
    const { css, font } = splitIconFont(ICON_CSS, 'FONT.woff2')
    expect(font?.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css).toContain('src:url(FONT.woff2) format("woff2")}')
    expect(css).not.toMatch(/base64|alicdn|format\("woff"\)/)
    // the icons' own rules are untouched
    expect(css.replace(/@font-face\{[^}]*\}/, '')).toBe(ICON_CSS.replace(/@font-face\{[^}]*\}/, ''))
  })

  it.each([
    ['no font face', '.a{color:red}'],
    ['a face of remote files only', '@font-face{font-family:x;src:url(//cdn.test/x.woff) format("woff")}'],
  ])('leaves a stylesheet with %s as it is', (_, css) => {
    expect(splitIconFont(css, 'F.woff2')).toEqual({ css, font: null })
  })

  it('in development keeps only the inline source', () => {
    const css = dropRemoteFontSources(ICON_CSS)
    expect(css).toMatch(/src:url\(data:font\/woff2;charset=utf-8;base64,[^)]+\) format\("woff2"\)\}/)
    expect(css).not.toContain('alicdn')
  })
})

describe('the icons\' characters the start-up styles leave for later', () => {
  const glyphs = (css: string) => css.match(/\.van-icon-[\w-]+:before\{content:"[^"]*"\}/g) ?? []

  it('keeps the named icons and every other rule, and gives the other icons apart', () => {
    const { start, late } = splitGlyphs(ICON_CSS, ['clear', 'success'])
    const names = (rules: string[]) => rules.map((r) => r.slice('.van-icon-'.length, r.indexOf(':'))).sort()
    expect(names(glyphs(start))).toEqual(['clear', 'success'])
    // the font face, the icon's own box and image rules stay with the start
    expect(start).toContain('@font-face')
    expect(start).toContain('.van-icon__image{')
    // nothing is lost or doubled: the two parts hold every character once
    expect([...glyphs(start), ...glyphs(late)].sort()).toEqual(glyphs(ICON_CSS).sort())
    expect(late).toBe(glyphs(late).join(''))
    expect(glyphs(ICON_CSS).length).toBeGreaterThan(200)
  })

  it('a name that is the start of another keeps that one apart (arrow, not arrow-left)', () => {
    const { start } = splitGlyphs(ICON_CSS, ['arrow'])
    expect(glyphs(start).map((r) => r.slice(0, r.indexOf(':')))).toEqual(['.van-icon-arrow'])
    expect(splitGlyphs(ICON_CSS, []).late).toContain('.van-icon-arrow-left:before')
  })
})

describe('preloads of the first page', () => {
  const chunk = (fileName: string, imports: string[], css: string[] = [], extra: Record<string, unknown> = {}) =>
    ({ type: 'chunk' as const, fileName, isEntry: false, facadeModuleId: null, imports, viteMetadata: { importedCss: new Set(css) }, ...extra })
  const bundle = {
    'index.js': chunk('index.js', [], ['index.css'], { isEntry: true }),
    'login.js': chunk('login.js', ['index.js', 'button.js', 'field.js'], ['login.css'], { facadeModuleId: '/src/login.vue' }),
    'button.js': chunk('button.js', ['index.js', 'shared.js'], ['button.css']),
    'field.js': chunk('field.js', ['shared.js']),
    'shared.js': chunk('shared.js', ['index.js']),
    'other.js': chunk('other.js', ['shared.js'], ['other.css'], { facadeModuleId: '/src/other.vue' }),
    'logo.png': { type: 'asset' as const, fileName: 'logo.png' },
  }

  it('are the page chunk and what it imports, without the start-up code, with their styles', () => {
    expect(pagePreloads(bundle, '/src/login.vue')).toEqual({
      scripts: ['login.js', 'button.js', 'shared.js', 'field.js'],
      styles: ['login.css', 'button.css'],
    })
  })

  it('of a build of its own take its entry too, and gather several modules\' files once', () => {
    const own = {
      'start.js': chunk('start.js', ['vue.js'], [], { isEntry: true, facadeModuleId: '/src/start.ts' }),
      'vue.js': chunk('vue.js', [], ['start.css']),
      'page.js': chunk('page.js', ['vue.js'], ['page.css'], { facadeModuleId: '/src/page.vue' }),
    }
    expect(pagePreloads(own, ['/src/start.ts', '/src/page.vue'], { entries: true })).toEqual({
      scripts: ['start.js', 'vue.js', 'page.js'],
      styles: ['start.css', 'page.css'],
    })
    expect(pagePreloads(own, ['/src/start.ts', '/src/page.vue']).scripts).toEqual(['page.js', 'vue.js'])
  })

  it('are none for a page the build does not hold', () => {
    expect(pagePreloads(bundle, '/src/missing.vue')).toEqual({ scripts: [], styles: [] })
  })
})

describe('the preloads the page picks by its address', () => {
  const PRELOADS = {
    '': { scripts: [], styles: [] },
    'pages-sub-order/app/index': { scripts: ['assets/app.js', 'assets/landing.js'], styles: ['assets/app.css'] },
  }

  /** Runs the script as the page does; gives the links it added. */
  function linksFor(hash: string): Array<Record<string, string>> {
    const links: Array<Record<string, string>> = []
    const document = {
      createElement: () => {
        const attrs: Record<string, string> = {}
        return { attrs, setAttribute: (k: string, v: string) => { attrs[k] = v } }
      },
      head: { appendChild: (el: { attrs: Record<string, string> }) => links.push(el.attrs) },
    }
    runInNewContext(preloadScript(PRELOADS, './'), { location: { hash }, document, Object })
    return links
  }

  it('a shared page\'s address preloads that page\'s code and styles', () => {
    expect(linksFor('#/pages-sub-order/app/index?waybillId=1')).toEqual([
      { rel: 'modulepreload', crossorigin: '', href: './assets/app.js' },
      { rel: 'modulepreload', crossorigin: '', href: './assets/landing.js' },
      { rel: 'preload', as: 'style', crossorigin: '', href: './assets/app.css' },
    ])
  })

  it.each([
    ['no route', ''],
    ['a page of the app', '#/pages/notice/index'],
    ['a name of the object\'s own', '#/constructor'],
    ['a route without its "#/"', '#pages-sub-order/app/index'],
  ])('an address with %s preloads what the entry page needs (here nothing)', (_, hash) => {
    expect(linksFor(hash)).toEqual([])
  })
})

describe('the splash list asked for by the page itself', () => {
  const SETTINGS: EarlyOpenScreenSettings = {
    appUrl: '',
    appSuffix: '/qdx-driver-api',
    path: OPEN_SCREEN_PATH,
    contentType: HTTP_CONTENT_TYPE,
    landingRoutes: ['pages-sub-order/app/index'],
    userInfoKey: USER_INFO_KEY,
    deviceKey: DEVICE_KEY,
  }
  const store = (items: Record<string, string>) => ({ getItem: (k: string) => (k in items ? items[k] : null) })

  /** Runs the script as the page does, in a window of its own; gives what it asked for. */
  function run(opts: { hash?: string; search?: string; local?: Record<string, string>; session?: Record<string, string>; sim?: unknown; appUrl?: string } = {}) {
    const fetches: Array<[string, RequestInit]> = []
    const window: Record<string, unknown> = { __SIM_CONFIG__: opts.sim }
    const context = {
      window,
      location: { hash: opts.hash ?? '', search: opts.search ?? '', origin: 'http://app.test' },
      localStorage: store(opts.local ?? {}),
      sessionStorage: store(opts.session ?? {}),
      URLSearchParams,
      JSON,
      fetch: (url: string, init: RequestInit) => {
        fetches.push([url, init])
        return Promise.resolve(new Response('{"code":0,"data":[]}', { status: 200 }))
      },
    }
    runInNewContext(earlyScript({ ...SETTINGS, appUrl: opts.appUrl ?? '' }), context)
    return { fetches, early: window.__EARLY_REQUESTS__ as Array<{ url: string; header: Record<string, string>; answer: Promise<unknown> }> | undefined }
  }

  it('holds the app\'s own content type, path and keys', () => {
    expect([HTTP_CONTENT_TYPE, OPEN_SCREEN_PATH, USER_INFO_KEY, DEVICE_KEY]).toEqual([
      CONTENT_TYPE, `/pic/list/${PIC_LOCATION_ENUM.SCREEN.value}`, STORAGE_KEYS.USER_INFO_STORAGE_KEY, SIM_STORAGE_KEY,
    ])
  })

  it.each([
    ['nobody signed in', {}, ''],
    ['the signed-in record\'s token', { local: { [USER_INFO_KEY]: '{"token":"t-stored"}' } }, 't-stored'],
    ['the launch token over the stored one', { search: '?token=t-launch', local: { [USER_INFO_KEY]: '{"token":"t-stored"}' } }, 't-launch'],
    ['a link to a page a browser does not open alone', { hash: '#/pages/notice/index' }, ''],
  ])('asks once, as the HTTP layer would, with %s', async (_, opts, token) => {
    const { fetches, early } = run(opts)
    expect(fetches).toEqual([['http://app.test/qdx-driver-api/pic/list/10', { method: 'GET', headers: { 'Content-Type': HTTP_CONTENT_TYPE, 'x-access-token': token }, referrerPolicy: 'strict-origin' }]])
    expect(early?.map((e) => [e.url, e.header['x-access-token']])).toEqual([['http://app.test/qdx-driver-api/pic/list/10', token]])
    expect(await early![0].answer).toMatchObject({ status: 200, text: '{"code":0,"data":[]}' })
  })

  it('asks the API host when one is set', () => {
    expect(run({ appUrl: 'https://api.test' }).fetches[0][0]).toBe('https://api.test/qdx-driver-api/pic/list/10')
  })

  it.each([
    ['a shared page opened in a browser', { hash: '#/pages-sub-order/app/index?waybillId=1' }],
    ['an opening link the device holds at start', { sim: { openUrl: 'tvn://driver?type=1' } }],
    ['iOS launch arguments', { sim: { platform: 'ios', launchArguments: 'tvn://driver?type=2' } }],
    ['a device without a network', { sim: { networkType: 'none' } }],
    ['a kept device with a link', { session: { [DEVICE_KEY]: '{"key":"{}","state":{"openUrl":"tvn://driver?type=1"}}' } }],
    ['a kept device without a network', { session: { [DEVICE_KEY]: '{"key":"{}","state":{"networkType":"none"}}' } }],
    ['unreadable storage', { local: { [USER_INFO_KEY]: '{broken' } }],
  ])('asks nothing for %s', (_, opts) => {
    const { fetches, early } = run(opts)
    expect(fetches).toEqual([])
    expect(early).toBeUndefined()
  })
})

describe('text lengths that follow the font-size setting', () => {
  it.each([
    ['28frpx', 'calc(28rpx * var(--font-scale, 1))'],
    ['0 12.5frpx -4frpx', '0 calc(12.5rpx * var(--font-scale, 1)) calc(-4rpx * var(--font-scale, 1))'],
    // other units, and names that merely hold the letters, stay as they are
    ['24rpx 1px', '24rpx 1px'],
    ['var(--frpx-like)', 'var(--frpx-like)'],
  ])('%s becomes %s', (value, out) => {
    expect(followFontLengths(value)).toBe(out)
  })
})

describe('the start-up file and the next pages\' code marked for compiling as they come down', () => {
  const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], code: `export const a=1;\n`, map: null, ...extra })
  const bundleOf = () => ({
    'index.js': chunk('index.js', { isEntry: true, code: 'const __vite__mapDeps=(i)=>i;\nrun();\n', map: { mappings: ';AAAA' } }),
    'index.js.map': { type: 'asset', fileName: 'index.js.map', source: JSON.stringify({ version: 3, sources: ['main.ts'], mappings: ';AAAA' }) },
    'next.js': chunk('next.js', { facadeModuleId: '/proj/src/pages/next.vue', imports: ['field.js', 'index.js'] }),
    'field.js': chunk('field.js'),
    'later.js': chunk('later.js', { facadeModuleId: '/proj/src/pages/later.vue', imports: ['field.js'] }),
  })
  const generate = (bundle: ReturnType<typeof bundleOf>, pages: string[] = []) => {
    const plugin = eagerStartCompile(pages)
    ;(plugin.configResolved as (c: unknown) => void)({ root: '/proj' })
    const hook = plugin.generateBundle as { order: string; handler: (o: unknown, b: unknown) => void }
    expect(hook.order).toBe('post')
    hook.handler({}, bundle)
  }
  const markedFiles = (bundle: ReturnType<typeof bundleOf>) =>
    Object.values(bundle).filter((f) => f.type === 'chunk' && (f as { code: string }).code.startsWith(COMPILE_HINT)).map((f) => f.fileName)

  it('puts the mark on the first line of the entry, and its source map one line down', () => {
    const bundle = bundleOf()
    generate(bundle)
    expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nconst __vite__mapDeps=(i)=>i;\nrun();\n`)
    expect(bundle['index.js'].map).toEqual({ mappings: ';;AAAA' })
    expect(JSON.parse(bundle['index.js.map'].source)).toEqual({ version: 3, sources: ['main.ts'], mappings: ';;AAAA' })
    expect(markedFiles(bundle)).toEqual(['index.js'])
  })

  it('marks a next page with what it imports, and no other page', () => {
    const bundle = bundleOf()
    generate(bundle, ['src/pages/next.vue'])
    expect(markedFiles(bundle).sort()).toEqual(['field.js', 'index.js', 'next.js'])
    expect(bundle['field.js'].code).toBe(`${COMPILE_HINT}\nexport const a=1;\n`)
  })

  it('finds the files of the entry page\'s next pages where the build looks for them', () => {
    for (const route of ENTRY_NEXT_PAGES) expect(existsSync(new URL(`../src${route}.vue`, import.meta.url))).toBe(true)
  })

  it('marks a file once, however often the step runs', () => {
    const bundle = bundleOf()
    generate(bundle, ['src/pages/next.vue'])
    generate(bundle, ['src/pages/next.vue'])
    expect(bundle['index.js'].code.split(COMPILE_HINT)).toHaveLength(2)
    expect(bundle['index.js'].map).toEqual({ mappings: ';;AAAA' })
    expect(JSON.parse(bundle['index.js.map'].source).mappings).toBe(';;AAAA')
  })
})
