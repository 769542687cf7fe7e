import { fileBaseName } from '@/runtime/services'

/** Largest photo sent as it is; anything bigger is shrunk first. */
export const COMPRESS_THRESHOLD = 503491
/** How long after the upload's answer it is read. */
export const ANSWER_READ_DELAY = 500
export const COMPRESS_QUALITY = 50
export const COMPRESS_WIDTH = '50%'
export const COMPRESS_FOLDER = '_doc/upload/'

/** Where the shrunk copy goes: the picked file's own name, never a path of its own. */
export function compressedName(path: string): string {
  const base = fileBaseName(path).split(/[\\/]/).pop() ?? ''
  return COMPRESS_FOLDER + (base === '' || base === '.' || base === '..' ? 'image.jpg' : base)
}
