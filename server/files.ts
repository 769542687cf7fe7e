import { readFileSync } from 'node:fs'
import type { Context } from 'hono'
import type { Hono } from 'hono'
import type { Env } from './api'
import { platformPicture } from './pictures'
import type { Worlds } from './world'

// Types a stored file is served with; anything else goes out as a download, so an upload never runs as a page.
const SERVED_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf'])

/** A one-page PDF naming the document, for seeded contracts and notice attachments. */
function placeholderPdf(title: string): Buffer {
  const safe = title.replace(/[^A-Za-z0-9 ._-]/g, '_')
  const stream = `BT /F1 18 Tf 60 760 Td (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

function send(c: Context, bytes: Uint8Array, type: string): Response {
  return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
}

function rest(c: Context, prefix: string): string {
  const path = new URL(c.req.url).pathname.slice(prefix.length)
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

// The demo video of the brisval edition (a short committed clip) and two addresses that fail to play.
export const DEMO_VIDEO = {
  clip: '/oss-b/demo-video/driver-demo-video.mp4',
  /** sends the start of the clip, then fails */
  networkFailure: '/oss-b/demo-video/network-failure.mp4',
  /** a video address whose bytes are no video */
  unsupported: '/oss-b/demo-video/unsupported.mp4',
} as const

const BREAK_DELAY_MS = 1500
let clipBytes: Uint8Array | null = null
function demoClip(): Uint8Array {
  clipBytes ??= new Uint8Array(readFileSync(new URL('./fixtures/media/demo-clip.mp4', import.meta.url)))
  return clipBytes
}

/** The clip, whole or the byte range asked for, as a media element fetches it. */
function sendClip(c: Context): Response {
  const bytes = demoClip()
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' }
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  if (!range || (range[1] === '' && range[2] === '')) return c.body(bytes as Uint8Array<ArrayBuffer>, 200, headers)
  const size = bytes.length
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1])
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1)
  start = Math.max(0, start)
  if (start >= size || start > end) return c.body(null, 416, { 'Content-Range': `bytes */${size}` })
  end = Math.max(start, end)
  return c.body(bytes.slice(start, end + 1) as Uint8Array<ArrayBuffer>, 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` })
}

/** The head of the clip as a partial answer; whatever the player asks for after it fails. */
async function sendBrokenClip(c: Context): Promise<Response> {
  const bytes = demoClip()
  const half = Math.floor(bytes.length / 2)
  const from = Number(/^bytes=(\d+)-/.exec(c.req.header('range') ?? '')?.[1] ?? 0)
  if (from >= half) {
    // a moment later, so that the player has read the head before the rest fails
    await new Promise((resolve) => setTimeout(resolve, BREAK_DELAY_MS))
    return c.body(null, 503, { 'Cache-Control': 'no-store' })
  }
  return c.body(bytes.slice(from, half) as Uint8Array<ArrayBuffer>, 206, {
    'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store', 'Content-Range': `bytes ${from}-${half - 1}/${bytes.length}`,
  })
}

function sendPicture(c: Context, path: string): Response {
  const picture = platformPicture(path)
  if (!picture) return c.json({ ok: false, error: 'picture not found' }, 404)
  return send(c, picture.bytes, picture.type)
}

/**
 * Uploaded files under "/files/", the seeded ones under "/files/seed/", and the pictures of object storage and
 * of the platform's web host ("/mp/"). A picture the platform does not hold is a 404.
 */
export function mountFiles(app: Hono<Env>, worlds: Worlds): void {
  app.get('/files/*', (c) => {
    const key = rest(c, '/files/')
    const stored = worlds.file(key)
    if (stored) {
      const type = SERVED_TYPES.has(stored.contentType) ? stored.contentType : 'application/octet-stream'
      return send(c, stored.bytes, type)
    }
    if (key.startsWith('seed/') && key.endsWith('.pdf')) return send(c, placeholderPdf(key.slice(5)), 'application/pdf')
    if (key.startsWith('seed/')) return sendPicture(c, `/files/${key}`)
    return c.json({ ok: false, error: 'file not found' }, 404)
  })

  app.get(DEMO_VIDEO.clip, (c) => sendClip(c))
  app.get(DEMO_VIDEO.networkFailure, (c) => sendBrokenClip(c))
  app.get(DEMO_VIDEO.unsupported, (c) => c.body('no video here', 200, { 'Content-Type': 'video/mp4', 'Cache-Control': 'no-store' }))

  for (const prefix of ['/oss-a/', '/oss-b/', '/mp/']) {
    app.get(`${prefix}*`, (c) => sendPicture(c, rest(c, '')))
  }
}
