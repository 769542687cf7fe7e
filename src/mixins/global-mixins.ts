import type { ComponentOptions } from 'vue'
import { bridgeMixin, type BridgeMembers } from './bridge'
import { openLinkMethods, type OpenLinkMethods } from './open-link'

// Shared page members: the bridge to the native library, opening links, and the device and review flags.
// A page's own member of the same name replaces the shared one.
export const globalMixins: ComponentOptions = {
  ...bridgeMixin,
  methods: { ...bridgeMixin.methods, ...openLinkMethods },
}

export default globalMixins

declare module 'vue' {
  interface ComponentCustomProperties extends OpenLinkMethods, BridgeMembers {}
}
