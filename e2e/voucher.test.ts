/*
 * Walks the voucher pages through the running app and compares what the screen shows with two
 * other records: the requests and rows kept by the test server, and the calls and state kept by
 * the simulated device. Tests enter through openSignedIn, which prepares the server, starts the
 * app with a stored session and navigates to a route. They then tap, wait for the expected page
 * and for the app to settle, and only afterwards read the logs, because those reads are snapshots
 * that do not retry. Refusal tests rely on this order most, since a missing request proves nothing
 * while work is still running.
 */
import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, topPage } from './support/app'
import { deviceState, nativeCalls, queueFiles, sim, type SimConfig } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The load and unload voucher road: the waybill detail's gate, the voucher page with the native position and
// the supervision platform's start and stop, the save, and the voucher detail, against the stand-in server.

const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const VOUCHER = 'pages-sub-order/add-voucher/index'
const VOUCHER_DETAIL = 'pages-sub-waybill-new/voucher-detail/index'
const W = SEED.waybills
/**
 * Placed in storage as the app opens, so the tests start with the main driver's session and never
 * go through a login form.
 */
const SIGNED_IN = { 'mp-login-userInfo': { token: SEED.drivers.main.token, settleTypeList: [10] } }
const PHOTO_FLAG = 'driver_app_waybill_voucher_select_photo_flag'
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const HERE = '浙江省杭州市西湖区文三路90号'
/**
 * Differs from the position behind HERE in district, street and coordinates, so an assertion can
 * tell which of two reads a request used.
 */
const MOVED = { province: '浙江省', city: '杭州市', district: '拱墅区', street: '湖墅南路', streetNumber: '1号', latitude: 30.29, longitude: 120.14, adcode: '330105' }

/**
 * The advertisement answer has to be scripted before openApp, because the app may ask for it as
 * soon as it starts. The session and the device settings go in with the same opening call, ahead
 * of the navigation.
 */
async function openSignedIn(page: Page, standIn: StandIn, route: string, sim: SimConfig = {}): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: SIGNED_IN, sim })
  await go(page, 'navigateTo', route)
  // expectTop takes a bare page path, so the leading slash and the query are cut off:
  // "/pages-sub-order/add-voucher/index?type=1&waybillId=5" becomes
  // "pages-sub-order/add-voucher/index".
  await expectTop(page, route.slice(1).split('?')[0])
  await settled(page)
}

const detail = (id: number) => `/${DETAIL}?waybillId=${id}`
/**
 * Type 1 is the load voucher, as in the type field of the saved vouchers. Opening this route
 * directly skips the gate on the waybill detail.
 */
const voucherPage = (type: number, id: number) => `/${VOUCHER}?type=${type}&waybillId=${id}`
const toast = (page: Page) => page.locator('.van-toast__text')
const title = (page: Page) => topPage(page).locator('.rt-navbar__title')

/** Picks one picture into a photo field of the voucher page and waits until it is uploaded. */
async function addPicture(page: Page, field: 'voucher-field' | 'scene-field'): Promise<void> {
  // Both photo fields contain the same Vant uploader classes, so every lookup is scoped to the
  // field's own test id.
  const box = topPage(page).getByTestId(field)
  // Counting first lets the helper work on a field that already holds pictures: with two previews
  // present it waits for three.
  const before = await box.locator('.van-uploader__preview').count()
  await queueFiles(page, [{ name: `${field}.png`, type: 'image/png', base64: PNG }])
  await box.locator('.van-uploader__input-wrapper').click()
  await expect(box.locator('.van-uploader__preview')).toHaveCount(before + 1)
  // A preview alone does not mean the upload is over. Vant lays this mask text over a picture that
  // is uploading or has failed, so a failed upload makes this step time out instead of letting the
  // test submit too early.
  await expect(box.locator('.van-uploader__mask-message')).toHaveCount(0)
  await settled(page)
}

