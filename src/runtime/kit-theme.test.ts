/*
 * Compares applyKitTheme with Vant's own ConfigProvider, first name by name and then by the full
 * set of variables and classes each leaves on a root element.
 */
import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { ConfigProvider } from 'vant'
import { getVantThemeVars } from '@/config'
import { applyKitTheme, kitVariableName } from './kit-theme'

/**
 * Copies the inline declarations into a plain object, so the comparison ignores their order and
 * outlives later cleanup.
 */
function rootStyle(root: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < root.style.length; i++) {
    const name = root.style.item(i)
    out[name] = root.style.getPropertyValue(name)
  }
  return out
}

describe('the kit theme on the root', () => {
  it.each([
    ['primaryColor', '--van-primary-color'],
    ['buttonPrimaryBackground', '--van-button-primary-background'],
    ['paddingXs', '--van-padding-xs'],
    ['padding2xs', '--van-padding-2xs'],
    ['fontSizeLg', '--van-font-size-lg'],
  ])('%s is the variable %s', (key, name) => {
    expect(kitVariableName(key)).toBe(name)
  })

  it('sets what the kit\'s own provider with a global scope sets, the app\'s theme and a few names with digits', () => {
    // padding2xs has no capital letter, so its hyphen comes from the letter-before-digit rule
    // alone.
    const vars = { ...getVantThemeVars(), padding2xs: '3px', radiusMd: '5px' }
    const host = document.createElement('div')
    const app = createApp({ render: () => h(ConfigProvider, { themeVars: vars, themeVarsScope: 'global' }) })
    app.mount(host)
    const byKit = rootStyle(document.documentElement)
    const kitClasses = [...document.documentElement.classList]
    app.unmount()
    // The provider wrote to the real document root, which is cleared so that nothing carries over
    // to other tests.
    document.documentElement.removeAttribute('style')
    document.documentElement.className = ''

    // A detached root starts empty, so whatever it holds afterwards came from applyKitTheme.
    const root = document.createElement('html')
    applyKitTheme(vars, root)
    // Without this, two empty results would compare as equal.
    expect(Object.keys(byKit).length).toBeGreaterThan(2)
    expect(rootStyle(root)).toEqual(byKit)
    expect([...root.classList]).toEqual(kitClasses)
  })
})
