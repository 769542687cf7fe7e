const IMAGE_TYPES = new Set(['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff'])

/** True when a file extension (in any case) names a picture; false without one. */
export function isImageByType(fileType: string | null | undefined): boolean {
  return typeof fileType === 'string' && IMAGE_TYPES.has(fileType.toLowerCase())
}