/**
 * Reads the row from the server's state, not from the page. The non-null assertion only quiets the
 * compiler: an unknown id yields undefined and fails at the caller's first property access.
 */
async function waybill(standIn: StandIn, id: number): Promise<Record<string, any>> {
  const rows = await standIn.state<Array<Record<string, any>>>('waybills')
  return rows.find((w) => w.waybillId === id)!
}

/**
 * Keeps POST requests only. Callers destructure the first body, or check the length when they need
 * to prove that nothing was sent or that a request was not repeated.
 */
const bodies = async (standIn: StandIn, path: string) => (await standIn.log({ path, method: 'POST' })).map((e) => e.body as Record<string, any>)

test.describe('the voucher gate', () => {
  test('Android without the location permission asks for it and stays; granted, the next tap authorises and opens the page', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(W.toBeTransport))
    // Set after the page has opened, so the opening itself runs with the default permission.
    // "pending" leaves the request unanswered until answerPermission is called.
    await sim(page, 'setPermission', 'location', 'pending')
    // A baseline, since location requests may already be recorded; the tap must add exactly one to
    // it.
    const asked = (await deviceState(page)).permissionRequests.filter((r) => r.kind === 'location').length

    await topPage(page).getByText('上传装货凭证').click()
    await expect.poll(async () => (await deviceState(page)).permissionRequests.filter((r) => r.kind === 'location').length).toBe(asked + 1)
    await sim(page, 'answerPermission', 'location', 'granted')
    await settled(page)
    await expectTop(page, DETAIL)
    // Granting the permission does not resume the first tap: the detail is still on top and no
    // authorisation was attempted. It takes the second tap to go through.
    expect(await nativeCalls(page, 'openApiAuth')).toHaveLength(0)

    await topPage(page).getByText('上传装货凭证').click()
    await expectTop(page, VOUCHER)
    await settled(page)
    const auth = (await deviceState(page)).supervision.authorisations.at(-1)
    expect(auth).toMatchObject({ platform: 'android', method: 'openApiAuth', appId: 'com.qdx.driver.standin', senderCode: '1100000001', appSecurity: '***' })
    // The first argument is skipped by the slice. The next three are positional, in the order
    // appId, appSecurity, senderCode, so swapping two of them fails here even if the named record
    // above still looks right.
    expect((await nativeCalls(page, 'openApiAuth'))[0].args.slice(1, 4)).toEqual(['com.qdx.driver.standin', '***', '1100000001'])
    await expect(title(page)).toHaveText('上传装货凭证')
    await expect(topPage(page).getByTestId('position-text')).toHaveText(HERE)
  })
})

