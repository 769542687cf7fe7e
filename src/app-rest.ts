import type { App } from 'vue'
import { enumPlugin } from '@/enums/plugin'
import { enumIndex } from '@/enums'
import { installLaterMembers } from '@/mixins/global-mixins'
import { apiRegistry } from '@/api/registry'
import { LAZY_PAGE_FILES } from './page-files'
import './later-assets'

/**
 * What the first page does not draw with, loaded once it is usable (or at the first page change):
 * the enumerations' lookup, the bridge and the waybill helpers, the API objects by name, and the
 * loaders of the other pages. Installed before any other page opens.
 */
export function installRest(app: App): typeof LAZY_PAGE_FILES {
  // the enumerations' labels, looked up by value
  app.use(enumPlugin, { enumInfo: enumIndex })
  // the native bridge and the waybill helpers; a page's own member of the same name wins
  installLaterMembers(app)
  // the API objects by name, reachable from every page and component
  app.config.globalProperties.$api = apiRegistry
  app.provide('apiRegistry', apiRegistry)
  return LAZY_PAGE_FILES
}
