/*
 * Builds the frozen configuration record of an edition. selectAppConfig turns a code into an
 * edition through editionOf, then passes the object stores and web settings to that edition's
 * builder. Both builders use the same helpers for example pictures and landing addresses, and
 * differ in title, logo and demo material. Nothing is cached here: each call makes a new record,
 * so a caller that needs one identity has to keep it.
 */
import type { ObjectStorage } from './object-storage'
import { DEFAULT_APP_STORE_PAGE, DOWNLOAD_PAGE_PATH, type WebSettings } from './web'

export type EditionCode = 'tvn' | 'brisval'

export interface ExampleImages {
  readonly vehicleLicense: string
  readonly vehicleLicenseEctype: string
  readonly vehicleLicenseEctypeBack: string
  readonly roadTransportCertificate: string
}

/** Where the browser landing pages send a visitor, and the pictures of their open-in-browser overlay. */
export interface LandingAddresses {
  /** used on iOS */
  readonly appStorePage: string
  /** used everywhere else */
  readonly downloadPage: string
  readonly upperRightPic: string
  readonly upperCenterPic: string
}

export interface AppConfig {
  /** the name under the logo of the login page */
  readonly appTitle: string
  readonly appLogo: string
  /** '' when the edition has no demo video */
  readonly demoVideo: string
  /**
   * Empty in the brisval edition, as is the unloading list, so a reader can't count on a first
   * picture.
   */
  readonly loadDemoFileUrl: readonly string[]
  readonly unLoadDemoFileUrl: readonly string[]
  readonly exampleImg: ExampleImages
  readonly landing: LandingAddresses
}

/** "brisval" picks its own edition; "tvn" and every other code the tvn one. */
export function editionOf(code: string | null | undefined): EditionCode {
  // The match is exact and case counts: 'BRISVAL', '' and null all give 'tvn'.
  return code === 'brisval' ? 'brisval' : 'tvn'
}

/**
 * The paths start with a slash, so a store's base URL must end without one. The vehicle back comes
 * from store a, the other three pictures from store b.
 */
function exampleImages(oss: ObjectStorage): ExampleImages {
  return Object.freeze({
    vehicleLicense: oss.b + '/network-freight/pu/driver/mp/example/img_example_driving_license_front.jpg',
    vehicleLicenseEctype: oss.b + '/network-freight/pu/driver/mp/example/img_example_driving_license_back.jpg',
    vehicleLicenseEctypeBack: oss.a + '/network-freight/pu/vehicle-back.png',
    roadTransportCertificate: oss.b + '/network-freight/pu/driver/mp/example/img_example_road_transport_one.png',
  })
}

/**
 * With an empty host the download address is DOWNLOAD_PAGE_PATH alone.
 */
const DEFAULT_WEB: WebSettings = { webHost: '', appStorePage: DEFAULT_APP_STORE_PAGE }

function landingAddresses(oss: ObjectStorage, web: WebSettings): LandingAddresses {
  return Object.freeze({
    appStorePage: web.appStorePage,
    downloadPage: web.webHost + DOWNLOAD_PAGE_PATH,
    upperRightPic: oss.a + '/pu/resource/pic/h5/image/common/upper-right.png',
    upperCenterPic: oss.a + '/pu/resource/pic/h5/image/common/upper-center.png',
  })
}

function tvnConfig(oss: ObjectStorage, web: WebSettings): AppConfig {
  // Object.freeze reaches one level only, which is why the lists and the nested records are frozen
  // separately.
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
    landing: landingAddresses(oss, web),
  })
}

function brisvalConfig(oss: ObjectStorage, web: WebSettings): AppConfig {
  return Object.freeze({
    appTitle: 'Corvanta司机',
    appLogo: '/static/icon/icon-login.png',
    demoVideo: oss.b + '/demo-video/driver-demo-video.mp4',
    loadDemoFileUrl: Object.freeze([]),
    unLoadDemoFileUrl: Object.freeze([]),
    exampleImg: exampleImages(oss),
    landing: landingAddresses(oss, web),
  })
}

/** The configuration record of an edition code, over the given object stores. */
export function selectAppConfig(code: string | null | undefined, oss: ObjectStorage, web: WebSettings = DEFAULT_WEB): AppConfig {
  return editionOf(code) === 'brisval' ? brisvalConfig(oss, web) : tvnConfig(oss, web)
}