test.describe('the load and unload road', () => {
  test('a load voucher logs and starts the note, saves the position read at submit, goes back and sets the upload status on', async ({ page, standIn }) => {
    // Read before the app acts, so the expected note is built from the row as it stood before the
    // save.
    const seed = await waybill(standIn, W.toBeTransport)
    await openSignedIn(page, standIn, detail(W.toBeTransport))
    await topPage(page).getByText('上传装货凭证').click()
    await expectTop(page, VOUCHER)
    await settled(page)
    await addPicture(page, 'voucher-field')
    await addPicture(page, 'scene-field')
    // The device moves only after the page has loaded and read its position. Submitting therefore
    // involves two different positions, which the request checks below tell apart.
    await sim(page, 'setPosition', MOVED)

    await topPage(page).getByTestId('voucher-submit').click()
    await expectTop(page, DETAIL)
    await settled(page)

    const device = await deviceState(page)
    const line = device.nativeLog.find((l) => l.startsWith('参数：'))!
    // The log line is a three-character prefix followed by JSON; cutting off the prefix length
    // leaves text that can be parsed.
    const note = JSON.parse(line.slice('参数：'.length))
    // toEqual rejects missing and extra keys alike. The area codes and coordinates must be
    // numbers, not strings, and mWayBillId carries the waybill number, not the waybill id.
    expect(note).toEqual({
      driverCarNumber: seed.vehicleNumber, driverUserName: seed.driverName, mWayBillId: seed.waybillNumber,
      sourceAdCode: 110105, sourceLatitude: 39.9738, sourceLongitude: 116.4913, sourceAddressDetail: '北京市北京市朝阳区酒仙桥路10号',
      destinationAdCode: 310115, destinationLatitude: 31.2035, destinationLongitude: 121.5906, destinationAddressDetail: '上海市上海市浦东新区张江路88号',
    })
    const [start] = await nativeCalls(page, 'wayBillStart')
    // The start call receives the note as a JSON string in its second argument. It is parsed
    // before comparing, so key order does not matter, but the content must equal what was logged.
    expect(JSON.parse(start.args[1] as string)).toEqual(note)
    expect(await nativeCalls(page, 'wayBillStop')).toHaveLength(0)
    expect(device.supervision.uploadStatus).toBe(true)

    // the check used the position read before the tap, the voucher the one read at submit
    const [check] = await bodies(standIn, '/waybill/uploadVoucher/verify')
    // Exactly these four fields are sent. The waybill id is a string here, although the seed holds
    // a number.
    expect(check).toEqual({ waybillId: String(W.toBeTransport), voucherType: 1, latitude: 30.27415, longitude: 120.15515 })
    const [added] = await bodies(standIn, '/waybill/addVoucher')
    // The location is the address parts joined without separators: 浙江省 + 杭州市 + 拱墅区 + 湖墅南路 + 1号.
    // Other fields may be present, since toMatchObject ignores them.
    expect(added).toMatchObject({ type: 1, waybillId: String(W.toBeTransport), latitude: 30.29, longitude: 120.14, adcode: '330105', location: '浙江省杭州市拱墅区湖墅南路1号' })
    // The voucher id belongs to the update request; a first save must not carry one.
    expect(added).not.toHaveProperty('waybillVoucherId')
    expect([added.attachment.length, added.sceneAttachment.length]).toEqual([1, 1])
    const tapped = (await nativeCalls(page, 'getLocationData')).map((c) => c.args[0])
    // The first argument names the moment of the read. The exact list also fails on an additional
    // read or a changed order.
    expect(tapped).toEqual(['onLoad', 'onShow', 'submit'])

    const top = topPage(page)
    await expect(top.getByTestId('status-line')).toHaveText('运输中')
    // The count covers both fields, one voucher picture plus one scene picture, while the card's
    // single image is the first voucher picture.
    await expect(top.getByTestId('voucher-load')).toContainText('装货照2张')
    await expect(top.getByTestId('voucher-load').locator('img')).toHaveAttribute('src', added.attachment[0].fileUrl)
  })

  test('an unload voucher stops the note, authorises nothing and sets the upload status off', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(W.transport))
    await topPage(page).getByText('上传卸货凭证').click()
    await expectTop(page, VOUCHER)
    await settled(page)
    await expect(title(page)).toHaveText('上传卸货凭证')
    // Checked on arrival, when the load road would already have made its authorisation call.
    expect(await nativeCalls(page, 'openApiAuth')).toHaveLength(0)
    await addPicture(page, 'voucher-field')
    await addPicture(page, 'scene-field')
    await topPage(page).getByTestId('voucher-submit').click()
    await expectTop(page, DETAIL)
    await settled(page)

    expect(await nativeCalls(page, 'wayBillStart')).toHaveLength(0)
    expect(await nativeCalls(page, 'wayBillStop')).toHaveLength(1)
    expect((await deviceState(page)).supervision.uploadStatus).toBe(false)
    await expect(topPage(page).getByTestId('status-line')).toContainText('运输完成')
  })

  test('editing the load voucher from the voucher detail replaces it by its id, and the detail shows the new pictures', async ({ page, standIn }) => {
    const seed = await waybill(standIn, W.complete)
    const load = seed.voucherList.find((v: { type: number }) => v.type === 1)
    await openSignedIn(page, standIn, `/${VOUCHER_DETAIL}?waybillId=${W.complete}`)
    // A Playwright locator is resolved again at each use, so this one can check the card both
    // before the edit and after the return.
    const card = topPage(page).getByTestId('voucher-card-1')
    await expect(card.getByTestId('picture')).toHaveCount(load.attachment.length)
    await card.getByTestId('edit').click()
    await expectTop(page, VOUCHER)
    await settled(page)
    // the existing voucher fills the form
    await expect(topPage(page).getByTestId('voucher-field').locator('.van-uploader__preview')).toHaveCount(load.attachment.length)
    await expect(topPage(page).getByTestId('scene-field').locator('.van-uploader__preview')).toHaveCount(load.sceneAttachment.length)
    // Only the voucher field gets a new picture. The scene pictures filled in from the saved
    // voucher are enough to pass the check that refuses an empty scene field.
    await addPicture(page, 'voucher-field')
    await topPage(page).getByTestId('voucher-submit').click()
    await expectTop(page, VOUCHER_DETAIL)
    await settled(page)

    expect(await bodies(standIn, '/waybill/addVoucher')).toHaveLength(0)
    const [update] = await bodies(standIn, '/waybill/updateVoucher')
    expect(update).toMatchObject({ waybillVoucherId: load.waybillVoucherId, type: 1, waybillId: String(W.complete) })
    // The update sends the whole list, old pictures plus the new one; sending just the addition
    // would lose the earlier ones on a replace.
    expect(update.attachment).toHaveLength(load.attachment.length + 1)
    // Saving an edited load voucher starts the note as well, even though this waybill is past the
    // load stage, and leaves the upload status on.
    expect(await nativeCalls(page, 'wayBillStart')).toHaveLength(1)
    expect((await deviceState(page)).supervision.uploadStatus).toBe(true)
    await expect(card.getByTestId('picture')).toHaveCount(load.attachment.length + 1)
    await expect(card.getByTestId('picture').last().locator('img')).toHaveAttribute('src', update.attachment.at(-1).fileUrl)
  })
})

