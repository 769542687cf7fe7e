/*
 * Picks pictures into the photo field on a harness page and compares the uploads the server logged
 * with the records the field handed to its owner. The harness takes its settings from the URL and
 * offers window.__uploadProbe, through which the tests read the changes so far and ask the field
 * to validate. Device settings and scripted answers come before open, while files are queued
 * before the tap that asks for them. Times in the log and in the changes serve to check the order
 * of events.
 */
import { expect, type Page } from '@playwright/test'
import { test, type LogEntry, type StandIn } from './support/server'
import { configureDevice, deviceState, pickFiles, queueFiles, sim } from './support/device'

// The photo field and its camera sheet in the phone viewport, on a development-only page
// whose owner appends each pick's records, against the stand-in server.

const HARNESS = '/e2e/harness/upload.html'
const TOKEN = 'standin-token-driver-1'
const UPLOAD = '/support/file/upload'

async function open(page: Page, query: Record<string, string | number> = {}) {
  // Values are turned into strings for the URL, so { folder: 0 } adds folder=0 after the token. A
  // token in query would replace the default one.
  const q = new URLSearchParams({ token: TOKEN, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
  await page.goto(`${HARNESS}?${q}`)
  await page.waitForFunction(() => Boolean(window.__uploadProbe))
}

const changes = (page: Page) => page.evaluate(() => window.__uploadProbe.changes)
const validate = (page: Page) => page.evaluate(() => window.__uploadProbe.validate())
const uploads = (standIn: StandIn): Promise<LogEntry[]> => standIn.log({ path: UPLOAD, method: 'POST' })
/**
 * The field sends one file per request, so the first file of each body stands for the whole
 * upload.
 */
const sentFiles = (entries: LogEntry[]) => entries.map((e) => (e.body as { files: Array<{ field: string; fileName: string; size: number }> }).files[0])

const addTile = (page: Page) => page.locator('.van-uploader__input-wrapper')
const uploading = (page: Page) => page.locator('.van-uploader__mask-message', { hasText: '上传中' })
const previews = (page: Page) => page.locator('.van-uploader__preview img')
const loading = (page: Page) => page.locator('.van-toast--loading')

/** A real PNG drawn in the page. */
async function drawPng(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  // evaluate passes a single argument to the page, so the three values travel as a tuple; "as
  // const" keeps their separate types.
  const url = await page.evaluate(([w, h, c]) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = c
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = '#fff'
    ctx.fillRect(w / 4, h / 4, w / 2, h / 2)
    return canvas.toDataURL('image/png')
  }, [width, height, colour] as const)
  // A data URL has its base64 part after the comma; decoding it gives the PNG's bytes, whose
  // length the size checks use.
  return Buffer.from(url.split(',')[1], 'base64')
}

test.describe('the photo field', () => {
  test('three pictures picked at once go up one after another and come back as one change, in pick order', async ({ page, standIn }) => {
    await open(page, { folder: 0 })
    // The widths differ, 80, 90 and 100, so that the previews can be told apart by their natural
    // width at the end.
    const files = await Promise.all(['#3A79FF', '#FF7D00', '#00B42A'].map((c, i) => drawPng(page, 80 + i * 10, 60, c)))
    await addTile(page).click()
    await pickFiles(page, ['a.png', 'b.png', 'c.png'].map((name, i) => ({ name, mimeType: 'image/png', buffer: files[i] })))

    // All three pictures are marked as uploading at once, although the requests go out one by one.
    await expect(uploading(page)).toHaveCount(3)
    // A field with uploads under way does not validate, which keeps a form from being saved
    // without its pictures.
    expect(await validate(page)).toBe(false)

    // the field still counts itself busy right after the last answer
    await expect.poll(async () => (await uploads(standIn)).length, { timeout: 10000 }).toBe(3)
    expect(await validate(page)).toBe(false)
    await expect.poll(() => changes(page).then((c) => c.length), { timeout: 10000 }).toBe(1)
    expect(await validate(page)).toBe(true)

    const log = await uploads(standIn)
    for (const entry of log) {
      // The page was opened with folder 0, yet the request carries 1, and so do the records below;
      // a folder of 4 is kept, as the camera sheet's test shows.
      expect(entry.query.folder).toBe('1')
      expect(entry.headers.accept).toBe('*/*')
      expect(entry.headers['x-access-token']).toBe(TOKEN)
      expect(entry.code).toBe(0)
    }
    expect(sentFiles(log).map((f) => [f.field, f.fileName, f.size])).toEqual([
      ['file', 'a.png', files[0].length], ['file', 'b.png', files[1].length], ['file', 'c.png', files[2].length],
    ])
    // each upload waits for the one before it to be answered and read
    const times = log.map((e) => Date.parse(e.time))
    // Sent side by side, the three requests would be logged almost together; gaps of a second or
    // more show that each waited.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(1000)
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(1000)

    const [change] = await changes(page)
    expect(change.records.map((r) => [r.fileName, r.folderType])).toEqual([['a.png', 1], ['b.png', 1], ['c.png', 1]])
    await expect(uploading(page)).toHaveCount(0)
    await expect(previews(page)).toHaveCount(3)
    expect(await previews(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))).toEqual(
      change.records.map((r) => r.fileUrl),
    )
    // the stored pictures are shown from their addresses
    expect(await previews(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([80, 90, 100])
  })

  test('a picture of 21 MB is refused with a toast and nothing is sent', async ({ page, standIn }) => {
    await open(page)
    const png = await drawPng(page, 40, 40, '#3A79FF')
    // The drawn PNG is small; size makes the file count as 21 × 1024 × 1024 = 22020096 bytes, more
    // than 20 × 1024 × 1024 = 20971520.
    await queueFiles(page, [{ name: 'huge.png', base64: png.toString('base64'), size: 21 * 1024 * 1024 }])
    await addTile(page).click()
    await expect(page.locator('.van-toast', { hasText: '图片超出20Mb限制' })).toBeVisible()
    await expect(previews(page)).toHaveCount(0)
    // The refused picture must not leave the field busy, or its form could no longer be saved.
    expect(await validate(page)).toBe(true)
    expect(await uploads(standIn)).toHaveLength(0)
  })

  test('a failed second upload leaves two pictures, a toast, and nothing still uploading', async ({ page, standIn }) => {
    // Scripted answers are used up in order. This one is an ordinary success for a.png, there so
    // that the error scripted next falls on b.png; c.png then gets the usual answer.
    await standIn.script({ method: 'POST', path: UPLOAD, delayMs: 1 })
    await standIn.script({ method: 'POST', path: UPLOAD, code: 500, msg: '存储服务暂不可用' })
    await open(page)
    const png = await drawPng(page, 40, 40, '#3A79FF')
    await queueFiles(page, ['a.png', 'b.png', 'c.png'].map((name) => ({ name, base64: png.toString('base64') })))
    await addTile(page).click()

    await expect(page.locator('.van-toast', { hasText: '存储服务暂不可用' })).toBeVisible({ timeout: 10000 })
    await expect.poll(() => changes(page).then((c) => c.length), { timeout: 10000 }).toBe(1)
    const [change] = await changes(page)
    // One failure does not stop the rest: c.png is still sent, and the owner gets a single change
    // with the two that succeeded.
    expect(change.records.map((r) => r.fileName)).toEqual(['a.png', 'c.png'])
    await expect(previews(page)).toHaveCount(2)
    await expect(uploading(page)).toHaveCount(0)
    expect(await validate(page)).toBe(true)
    expect(sentFiles(await uploads(standIn)).map((f) => f.fileName)).toEqual(['a.png', 'b.png', 'c.png'])
  })

  test('on Android without the camera permission the first tap asks for it and opens no chooser', async ({ page }) => {
    // Has to come before open, because the device reads its configuration when the app starts.
    await configureDevice(page, { platform: 'android', permissions: { camera: 'pending' } })
    await open(page)
    await addTile(page).click()
    await expect.poll(async () => (await deviceState(page)).permissionRequests.map((r) => [r.kind, r.method]), { timeout: 5000 }).toEqual([
      ['camera', 'requestPermissionsCamera'],
    ])
    // Without the permission the tap ends at the question: neither a chooser in the page nor a
    // pick counted by the device.
    await expect(page.locator('input[data-sim-chooser]')).toHaveCount(0)
    expect((await deviceState(page)).services.picks).toHaveLength(0)

    // once granted, the next tap finds that out and the one after opens the chooser
    await sim(page, 'answerPermission', 'camera', 'granted')
    await addTile(page).click()
    await expect(page.locator('input[data-sim-chooser]')).toHaveCount(0)
    await addTile(page).click()
    await expect(page.locator('input[data-sim-chooser]')).toHaveCount(1)
  })
})

test.describe('the camera sheet', () => {
  const field = (page: Page) => page.locator('.upload-img__field')
  const sheetButton = (page: Page, text: string) => page.locator('.select-camera__button', { hasText: text })

  // Two sizes one byte apart pin the limit: 503491 is the largest size uploaded as it is, and
  // 503492 is already compressed.
  for (const [size, compressed] of [[503491, false], [503492, true]] as const) {
    test(`a picture of ${size} bytes is ${compressed ? 'compressed first' : 'uploaded as it is'}`, async ({ page, standIn }) => {
      await open(page, { custom: 1, folder: 4 })
      const png = await drawPng(page, 400, 300, '#3A79FF')
      await field(page).click()
      await expect(page.locator('.select-camera__caption', { hasText: '示例' })).toBeVisible()
      await queueFiles(page, [{ name: 'licence.png', base64: png.toString('base64'), size }])
      await sheetButton(page, '从手机相册选择').click()

      await expect.poll(() => changes(page).then((c) => c.length), { timeout: 10000 }).toBe(1)
      const [sent] = sentFiles(await uploads(standIn))
      const compressions = (await deviceState(page)).services.compressions
      expect(sent.fileName).toBe('licence.png')
      if (compressed) {
        // One compression at quality 50 and half the width, written under the original file name,
        // so the server still sees licence.png.
        expect(compressions.map((c) => [c.quality, c.width, c.name])).toEqual([[50, '50%', '_doc/upload/licence.png']])
        expect(sent.size).toBeLessThan(size)
      } else {
        expect(compressions).toHaveLength(0)
        expect(sent.size).toBe(size)
      }
      const [change] = await changes(page)
      expect(change.records).toHaveLength(1)
      expect(change.records[0].folderType).toBe(4)
      await expect(previews(page)).toHaveCount(1)
      await expect(loading(page)).toBeHidden()
    })
  }

  test('backing out of the camera leaves no loading indicator and sends nothing', async ({ page, standIn }) => {
    await open(page, { custom: 1 })
    await field(page).click()
    await sheetButton(page, '拍照').click()
    await expect(page.locator('.select-camera__sheet')).toBeHidden()
    await page.locator('[data-sim-chooser-cancel]').click()
    await expect(page.locator('[data-sim-chooser-sheet]')).toHaveCount(0)
    // The camera was cancelled, so no answer will come that could take an indicator down; none may
    // be left standing.
    await expect(loading(page)).toHaveCount(0)
    expect(await uploads(standIn)).toHaveLength(0)
    expect(await changes(page)).toEqual([])
    // the field is as it was: a tap opens the sheet again
    await field(page).click()
    await expect(page.locator('.select-camera__sheet')).toBeVisible()
  })

  test('the record comes 500 ms after the answer, once the loading indicator is hidden', async ({ page, standIn }) => {
    // The long delay keeps the loading indicator up while it is checked, and its length is needed
    // again in the calculation at the end.
    await standIn.script({ method: 'POST', path: UPLOAD, delayMs: 1500 })
    await open(page, { custom: 1 })
    const png = await drawPng(page, 60, 40, '#3A79FF')
    await field(page).click()
    await queueFiles(page, [{ name: 'card.png', base64: png.toString('base64') }])
    await sheetButton(page, '拍照').click()
    await expect(loading(page)).toBeVisible()
    await expect(loading(page)).toContainText('加载中')

    await expect.poll(() => changes(page).then((c) => c.length), { timeout: 10000 }).toBe(1)
    const [change] = await changes(page)
    // hidden before the record is handed over, so an indicator the form shows on it stays up
    expect(change.loading).toBe(false)
    await expect(loading(page)).toBeHidden()
    const [entry] = await uploads(standIn)
    // The log holds the time the request arrived, so adding 1500 gives the time of the answer. A
    // request logged at 0 is answered at 1500, and its record may come at 2000 at the earliest.
    expect(change.at - (Date.parse(entry.time) + 1500)).toBeGreaterThanOrEqual(500)
  })
})
