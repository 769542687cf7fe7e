/*
 * Drives image picking through both sources of files, the queue and the chooser placed in the
 * document, then checks the size arithmetic of compression without decoding a picture. The queue,
 * the open chooser and the simulated device are shared state, so they are reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { device, resetDevice, setFault } from '@/native/sim'
import { CHOOSER_SELECTOR, cancelPick, chooseImage, clearQueuedFiles, queueFiles, targetSize } from './media'
import { getFileInfo, lookupFile } from './files'

beforeEach(() => {
  resetDevice({})
  clearQueuedFiles()
  cancelPick()
})

describe('picking pictures', () => {
  it('hands queued fixture files to the pick, up to its count, as local paths', async () => {
    // No types are given, so they come from the extensions. 'BB' decodes back to 2 bytes, and
    // c.jpg is zero bytes up to its stated size.
    queueFiles([{ name: 'a.jpg', text: 'AAAA' }, { name: 'b.png', base64: btoa('BB') }, { name: 'c.jpg', size: 503492 }])
    const r = await chooseImage({ count: 2, sourceType: ['album'] })
    expect(r.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([['a.jpg', 4, 'image/jpeg'], ['b.png', 2, 'image/png']])
    expect(lookupFile(r.tempFilePaths[0])?.name).toBe('a.jpg')
    expect(await getFileInfo({ filePath: r.tempFilePaths[1] })).toEqual({ size: 2 })
    // The first pick took two files off the queue, so c.jpg is left for this one and no chooser
    // opens.
    const next = await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(next.tempFiles[0].size).toBe(503492)
    expect(device().services.picks.map((p) => [p.source, p.files])).toEqual([['album', ['a.jpg', 'b.png']], ['camera', ['c.jpg']]])
  })

  it('takes the files put into the chooser', async () => {
    // Not awaited, as it settles only when the chooser finishes. The input is already in the
    // document, because the sheet is added before the first await yields.
    const p = chooseImage({ count: 1, sourceType: ['camera'] })
    const input = document.querySelector(CHOOSER_SELECTOR) as HTMLInputElement
    expect(input.getAttribute('capture')).toBe('environment')
    // Set before the event is sent, since the change listener reads `files` at once and treats an
    // empty list as a cancel.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'shot.jpg', { type: 'image/jpeg' })] })
    input.dispatchEvent(new Event('change'))
    const r = await p
    expect(r.tempFiles[0].name).toBe('shot.jpg')
    expect(document.querySelector(CHOOSER_SELECTOR)).toBeNull()
  })

  it('backing out of the chooser fails the pick and removes the chooser', async () => {
    const p = chooseImage({})
    expect(document.querySelector(CHOOSER_SELECTOR)).not.toBeNull()
    expect(cancelPick()).toBe(true)
    await expect(p).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelector(CHOOSER_SELECTOR)).toBeNull()
    expect(device().services.picks[0].outcome).toBe('cancelled')
  })

  it('a camera made to fail fails the pick', async () => {
    // The fault is looked for before the queue and the chooser, so the pick fails without opening
    // a sheet.
    setFault('chooseImage', { kind: 'exception', message: 'no camera' })
    await expect(chooseImage({})).rejects.toMatchObject({ errMsg: 'chooseImage:fail no camera' })
  })

  it('the size of a path that is no file fails', async () => {
    await expect(getFileInfo({ filePath: '_doc/none.jpg' })).rejects.toHaveProperty('errMsg')
  })
})

describe('compression size', () => {
  // The ratio is 600 / 800 = 0.75, and a side left out follows the other: width 200 gives 200 *
  // 0.75 = 150, height 300 gives 300 / 0.75 = 400. With both given the ratio is ignored: 50% of
  // 800 is 400, 10% of 600 is 60.
  const CASES: Array<[string | number | undefined, string | number | undefined, [number, number]]> = [
    ['50%', undefined, [400, 300]],
    [200, undefined, [200, 150]],
    ['100px', undefined, [100, 75]],
    ['auto', undefined, [800, 600]],
    [undefined, 300, [400, 300]],
    ['50%', '10%', [400, 60]],
  ]
  for (const [w, h, out] of CASES) {
    it(`width ${String(w)} height ${String(h)} of 800x600 gives ${out.join('x')}`, () => {
      expect(targetSize({ width: 800, height: 600 }, w, h)).toEqual({ width: out[0], height: out[1] })
    })
  }
})
