/*
 * Fetches the demo video addresses and the web view page through a test client and checks status,
 * headers and bytes. The expected ranges are worked out from the clip's own length, so the clip
 * can be replaced as long as it stays an MP4 below 16 KB.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from './testing'
import { DEMO_VIDEO } from './files'
import { WEB_VIEW_PAGE } from './web-pages'

describe('the demo video addresses', () => {
  it('serve the clip whole and by byte range', async () => {
    const t = new TestClient()
    const whole = await t.raw(DEMO_VIDEO.clip)
    expect(whole.status).toBe(200)
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    const bytes = new Uint8Array(await whole.arrayBuffer())
    // An MP4 file opens with a four-byte box size followed by the box type, so "ftyp" sits in
    // bytes 4 to 7.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp')
    expect(bytes.length).toBeLessThan(16 * 1024)

    const part = await t.raw(DEMO_VIDEO.clip, { headers: { Range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bytes.length}`)
    // Both ends of a byte range are included, so 10-19 is ten bytes, while slice leaves its end
    // out and needs 20.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...bytes.slice(10, 20)])
    // The last valid start is length - 1; starting at the length itself leaves nothing to send.
    expect((await t.raw(DEMO_VIDEO.clip, { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416)
  })

  it('the failing ones: the head of the clip and then a refusal, and bytes that are no video', async () => {
    const t = new TestClient()
    const size = (await (await t.raw(DEMO_VIDEO.clip)).arrayBuffer()).byteLength
    const head = await t.raw(DEMO_VIDEO.networkFailure, { headers: { Range: 'bytes=0-' } })
    expect(head.status).toBe(206)
    const half = Math.floor(size / 2)
    // With a clip of 1001 bytes, half is 500 and the head is "bytes 0-499/1001".
    expect(head.headers.get('content-range')).toBe(`bytes 0-${half - 1}/${size}`)
    // This refusal is held back by BREAK_DELAY_MS, so the test takes at least about a second and a
    // half.
    expect((await t.raw(DEMO_VIDEO.networkFailure, { headers: { Range: `bytes=${half}-` } })).status).toBe(503)
    const other = await t.raw(DEMO_VIDEO.unsupported)
    expect(other.headers.get('content-type')).toBe('video/mp4')
    expect(await other.text()).not.toContain('ftyp')
  })
})

describe('the platform\'s page for the web view', () => {
  it('is a page of its own, answered later when the world asks for it', async () => {
    const t = new TestClient()
    const res = await t.raw(WEB_VIEW_PAGE)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('司机服务')
    await t.control('POST', '/state', { webPage: { delayMs: 300 } })
    const started = Date.now()
    expect((await t.raw(WEB_VIEW_PAGE)).status).toBe(200)
    // The limit lies 50 ms below the delay that was set, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  })
})
