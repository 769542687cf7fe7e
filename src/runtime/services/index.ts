// Device services of the phone runtime, each over the browser where it can and
// over the simulated device where it cannot.

export * from './http'
export * from './files'
export * from './network'
export * from './media'
export * from './preview'
export * from './layout'
export * from './system'
export * from './wechat'
export * from './rich-text'
export { ServiceFailure, failureMessage } from './failure'
export { CONTROL_SURFACE_KIND, createControlSurface, installDeviceControls, type ControlSurface } from './controls'
export { default as RichText } from './RichText.vue'