test.describe('refusals', () => {
  test('a refused position shows the server\'s text; nothing is saved and nothing started', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, voucherPage(1, W.toBeTransport))
    await addPicture(page, 'voucher-field')
    await addPicture(page, 'scene-field')
    // The app may have synchronised the status while opening, so the test compares with this
    // baseline instead of expecting zero.
    const statusCalls = (await nativeCalls(page, 'syncUploadLocationStatus')).length
    // The request itself succeeds; the refusal lies in verifyFlag inside the data, and msg is the
    // text the page has to show.
    await standIn.script({ path: '/waybill/uploadVoucher/verify', data: { verifyFlag: false, msg: '您当前不在装货地附近，请到达后再上传' } })
    await topPage(page).getByTestId('voucher-submit').click()
    // The toast is awaited before settling because it disappears by itself after a while.
    await expect(toast(page)).toHaveText('您当前不在装货地附近，请到达后再上传')
    await settled(page)
    await expectTop(page, VOUCHER)
    expect(await bodies(standIn, '/waybill/addVoucher')).toHaveLength(0)
    expect(await nativeCalls(page, 'wayBillStart')).toHaveLength(0)
    expect(await nativeCalls(page, 'toAppLog')).toHaveLength(0)
    expect(await nativeCalls(page, 'syncUploadLocationStatus')).toHaveLength(statusCalls)
  })

  test('without person-and-vehicle photos: "请上传人车合影", no request and no native start or stop', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, voucherPage(1, W.toBeTransport))
    await addPicture(page, 'voucher-field')
    const statusCalls = (await nativeCalls(page, 'syncUploadLocationStatus')).length
    await topPage(page).getByTestId('voucher-submit').click()
    await expect(toast(page)).toHaveText('请上传人车合影')
    await settled(page)
    // The photo check comes before the server's position check, so not even the verify request
    // goes out.
    expect(await bodies(standIn, '/waybill/uploadVoucher/verify')).toHaveLength(0)
    expect(await nativeCalls(page, 'wayBillStart')).toHaveLength(0)
    expect(await nativeCalls(page, 'wayBillStop')).toHaveLength(0)
    expect(await nativeCalls(page, 'syncUploadLocationStatus')).toHaveLength(statusCalls)
    expect(await nativeCalls(page, 'toAppLog')).toHaveLength(0)
  })

  test('a double tap on "确定上传" saves once', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, voucherPage(1, W.toBeTransport))
    await addPicture(page, 'voucher-field')
    await addPicture(page, 'scene-field')
    // hold the check so that the second tap comes while the first flow waits
    await standIn.script({ path: '/waybill/uploadVoucher/verify', delayMs: 300 })
    // Both clicks run in one synchronous callback, so no promise continuation or re-render can
    // happen between them. The page has to block the second tap during the first handler; a button
    // disabled by the next render would come too late.
    await topPage(page).getByTestId('voucher-submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(async () => (await bodies(standIn, '/waybill/addVoucher')).length).toBe(1)
    // The poll may succeed at the first save. Settling and counting again catches a second one
    // that arrives later.
    await settled(page)
    expect(await bodies(standIn, '/waybill/uploadVoucher/verify')).toHaveLength(1)
    expect(await bodies(standIn, '/waybill/addVoucher')).toHaveLength(1)
    expect(await nativeCalls(page, 'wayBillStart')).toHaveLength(1)
  })
})

