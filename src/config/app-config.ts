import type { ObjectStorage } from './object-storage'

export type EditionCode = 'tvn' | 'brisval'

export interface ExampleImages {
  readonly vehicleLicense: string
  readonly vehicleLicenseEctype: string
  readonly vehicleLicenseEctypeBack: string
  readonly roadTransportCertificate: string
}

export interface AppConfig {
  /** the name under the logo of the login page */
  readonly appTitle: string
  readonly appLogo: string
  /** '' when the edition has no demo video */
  readonly demoVideo: string
  readonly loadDemoFileUrl: readonly string[]
  readonly unLoadDemoFileUrl: readonly string[]
  readonly exampleImg: ExampleImages
}

/** "brisval" picks its own edition; "tvn" and every other code the tvn one. */
export function editionOf(code: string | null | undefined): EditionCode {
  return code === 'brisval' ? 'brisval' : 'tvn'
}

function exampleImages(oss: ObjectStorage): ExampleImages {
  return Object.freeze({
    vehicleLicense: oss.b + '/network-freight/pu/driver/mp/example/img_example_driving_license_front.jpg',
    vehicleLicenseEctype: oss.b + '/network-freight/pu/driver/mp/example/img_example_driving_license_back.jpg',
    vehicleLicenseEctypeBack: oss.a + '/network-freight/pu/vehicle-back.png',
    roadTransportCertificate: oss.b + '/network-freight/pu/driver/mp/example/img_example_road_transport_one.png',
  })
}

function tvnConfig(oss: ObjectStorage): AppConfig {
  return Object.freeze({
    appTitle: 'Tarvone司机',
    appLogo: '/static/image/login/tvn-logo.png',
    demoVideo: '',
    loadDemoFileUrl: Object.freeze([
      oss.a + '/network-freight/pu/demo/load-1.png',
      oss.a + '/network-freight/pu/demo/load-2.png',
      oss.a + '/network-freight/pu/demo/load-3.jpeg',
    ]),
    unLoadDemoFileUrl: Object.freeze([
      oss.a + '/network-freight/pu/demo/unload-1.jpeg',
      oss.a + '/network-freight/pu/demo/unload-2.png',
      oss.a + '/network-freight/pu/demo/unload-3.jpeg',
    ]),
    exampleImg: exampleImages(oss),
  })
}

function brisvalConfig(oss: ObjectStorage): AppConfig {
  return Object.freeze({
    appTitle: 'Corvanta司机',
    appLogo: '/static/icon/icon-login.png',
    demoVideo: oss.b + '/demo-video/driver-demo-video.mp4',
    loadDemoFileUrl: Object.freeze([]),
    unLoadDemoFileUrl: Object.freeze([]),
    exampleImg: exampleImages(oss),
  })
}

/** The configuration record of an edition code, over the given object stores. */
export function selectAppConfig(code: string | null | undefined, oss: ObjectStorage): AppConfig {
  return editionOf(code) === 'brisval' ? brisvalConfig(oss) : tvnConfig(oss)
}
