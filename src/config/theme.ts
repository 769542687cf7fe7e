import { editionOf } from './app-config'

export interface ThemeConfig {
  readonly mainColor: string
  readonly primary: string
  readonly error: string
  readonly mainFontColor: string
  readonly auxiliaryFontColor: string
  readonly mainBorder: string
  readonly secondFontColor: string
  readonly backgroundColor: string
  readonly collapseBgColor: string
  readonly toastColor: string
  readonly textColorWhite: string
  readonly toastColorLow: string
  readonly titleTextColor: string
  readonly grayColorLow: string
  readonly pageBgColor: string
  /** the avatar of a driver without a photo; only the tvn theme has it */
  readonly LOGIN_LOGO?: string
}

/** The control kit's primary colour (buttons, links, active controls), and the tvn edition's main colour. */
export const KIT_PRIMARY_COLOR = '#3A79FF'

const TVN_COLOURS = {
  mainColor: KIT_PRIMARY_COLOR,
  primary: '#1899FF',
  error: '#F26158',
  mainFontColor: '#1C2634',
  auxiliaryFontColor: '#70829A',
  mainBorder: '#F4F4F4',
  secondFontColor: '#111316',
  backgroundColor: '#F9FAFC',
  collapseBgColor: '#F3F6FB',
  toastColor: '#A1AEBE',
  textColorWhite: '#ffffff',
  toastColorLow: '#D0D5DB',
  titleTextColor: '#3f5068',
  grayColorLow: '#CCC',
  pageBgColor: '#f3f6fb',
}

const TVN_THEME: ThemeConfig = Object.freeze({
  ...TVN_COLOURS,
  LOGIN_LOGO: '/static/image/login/tvn-logo.png',
})

const BRISVAL_THEME: ThemeConfig = Object.freeze({
  ...TVN_COLOURS,
  mainColor: '#E62129',
  primary: '#E62129',
})

/** The theme of an edition code. */
export function selectThemeConfig(code: string | null | undefined): ThemeConfig {
  return editionOf(code) === 'brisval' ? BRISVAL_THEME : TVN_THEME
}

/**
 * Theme variables for the kit's ConfigProvider (theme-vars-scope="global", so
 * function-call toasts and dialogs see them too): every colour of the theme
 * under its own name, and the kit's primary colour.
 */
export function vantThemeVars(theme: ThemeConfig): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const [key, value] of Object.entries(theme)) {
    if (typeof value === 'string' && value.startsWith('#')) vars[key] = value
  }
  vars.primaryColor = KIT_PRIMARY_COLOR
  return vars
}