test.describe('the photo-source setting', () => {
  // A missing record and an empty value behave differently: without a record the album stays
  // allowed, while a record with an empty configValue restricts the scene field to the camera,
  // just like uploadFlag false.
  const cases = [
    { name: 'no record', config: null, scene: 'album,camera' },
    { name: 'uploadFlag true', config: { configName: '凭证照片来源', configValue: '{"uploadFlag":true}' }, scene: 'album,camera' },
    { name: 'an empty configValue', config: { configName: '凭证照片来源', configValue: '' }, scene: 'camera' },
    { name: 'uploadFlag false', config: { configName: '凭证照片来源', configValue: '{"uploadFlag":false}' }, scene: 'camera' },
  ]
  for (const c of cases) {
    test(`${c.name}: the person-and-vehicle field takes "${c.scene}", the voucher field album and camera`, async ({ page, standIn }) => {
      // The setting is cleared in every case, so "no record" does not depend on the seed and the
      // other cases write their record on top. Both patches precede the opening of the page that
      // uses the setting.
      await standIn.patchState({ configs: { [PHOTO_FLAG]: null } })
      if (c.config) await standIn.patchState({ configs: { [PHOTO_FLAG]: c.config } })
      await openSignedIn(page, standIn, voucherPage(1, W.toBeTransport))
      await addPicture(page, 'scene-field')
      await addPicture(page, 'voucher-field')
      const picks = (await deviceState(page)).services.picks.map((p) => p.source)
      // The order follows the two addPicture calls above, scene field first. Swapping them would
      // break the cases where the scene field is limited to the camera.
      expect(picks).toEqual([c.scene, 'album,camera'])
    })
  }
})

