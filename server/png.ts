/*
 * Draws a string of digits as a PNG without an image library. digitsPng works out the size and
 * supplies a function that gives the colour of one pixel; encodePng calls it row by row,
 * compresses the rows and wraps them with chunk, which adds the checksum from crc32.
 */
import { deflateSync } from 'node:zlib'

// Small PNG pictures drawn on the fly: the captcha.

const CRC_TABLE = (() => {
  // Holds the CRC-32 remainder of each byte value, so that crc32 needs one lookup per byte instead
  // of eight shifts.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, so the first four bytes of head
  // are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

type Rgb = [number, number, number]

/** Encodes an RGB raster given as a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row takes three bytes a pixel plus one filter byte: 84 by 32 pixels need (252 + 1) * 32 =
  // 8096 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let i = 0
  for (let y = 0; y < height; y++) {
    raw[i++] = 0 // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[i++] = r
      raw[i++] = g
      raw[i++] = b
    }
  }
  // The last three bytes stay 0, which selects the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))])
}

// 3x5 digit glyphs, one row per string, "#" lit
const DIGITS: Record<string, string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '###', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
}

/** The captcha picture: the digits drawn plainly, so that a person can read them. */
export function digitsPng(digits: string): Buffer {
  const scale = 4
  const pad = 6
  const glyphW = 3 * scale
  const gap = 2 * scale
  // Four digits give 12 + 48 + 24 = 84 pixels, as there is no gap after the last one.
  const w = pad * 2 + digits.length * glyphW + (digits.length - 1) * gap
  const h = pad * 2 + 5 * scale
  return encodePng(w, h, (x, y) => {
    const gx = x - pad
    const gy = y - pad
    if (gx < 0 || gy < 0 || gy >= 5 * scale) return [238, 242, 250]
    // A digit and its gap span 20 pixels. For x = 30, gx is 24, so slot is 1 and inSlot is 4,
    // which is the glyph's middle column.
    const slot = Math.floor(gx / (glyphW + gap))
    const inSlot = gx - slot * (glyphW + gap)
    const glyph = DIGITS[digits[slot] ?? '']
    // Covers the gaps and also the right margin, which falls into the gap position behind the last
    // digit. A character without a glyph is left blank.
    if (!glyph || inSlot >= glyphW) return [238, 242, 250]
    const lit = glyph[Math.floor(gy / scale)][Math.floor(inSlot / scale)] === '#'
    return lit ? [58, 121, 255] : [238, 242, 250]
  })
}
