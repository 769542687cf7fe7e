import { expect, test, type Page } from '@playwright/test'
import { clearHookLog, hookLog, idle, openApp, stack } from './support/app'
import { configureDevice, deviceState, pickFiles, sim } from './support/device'

// The app's own module instances, as the dev server serves them.
const SERVICES = '/src/runtime/services/index.ts'
const TOKEN = 'standin-token-driver-1'

async function drawPng(page: Page, width: number, height: number): Promise<Buffer> {
  const url = await page.evaluate(([w, h]) => {
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#3A79FF'
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = '#fff'
    ctx.fillRect(w / 4, h / 4, w / 2, h / 2)
    return c.toDataURL('image/png')
  }, [width, height] as const)
  return Buffer.from(url.split(',')[1], 'base64')
}

test.beforeEach(async ({ page }) => {
  await configureDevice(page, { platform: 'android' })
  await openApp(page)
})

test('a picture picked through the chooser is uploaded to the file service and previewed', async ({ page }) => {
  const png = await drawPng(page, 120, 80)
  await page.evaluate(async (mod) => {
    const s = await import(/* @vite-ignore */ mod)
    window.__pick = s.chooseImage({ count: 1, sourceType: ['album'] })
  }, SERVICES)
  await pickFiles(page, [{ name: 'voucher.png', mimeType: 'image/png', buffer: png }])

  const result = await page.evaluate(async ({ mod, token }) => {
    const s = await import(/* @vite-ignore */ mod)
    const picked = await window.__pick!
    const path: string = picked.tempFilePaths[0]
    const info = await s.getFileInfo({ filePath: path })
    // a smaller copy at half the width, as the camera sheet makes one
    const small = await s.compressImage({ src: path, quality: 50, width: '50%', name: '_doc/upload/voucher.png' })
    const bmp = await createImageBitmap(await (await fetch(small.tempFilePath)).blob())
    const up = await s.uploadFile({
      url: '/qdx-driver-api/support/file/upload?folder=3', filePath: path, name: 'file',
      header: { Accept: '*/*', 'x-access-token': token },
    })
    return { path, size: info.size, smallWidth: bmp.width, up }
  }, { mod: SERVICES, token: TOKEN })

  expect(result.path).toMatch(/^blob:/)
  expect(result.size).toBe(png.length)
  expect(result.smallWidth).toBe(60)
  expect(result.up.statusCode).toBe(200)
  const envelope = JSON.parse(result.up.data)
  expect(envelope).toMatchObject({ code: 0, data: { fileName: 'voucher.png', fileSize: png.length, folderType: 3 } })

  await page.evaluate(async ({ mod, urls }) => {
    const s = await import(/* @vite-ignore */ mod)
    s.previewImage({ urls, current: 1 })
  }, { mod: SERVICES, urls: [result.path, envelope.data.fileUrl] })
  const shown = page.locator('.van-image-preview .van-swipe-item').nth(1).locator('img')
  await expect(shown).toHaveAttribute('src', envelope.data.fileUrl)
  await expect.poll(() => shown.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(120)
  expect((await deviceState(page)).services.previews).toEqual([{ urls: [result.path, envelope.data.fileUrl], index: 1 }])
  expect((await deviceState(page)).services.requests.filter((r) => r.kind === 'upload')).toEqual([
    { kind: 'upload', method: 'POST', url: '/qdx-driver-api/support/file/upload?folder=3', statusCode: 200, outcome: 'ok' },
  ])
})

test('backing out of the chooser ends the pick without a picture', async ({ page }) => {
  const outcome = await page.evaluate(async (mod) => {
    const s = await import(/* @vite-ignore */ mod)
    const p = s.chooseImage({ count: 1 }).then(() => 'picked', (e: { errMsg: string }) => e.errMsg)
    ;(document.querySelector('[data-sim-chooser-cancel]') as HTMLButtonElement).click()
    return p
  }, SERVICES)
  expect(outcome).toBe('chooseImage:fail cancel')
  await expect(page.locator('[data-sim-chooser-sheet]')).toHaveCount(0)
})

test('the web view refuses a javascript: address and opens an http one', async ({ page }) => {
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  const opened = await page.evaluate(async (mod) => {
    const s = await import(/* @vite-ignore */ mod)
    return [s.openWebView('javascript:alert(1)'), s.openSystemBrowser('javascript:alert(2)'), s.openWebView('/files/none.html')]
  }, SERVICES)
  expect(opened).toEqual([false, false, true])
  await expect(page.locator('[data-sim-webview]')).toHaveCount(1)
  expect(dialogs).toBe(0)
  expect((await deviceState(page)).services.opened.map((o) => [o.via, o.url, o.refused])).toEqual([
    ['webview', 'javascript:alert(1)', true],
    ['browser', 'javascript:alert(2)', true],
    ['webview', '/files/none.html', false],
  ])
  await page.locator('[data-sim-webview-close]').click()
  await expect(page.locator('[data-sim-webview]')).toHaveCount(0)
})

test('rich text drops scripts, event attributes and javascript: addresses, and keeps paragraphs and pictures', async ({ page }) => {
  const html = '<p>第一段</p><p style="color: red">第二段</p><img src="/files/none.png" onerror="window.__ran=1">'
    + '<script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a><iframe src="/"></iframe><a href="https://x.test/">外链</a>'
  const out = await page.evaluate(async ({ mod, html: h }) => {
    const s = await import(/* @vite-ignore */ mod)
    const safe: string = s.sanitizeHtml(h)
    const box = document.createElement('div')
    box.className = 'rich-text-probe'
    box.innerHTML = safe
    document.body.appendChild(box)
    // the picture's error has fired: a handler kept on it would have run before this listener
    const img = box.querySelector('img')
    if (img && !img.complete) {
      await new Promise((r) => {
        img.addEventListener('error', r, { once: true })
        img.addEventListener('load', r, { once: true })
      })
    }
    return {
      safe,
      paragraphs: [...box.querySelectorAll('p')].map((p) => p.outerHTML),
      img: box.querySelector('img')?.outerHTML,
      links: [...box.querySelectorAll('a')].map((a) => a.outerHTML),
      ran: window.__ran ?? null,
    }
  }, { mod: '/src/runtime/services/rich-text.ts', html })
  expect(out.ran).toBeNull()
  expect(out.paragraphs).toEqual(['<p>第一段</p>', '<p style="color: red">第二段</p>'])
  expect(out.img).toBe('<img src="/files/none.png">')
  expect(out.links).toEqual(['<a>链接</a>', '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">外链</a>'])
  expect(out.safe).not.toMatch(/script|onerror|javascript|iframe/i)
})

test('a mini-program launch is recorded and coming back gives onHide then onShow', async ({ page }) => {
  const launched = await page.evaluate(async (mod) => {
    const s = await import(/* @vite-ignore */ mod)
    const services = await s.getShareServices()
    const wx = services.find((x: { id: string }) => x.id === 'weixin')
    if (!wx.authenticated) await wx.authorize({ appid: 'wx-app-id' })
    await wx.launchMiniProgram({ id: 'gh_pay', type: 0, path: '/pages-sub-order/waybill-pay-detail/index?waybillId=5' })
    return wx.authenticated
  }, SERVICES)
  expect(launched).toBe(true)
  const wechat = (await deviceState(page)).services.wechat
  expect(wechat.launches).toEqual([{ id: 'gh_pay', type: 0, path: '/pages-sub-order/waybill-pay-detail/index?waybillId=5' }])
  expect(wechat.authorisations).toEqual(['wx-app-id'])

  const top = (await stack(page)).at(-1)
  await clearHookLog(page)
  await sim(page, 'backFromMiniProgram')
  await idle(page)
  expect(await hookLog(page)).toEqual([`${top}:onHide`, 'App:onHide', 'App:onShow', `${top}:onShow`])
})

test('without WeChat the service list has no weixin entry', async ({ page }) => {
  await sim(page, 'setWeChat', { installed: false })
  const ids = await page.evaluate(async (mod) => {
    const s = await import(/* @vite-ignore */ mod)
    return (await s.getShareServices()).map((x: { id: string }) => x.id)
  }, SERVICES)
  expect(ids).toEqual([])
})

test('the device keeps its state across a restart with the same start configuration', async ({ page }) => {
  await sim(page, 'setPermission', 'camera', 'refused')
  await sim(page, 'setNetworkType', '4g')
  await page.reload()
  await page.waitForFunction(() => Boolean(window.__sim))
  const s = await deviceState(page)
  expect(s.permissions.camera).toBe('refused')
  expect(s.networkType).toBe('4g')
})

test("an element's position and scrolling a page's scroll container to it", async ({ page }) => {
  const r = await page.evaluate(async (mod) => {
    const s = await import(/* @vite-ignore */ mod)
    const root = [...document.querySelectorAll('.rt-page')].find((p) => (p as HTMLElement).offsetParent !== null) as HTMLElement
    const scroller = root.querySelector('.rt-page__scroll') as HTMLElement
    const probe = document.createElement('div')
    probe.innerHTML = '<div style="height:3000px"></div><div class="probe-target" style="height:40px">x</div><div style="height:3000px"></div>'
    scroller.appendChild(probe)
    const before = await s.getElementRect(root, '.probe-target')
    const ok = await s.pageScrollTo({ root, selector: '.probe-target', offset: 10 })
    const after = await s.getElementRect(root, '.probe-target')
    const boxTop = scroller.getBoundingClientRect().top
    const scrollTop = scroller.scrollTop
    probe.remove()
    return { ok, moved: before.top - after.top, fromBoxTop: after.top - boxTop, scrollTop }
  }, SERVICES)
  expect(r.ok).toBe(true)
  expect(r.scrollTop).toBeGreaterThan(2900)
  expect(Math.round(r.moved)).toBe(Math.round(r.scrollTop))
  expect(Math.round(r.fromBoxTop)).toBe(10)
})
