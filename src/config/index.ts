import { selectAppConfig, type AppConfig } from './app-config'
import { editionCodeFromBuild, objectStorageFromBuild } from './object-storage'
import { selectThemeConfig, vantThemeVars, type ThemeConfig } from './theme'
import { webSettingsFromBuild } from './web'

export { editionOf, selectAppConfig } from './app-config'
export type { AppConfig, EditionCode, ExampleImages, LandingAddresses } from './app-config'
export type { WebSettings } from './web'
export { KIT_PRIMARY_COLOR, selectThemeConfig, vantThemeVars } from './theme'
export type { ThemeConfig } from './theme'
export type { ObjectStorage } from './object-storage'

let appConfig: AppConfig | null = null

/** The configuration record of the edition this build was made for; the same record on every call. */
export function getAppConfig(): AppConfig {
  appConfig ??= selectAppConfig(editionCodeFromBuild(), objectStorageFromBuild(), webSettingsFromBuild())
  return appConfig
}

/** The theme of the edition this build was made for; the same record on every call. */
export function getThemeConfig(): ThemeConfig {
  return selectThemeConfig(editionCodeFromBuild())
}

/** Theme variables of this build's edition for the kit (camel-case names, as its ConfigProvider takes them). */
export function getVantThemeVars(): Record<string, string> {
  return vantThemeVars(getThemeConfig())
}
