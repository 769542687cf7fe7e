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
