/*
 * Checks how an edition code picks its configuration and theme, what the running build uses, and
 * whether the style sheets agree with the theme. The selection tests pass codes and stores in
 * directly, while the active-edition tests go through the build's constants. The style tests read
 * the CSS files from disk and compare their custom properties with the theme's keys, so a colour
 * changed on one side alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { getAppConfig, getThemeConfig, getVantThemeVars, selectAppConfig, selectThemeConfig, vantThemeVars } from './index'

/**
 * Two different hosts, so that a picture taken from the wrong store shows up in its address.
 */
const oss = { a: 'https://a.example', b: 'https://b.example' }

describe('editions', () => {
  it.each([
    ['tvn', 'Tarvone司机', '/static/image/login/tvn-logo.png', '', '#3A79FF'],
    ['brisval', 'Corvanta司机', '/static/icon/icon-login.png', 'https://b.example/demo-video/driver-demo-video.mp4', '#E62129'],
    ['unknown', 'Tarvone司机', '/static/image/login/tvn-logo.png', '', '#3A79FF'],
    ['', 'Tarvone司机', '/static/image/login/tvn-logo.png', '', '#3A79FF'],
    ['BRISVAL', 'Tarvone司机', '/static/image/login/tvn-logo.png', '', '#3A79FF'],
  ])('%j: title %s', (code, title, logo, video, mainColor) => {
    const config = selectAppConfig(code, oss)
    expect(config.appTitle).toBe(title)
    expect(config.appLogo).toBe(logo)
    expect(config.demoVideo).toBe(video)
    expect(selectThemeConfig(code).mainColor).toBe(mainColor)
  })

  it('gives tvn its demo pictures from object storage A and brisval none', () => {
    const tvn = selectAppConfig('tvn', oss)
    expect(tvn.loadDemoFileUrl).toEqual([
      'https://a.example/network-freight/pu/demo/load-1.png',
      'https://a.example/network-freight/pu/demo/load-2.png',
      'https://a.example/network-freight/pu/demo/load-3.jpeg',
    ])
    expect(tvn.unLoadDemoFileUrl).toEqual([
      'https://a.example/network-freight/pu/demo/unload-1.jpeg',
      'https://a.example/network-freight/pu/demo/unload-2.png',
      'https://a.example/network-freight/pu/demo/unload-3.jpeg',
    ])
    const brisval = selectAppConfig('brisval', oss)
    expect(brisval.loadDemoFileUrl).toEqual([])
    expect(brisval.unLoadDemoFileUrl).toEqual([])
  })

  it('gives both editions the same example pictures from both stores', () => {
    const expected = {
      vehicleLicense: 'https://b.example/network-freight/pu/driver/mp/example/img_example_driving_license_front.jpg',
      vehicleLicenseEctype: 'https://b.example/network-freight/pu/driver/mp/example/img_example_driving_license_back.jpg',
      vehicleLicenseEctypeBack: 'https://a.example/network-freight/pu/vehicle-back.png',
      roadTransportCertificate: 'https://b.example/network-freight/pu/driver/mp/example/img_example_road_transport_one.png',
    }
    expect(selectAppConfig('tvn', oss).exampleImg).toEqual(expected)
    expect(selectAppConfig('brisval', oss).exampleImg).toEqual(expected)
  })

  it('gives brisval the tvn theme with its own main and primary colours and no login logo', () => {
    const tvn = selectThemeConfig('tvn')
    const brisval = selectThemeConfig('brisval')
    // Takes the logo off so that the rest can be compared: with two colours overridden, the
    // equality below means that the other thirteen are shared.
    const { LOGIN_LOGO, ...tvnColours } = tvn
    expect(LOGIN_LOGO).toBe('/static/image/login/tvn-logo.png')
    expect(brisval).toEqual({ ...tvnColours, mainColor: '#E62129', primary: '#E62129' })
    // toEqual treats an undefined key like a missing one, so the key's absence is checked by
    // itself.
    expect('LOGIN_LOGO' in brisval).toBe(false)
    expect(tvn.primary).toBe('#1899FF')
  })
})

