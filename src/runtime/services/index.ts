// Device services of the phone runtime, each over the browser where it can and
// over the simulated device where it cannot. Rich text (and its sanitiser) is not
// here: import it from './rich-text' or './RichText.vue' where rich text is shown.

export * from './http'
export * from './transfer'
export * from './files'
export * from './network'
export * from './media'
export * from './preview'
export * from './layout'
export * from './system'
export * from './wechat'
export * from './video'
export { ServiceFailure, failureMessage } from './failure'
export { CONTROL_SURFACE_KIND, createControlSurface, installDeviceControls, type ControlSurface } from './controls'