test.describe('the voucher detail', () => {
  test('offers "编辑" on the voucher cards at 15, 20 and 30, on the cost-proof card except at 10 and 50', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${VOUCHER_DETAIL}?waybillId=${W.waitReceive}`)
    // Each tuple holds the waybill, whether the cost-proof card offers the edit button, and
    // whether both voucher cards do. The shipperConfirmedUnpaid row is the one where the two rules
    // part.
    const expected: Array<[number, boolean, boolean]> = [
      [W.waitReceive, false, false],
      [W.toBeTransport, true, true],
      [W.transport, true, true],
      [W.complete, true, true],
      [W.shipperConfirmedUnpaid, true, false],
      [W.cancelled, false, false],
    ]
    for (const [id, proof, vouchers] of expected) {
      if (id !== W.waitReceive) {
        // The first waybill is already open. The others replace the page with redirectTo, so the
        // page stack does not grow with the loop.
        await go(page, 'redirectTo', `/${VOUCHER_DETAIL}?waybillId=${id}`)
        await settled(page)
      }
      const top = topPage(page)
      await expect(top.getByTestId('cost-proof-card').getByTestId('edit'), `cost proof of ${id}`).toHaveCount(proof ? 1 : 0)
      await expect(top.getByTestId('voucher-card-1').getByTestId('edit'), `load voucher of ${id}`).toHaveCount(vouchers ? 1 : 0)
      await expect(top.getByTestId('voucher-card-2').getByTestId('edit'), `unload voucher of ${id}`).toHaveCount(vouchers ? 1 : 0)
    }
  })

  test('before any load succeeds the cost-proof card offers "编辑", which opens the cost-proof page; the voucher cards offer none', async ({ page, standIn }) => {
    // the load on opening and the one on the first show
    await standIn.script({ method: 'GET', path: `/waybill/detail/${W.transport}`, status: 502, times: 2 })
    await openSignedIn(page, standIn, `/${VOUCHER_DETAIL}?waybillId=${W.transport}`)
    // Pins the load count to the two scripted failures. A third load would get the normal answer
    // and the page would no longer be in its unloaded state.
    expect((await standIn.log({ path: `/waybill/detail/${W.transport}` })).map((e) => e.status)).toEqual([502, 502])
    const top = topPage(page)
    await expect(top.getByTestId('voucher-card-1').getByTestId('edit')).toHaveCount(0)
    await expect(top.getByTestId('voucher-card-2').getByTestId('edit')).toHaveCount(0)
    // the cards claim no missing voucher before the waybill is in
    await expect(top.getByTestId('placeholder')).toHaveCount(0)
    await top.getByTestId('cost-proof-card').getByTestId('edit').click()
    await expectTop(page, 'pages-sub-order/add-cost-proof/index')
    // The id has to come from the route, since no waybill was loaded. The closing anchor also
    // rules out further query parameters.
    await expect(page).toHaveURL(new RegExp(`add-cost-proof/index\\?waybillId=${W.transport}$`))
  })

  test('a tap previews the list the picture belongs to; a card without voucher photos shows its placeholder', async ({ page, standIn }) => {
    const seed = await waybill(standIn, W.transport)
    const load = seed.voucherList.find((v: { type: number }) => v.type === 1)
    await openSignedIn(page, standIn, `/${VOUCHER_DETAIL}?waybillId=${W.transport}`)
    const card = topPage(page).getByTestId('voucher-card-1')
    await card.getByTestId('picture').nth(1).click()
    const urls = (list: Array<{ fileUrl: string }>) => list.map((a) => a.fileUrl)
    // The preview gets the complete voucher list and a zero-based index, so the second picture
    // gives index 1. The scene picture below must open its own list, not a merged one.
    expect((await deviceState(page)).services.previews.at(-1)).toEqual({ urls: urls(load.attachment), index: 1 })
    await sim(page, 'closePreview')
    await card.getByTestId('scene-picture').first().click()
    expect((await deviceState(page)).services.previews.at(-1)).toEqual({ urls: urls(load.sceneAttachment), index: 0 })
    await sim(page, 'closePreview')
    await expect(topPage(page).getByTestId('voucher-card-2').getByTestId('placeholder')).toHaveCount(1)
    await expect(topPage(page).getByTestId('cost-proof-card').getByTestId('placeholder')).toHaveCount(1)
  })
})
