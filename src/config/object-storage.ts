/** Base URLs (scheme and host) of the two object stores the pictures and the demo video come from. */
export interface ObjectStorage {
  a: string
  b: string
}

// The constants are defined at build time; the test runner leaves them out.
export function objectStorageFromBuild(): ObjectStorage {
  return {
    a: typeof __OSS_A__ === 'string' ? __OSS_A__ : '/oss-a',
    b: typeof __OSS_B__ === 'string' ? __OSS_B__ : '/oss-b',
  }
}

export function editionCodeFromBuild(): string {
  return typeof __APP_PROJECT__ === 'string' ? __APP_PROJECT__ : 'tvn'
}

/** One of the app's static pictures ("id-card-camera.png", "warn-icon.png"), served by the first object store. */
export function driverStaticPicture(name: string): string {
  return `${objectStorageFromBuild().a}/pu/common/driver-static/${name}`
}