describe('active edition', () => {
  it('returns the same unchangeable record on every call', () => {
    // toBe compares identity: the configuration is built on the first call and kept, and the theme
    // is a module constant.
    expect(getAppConfig()).toBe(getAppConfig())
    expect(getThemeConfig()).toBe(getThemeConfig())
    expect(Object.isFrozen(getAppConfig())).toBe(true)
    expect(Object.isFrozen(getAppConfig().loadDemoFileUrl)).toBe(true)
    expect(Object.isFrozen(getThemeConfig())).toBe(true)
  })

  it('follows the edition code and object stores of the build', () => {
    const env = process.env
    // The fallbacks repeat those of the build functions. No web settings are passed, so the
    // equality holds only while the build's own equal the defaults.
    const expected = selectAppConfig(env.APP_PROJECT ?? 'tvn', { a: env.OSS_A_URL ?? '/oss-a', b: env.OSS_B_URL ?? '/oss-b' })
    expect(getAppConfig()).toEqual(expected)
    // Themes are shared constants and can be compared by identity; the expected configuration
    // above is a fresh record and can only be equal.
    expect(getThemeConfig()).toBe(selectThemeConfig(env.APP_PROJECT ?? 'tvn'))
    expect(getVantThemeVars()).toEqual(vantThemeVars(getThemeConfig()))
  })
})

describe('kit theme', () => {
  it('hands the kit every colour under its own name and the primary colour #3A79FF', () => {
    const vars = vantThemeVars(selectThemeConfig('brisval'))
    // primaryColor is set after the theme's colours are copied and does not follow the edition;
    // the theme's own primary is a separate key.
    expect(vars.primaryColor).toBe('#3A79FF')
    expect(vars.mainColor).toBe('#E62129')
    expect(vars.error).toBe('#F26158')
    expect(vars.LOGIN_LOGO).toBeUndefined()
    // Fifteen colours plus primaryColor; a colour added to the theme raises this number.
    expect(Object.keys(vars)).toHaveLength(16)
  })
})

describe('style-side theme copy', () => {
  it('has the tvn colours with darker borders and backgrounds, and the kit primary', () => {
    const css = readFileSync(resolve(__dirname, '../styles/theme.css'), 'utf8')
    // Turns each declaration into an entry: "--mainBorder: #dedede;" becomes mainBorder with the
    // value #dedede. A name declared twice keeps its last value.
    const declared = Object.fromEntries([...css.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
    // These three must not be declared in the sheet, as an extra key would break the equality.
    // Thirteen colours stay, two of them with other values below, and the kit's variable makes
    // fourteen.
    const { primary: _p, pageBgColor: _bg, LOGIN_LOGO: _logo, ...kept } = selectThemeConfig('tvn')
    expect(declared).toEqual({
      ...kept,
      mainBorder: '#dedede',
      backgroundColor: '#f4f4f4',
      'van-primary-color': '#3A79FF',
    })
  })

  it('keeps the pages\' other colours beside it, under none of the theme\'s names', () => {
    // Collects declarations only: in var(--name) no colon follows the name, so a use is not
    // counted.
    const names = (file: string) =>
      [...readFileSync(resolve(__dirname, `../styles/${file}`), 'utf8').matchAll(/--([\w-]+):/g)].map((m) => m[1])
    const palette = names('palette.css')
    expect(palette.length).toBeGreaterThan(0)
    // A set drops repeats, so equal sizes mean that no name is declared twice.
    expect(new Set(palette).size).toBe(palette.length)
    // The theme's keys are added because the sheet leaves out some of them, such as pageBgColor,
    // and those names are taken too.
    const theme = new Set([...names('theme.css'), ...Object.keys(selectThemeConfig('tvn'))])
    expect(palette.filter((n) => theme.has(n))).toEqual([])
  })
})
