import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { dropRemoteFontSources, splitIconFont } from './vant-icon-font'
import { pagePreloads } from './entry-page-preload'
import { followFontLengths } from './postcss-follow-font'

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

  it('are none for a page the build does not hold', () => {
    expect(pagePreloads(bundle, '/src/missing.vue')).toEqual({ scripts: [], styles: [] })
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
