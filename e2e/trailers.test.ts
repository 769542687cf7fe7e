import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { queueFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'
import { manyBrackets } from '../server/fixtures/vehicles'

// Trailers as the driver meets them: the form with its recognition, the list with the search popup, the
// select page that fills the vehicle form beneath it, and the person-and-vehicle photo.

const main = SEED.drivers.main
/**
 * Storage the app finds at its start. The token belongs to the seeded main driver, the same one
 * whose trailers the select page's test replaces through patchState.
 */
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
/**
 * Routes are kept without a leading slash, the form in which stack and expectTop deal with them;
 * calls to go put the slash in front.
 */
const FORM = 'pages-sub-my/bracket-detail/index'
const LIST = 'pages-sub-my/bracket-list/index'
const SELECT = 'pages-sub-my/bracket-select/index'
const PHOTO = 'pages-sub-my/vehicle-list/update-person-vehicle'
const VEHICLE_LIST = 'pages-sub-my-new/vehicle-list/index'
const HOME = 'pages/home/index'
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** Signed in as 张三 on the home tab, then the given page on top. */
async function openOnHome(page: Page, standIn: StandIn, url?: string): Promise<void> {
  // Scripted before the app opens, so that a request for this list during the start already gets
  // the empty answer.
  await standIn.script({ path: '/pic/list/10', data: [] })
  // every toast text shown, also one the next page's loading indicator replaces at once
  await page.addInitScript(() => {
    // The observer and window share this one array. It has to be emptied in place: assigning a new
    // array to __toasts would leave the observer pushing into the old one.
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // per toast element: whether its showing was counted, and the text counted last
    const marks = new WeakMap<Element, { entered: boolean; text: string }>()
    // Each batch of DOM changes leads to a fresh look at all toast elements, so one toast is seen
    // many times and the marks decide whether it counts. The observer sits on document because the
    // script runs before the page has a body.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const mark = marks.get(el) ?? { entered: false, text: '' }
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        const entering = el.classList.contains('van-fade-enter-active')
        const visible = el.style.display !== 'none'
        // A text counts when the enter animation begins, or when a visible toast changes its text.
        // If one element goes from "识别中..." to another message without hiding, the second
        // condition records the new message too.
        if (text && ((entering && !mark.entered) || (visible && text !== mark.text))) {
          seen.push(text)
          mark.text = text
        }
        // Follows the class both ways: further changes during one enter animation add nothing, and
        // once the class is gone the next animation counts again.
        mark.entered = entering
        // Forgetting the text of a hidden toast lets the same message count again when it is shown
        // a second time.
        if (!visible) mark.text = ''
        marks.set(el, mark)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  // The recorder must be registered before this call, since an init script takes effect only for
  // documents loaded after it was added.
  await openApp(page, { storage: SIGNED_IN })
  // Relaunching puts the home tab at the bottom of the stack, which the later comparisons with
  // [HOME, ...] rely on.
  await go(page, 'reLaunch', `/${HOME}`)
  await expectTop(page, HOME)
  if (url) {
    await go(page, 'navigateTo', url)
    // Turns the URL back into a route: "/a/index?bracketId=1" loses its slash, then everything
    // from the question mark on, and leaves "a/index".
    await expectTop(page, url.slice(1).split('?')[0])
  }
}

/**
 * Finds a toast that is in the page now, by part of its text. For a message that may already have
 * been replaced, use toasted.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/** Waits until a toast with this text has been shown. */
async function toasted(page: Page, text: string): Promise<void> {
  // The list holds strings, so toContain needs an entry equal to the whole text, not a part of it.
  // The list also remembers: an earlier showing of the same text satisfies the wait at once unless
  // the list was emptied in between.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts), { timeout: 10000 }).toContain(text)
}
const dialog = (page: Page) => page.locator('.van-dialog')
const popup = (page: Page) => topPage(page).getByTestId('bracket-search-popup')
/**
 * The label is matched by substring, so it has to be specific enough to hit one field of the top
 * page; with two hits, a click or a value check fails on Playwright's strictness.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
const input = (page: Page, label: string) => field(page, label).locator('input')

/**
 * Query values arrive as strings, which is why the tests compare them with String(id).
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query)
}

/** Takes a photo into one of the form's fields through the camera sheet. */
async function photo(page: Page, testId: string, name: string): Promise<void> {
  // The tap opens the field's own sheet, and the file is queued before "拍照" is tapped so that it
  // is ready when the camera is asked for. The picture's bytes are the same in every call; the
  // file name decides what is recognised, as the two copy photos with their different weights
  // show.
  await topPage(page).getByTestId(testId).locator('.upload-img__field').click()
  await queueFiles(page, [{ name, base64: PNG }])
  await topPage(page).getByTestId(testId).locator('.select-camera__button', { hasText: '拍照' }).click()
}

/**
 * Returns the logged POSTs to one path, so a test can check both how many were sent and what they
 * carried.
 */
async function posts(standIn: StandIn, path: string) {
  return standIn.log({ method: 'POST', path })
}

test.describe('the trailer form', () => {
  test('a new trailer: both pages recognised, the checks, one save of a double tap, back', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await go(page, 'navigateTo', `/${FORM}`)
    await expectTop(page, FORM)
    await expect(topPage(page).getByTestId('alert-box')).toContainText('为认证您的挂车，请上传您的行驶证')
    await expect(topPage(page).getByTestId('bracket-submit')).toHaveText('提交审核')
    await expect(topPage(page).getByTestId('bracket-form')).toBeHidden()

    // the copy page alone: the fields show, the save still wants the main page
    await standIn.script({ method: 'POST', path: '/support/ocr/recognizeVehicleLicenseBack', delayMs: 800 })
    await photo(page, 'bracket-photo-copy', SEED.photos.trailerCopy)
    await toasted(page, '识别中...')
    // The delay of 800 ms scripted above keeps the loading toast up long enough to be caught live,
    // not just in the recorded list.
    await expect(page.locator('.van-toast--loading', { hasText: '识别中...' })).toBeVisible()
    await expect(input(page, '总质量')).toHaveValue('4200', { timeout: 10000 })
    await expect(input(page, '整备质量')).toHaveValue('1800')
    await expect(input(page, '核定载质量')).toHaveValue('5000')
    await expect(input(page, '外廓尺寸')).toHaveValue('4160*2500*3500')
    // Matches the first figure of the dimensions: 4160 mm is 4.16 m, which is 4.2 to one decimal.
    await expect(input(page, '车长')).toHaveValue('4.2')
    await expect(input(page, '车牌颜色')).toHaveValue('黄色')
    // The fields are filled by now, so this refusal comes from the missing main page and not from
    // an empty form.
    await topPage(page).getByTestId('bracket-submit').click()
    await expect(toast(page, '请上传完整证件信息')).toBeVisible()

    await photo(page, 'bracket-photo-main', SEED.photos.trailerMain)
    await expect(input(page, '挂车号')).toHaveValue('冀E6789挂', { timeout: 10000 })
    await expect(input(page, '车辆类型')).toHaveValue('重型普通半挂车')
    await expect(input(page, '所属人')).toHaveValue('石家庄恒通运输有限公司')
    await expect(input(page, '使用性质')).toHaveValue('货运')
    await expect(input(page, '注册日期')).toHaveValue('2020-09-18')
    await expect(input(page, '发证日期')).toHaveValue('2020-09-20')

    // Let the recognition come to rest before the log is emptied, so that the zero below speaks
    // about this tap alone.
    await settled(page)
    await standIn.clearLog()
    await topPage(page).getByTestId('bracket-submit').click()
    // Neither licence page fills in the inspection date, so it is the one value still missing, and
    // the message appears at the field itself.
    await expect(field(page, '挂车检验有效期')).toContainText('请输入挂车检验有效期')
    await settled(page)
    // Checked after settling: a save sent by mistake would have had time to reach the log.
    expect(await posts(standIn, '/bracket/save')).toHaveLength(0)

    // The picker is confirmed without being turned, so the date it opens with is taken; the test
    // needs some date, not a particular one.
    await field(page, '挂车检验有效期').click()
    await topPage(page).getByTestId('cert-date-popup').locator('.van-picker__confirm').click()
    // Holding the answer back for 600 ms keeps the first save under way while the second tap
    // lands. With a quick answer the page might already be gone, and the test would not show that
    // the second tap is ignored.
    await standIn.script({ method: 'POST', path: '/bracket/save', delayMs: 600 })
    await topPage(page).getByTestId('bracket-submit').dblclick()
    await toasted(page, '创建成功')
    await expectTop(page, LIST)
    const saves = await posts(standIn, '/bracket/save')
    expect(saves).toHaveLength(1)
    // The weights are strings here because they come from the form's recognised fields. The colour
    // shown as "黄色" goes out as code 2, and without a tractor in the query vehicleId is null.
    expect(saves[0].body).toMatchObject({
      bracketNo: '冀E6789挂', weight: '4200', curbWeight: '1800', tonnage: '5000', vehicleLength: '4.2', plateColorCode: 2,
      drivingLicensePicUrl: '', vehicleId: null, enterpriseId: null, drivingLicenseEctypeBackPic: '',
    })
    expect(typeof (saves[0].body as { drivingLicensePic: unknown }).drivingLicensePic).toBe('string')
    await expect(topPage(page).getByTestId('bracket-card').filter({ hasText: '冀E6789挂' })).toBeVisible()
  })
})

/** Fills the two licence pictures and the inspection date of a new trailer. */
async function fillNewTrailer(page: Page): Promise<void> {
  // Main page first, then the copy; settling after each keeps the second sheet from being tapped
  // while the first recognition is still showing its indicator.
  await photo(page, 'bracket-photo-main', SEED.photos.trailerMain)
  await expect(input(page, '挂车号')).toHaveValue('冀E6789挂', { timeout: 10000 })
  await settled(page)
  // This copy page carries no dimensions, which the test for a tractor's new trailer relies on
  // when it expects no gabarite in the saved body.
  await photo(page, 'bracket-photo-copy', SEED.photos.trailerCopyNoDimensions)
  await expect(input(page, '总质量')).toHaveValue('40000', { timeout: 10000 })
  await settled(page)
  await field(page, '挂车检验有效期').click()
  await topPage(page).getByTestId('cert-date-popup').locator('.van-picker__confirm').click()
}

test.describe('the trailer form, by its query', () => {
  test('an edited trailer: its title, "修改", the whole record back, then back', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    // The bracketId in the query turns the form into an edit: it loads that record and changes its
    // title and button.
    await go(page, 'navigateTo', `/${FORM}?bracketId=${SEED.brackets.rejected}`)
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('编辑挂车')
    await expect(topPage(page).getByTestId('bracket-submit')).toHaveText('修改')
    await expect(input(page, '挂车号')).toHaveValue('冀C9012挂')
    await expect(input(page, '挂车检验有效期')).toHaveValue('2026-04-30')
    await settled(page)
    await topPage(page).getByTestId('bracket-submit').click()
    await toasted(page, '编辑成功')
    await expectTop(page, LIST)
    const [update] = await posts(standIn, '/bracket/update')
    // Nothing was edited, so the loaded values go back as they were: the weight is the number
    // 40000, not a string as after recognition, and the picture keeps its stored key.
    expect(update.body).toMatchObject({
      bracketId: SEED.brackets.rejected, bracketNo: '冀C9012挂', weight: 40000, address: '北京市朝阳区', vehicleId: null,
      drivingLicensePic: 'seed/bracket-3003-license.png',
    })
  })

  test('a trailer carrying its tractor ends on the vehicle list', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${FORM}?bracketId=${SEED.brackets.bound}`)
    await expect(input(page, '挂车号')).toHaveValue('京A1234挂')
    await settled(page)
    await topPage(page).getByTestId('bracket-submit').click()
    await expectTop(page, VEHICLE_LIST)
    // The vehicle list takes the form's place instead of lying on top of it, so going back from
    // there leads home and not to the form just saved.
    expect(await stack(page)).toEqual([HOME, VEHICLE_LIST])
  })

  test('a new trailer for a tractor is saved with it and ends on the vehicle list', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${FORM}?vehicleId=${SEED.vehicles.tractorWithoutTrailer}`)
    await fillNewTrailer(page)
    await topPage(page).getByTestId('bracket-submit').click()
    await toasted(page, '创建成功')
    await expectTop(page, VEHICLE_LIST)
    const [save] = await posts(standIn, '/bracket/save')
    // The id is sent as the string it was in the query, not turned into a number.
    expect(save.body).toMatchObject({ vehicleId: String(SEED.vehicles.tractorWithoutTrailer) })
    // With no dimensions recognised the property is absent altogether, not sent as an empty value.
    expect(save.body).not.toHaveProperty('gabarite')
  })

  test('an empty vehicleId is a plain new trailer that goes back', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    // This is the query the search popup's "立即新建" produces. The empty string must count as no
    // tractor: the save carries null and the form returns to the list, not to the vehicle list.
    await go(page, 'navigateTo', `/${FORM}?vehicleId=`)
    await fillNewTrailer(page)
    await topPage(page).getByTestId('bracket-submit').click()
    await expectTop(page, LIST)
    const [save] = await posts(standIn, '/bracket/save')
    expect(save.body).toMatchObject({ vehicleId: null })
  })

  test('after a failed load "修改" sends nothing and says why', async ({ page, standIn }) => {
    // Scripted ahead of opening the form, because the record is requested as soon as the page
    // loads.
    await standIn.script({ method: 'GET', path: `/bracket/detail/${SEED.brackets.rejected}`, code: 500, msg: '服务繁忙' })
    await openOnHome(page, standIn, `/${FORM}?bracketId=${SEED.brackets.rejected}`)
    // The label depends on the query, so it reads "修改" even though no record arrived.
    await expect(topPage(page).getByTestId('bracket-submit')).toHaveText('修改')
    await settled(page)
    await topPage(page).getByTestId('bracket-submit').click()
    await toasted(page, '挂车信息加载失败，请返回重试')
    await settled(page)
    // Sending an update now would write back a form that was never filled from the record, so the
    // count has to stay at zero.
    expect(await standIn.log({ method: 'POST', path: '/bracket/update' })).toHaveLength(0)
    expect((await stack(page)).at(-1)).toBe(FORM)
  })
})

/**
 * Picks a row by its plate number, which therefore has to be unique in the list.
 */
const card = (page: Page, no: string) => topPage(page).getByTestId('bracket-card').filter({ hasText: no })

test.describe('the trailer list', () => {
  test('states, plates, remarks and actions of the rows', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    const rejected = card(page, '冀C9012挂')
    await expect(rejected.getByTestId('audit-tag')).toHaveText('审核驳回')
    await expect(rejected.getByTestId('bracket-warn')).toHaveText('该挂车未审核通过，无法展开运输')
    await expect(rejected.getByTestId('bracket-remark')).toHaveText('备注：挂车行驶证已过期')
    await expect(rejected.getByTestId('bracket-action')).toHaveText('重新上传')
    // toHaveText with a string compares the whole text, so this row shows the label with nothing
    // behind it.
    await expect(card(page, '冀K4444挂').getByTestId('bracket-remark')).toHaveText('备注：')
    await expect(card(page, '京A1234挂')).toContainText('绑定车辆：京B23456,京J13579')
    // Rows waiting for approval offer no button, but tapping the card still opens the form, as the
    // end of this test shows.
    for (const waiting of ['津B5678挂', '冀K1111挂', '冀K2222挂']) await expect(card(page, waiting).getByTestId('bracket-action')).toHaveCount(0)

    // approved: asked first, from the card and from "编辑"
    for (const target of [card(page, '京A1234挂'), card(page, '京A1234挂').getByTestId('bracket-action')]) {
      // Both ways in must ask first. The dialog has to be hidden again before the next round, or
      // its overlay would catch the tap meant for the button.
      await target.click()
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该挂车已审核通过，确认要修改吗？')
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(dialog(page)).toBeHidden()
    }
    await settled(page)
    // After two cancelled questions the list must still be on top.
    expect((await stack(page)).at(-1)).toBe(LIST)
    await card(page, '京A1234挂').getByTestId('bracket-action').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该挂车已审核通过，确认要修改吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, FORM)
    expect(await topQuery(page)).toEqual({ bracketId: String(SEED.brackets.bound) })

    // waiting: no dialog
    await back(page)
    await card(page, '津B5678挂').click()
    await expectTop(page, FORM)
    expect(await topQuery(page)).toEqual({ bracketId: String(SEED.brackets.incomplete) })
  })

  test('"新建": the search popup, its checks, append, edit and create', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await topPage(page).getByTestId('bracket-new').click()
    await expect(popup(page)).toContainText('检索')
    await expect(popup(page)).toContainText('请在新建前检索挂车是否存在，避免重复创建')
    await expect(popup(page).locator('.van-popup__close-icon')).toBeVisible()
    const box = popup(page).locator('input[type="search"]')
    await expect(box).toHaveAttribute('placeholder', '请输入挂车车牌号')

    // Empties the log so that the check below counts searches from the empty box alone.
    await standIn.clearLog()
    await popup(page).getByTestId('bracket-search-action').click()
    await expect(popup(page).getByTestId('bracket-search-validate')).toHaveText('请输入车牌号')
    await settled(page)
    expect(await standIn.log({ path: '/bracket/get/vehicleNumber' })).toHaveLength(0)

    await box.fill('粤e7890挂')
    await box.press('Enter')
    await expect(popup(page).getByTestId('bracket-search-card')).toContainText('车牌号：粤E7890挂')
    await expect(popup(page).getByTestId('bracket-search-card')).toContainText('状态：网货认证通过')
    // The plate was typed with a small "e" and is sent as "粤E7890挂": the popup converts it to
    // capitals before asking.
    const [search] = await standIn.log({ path: '/bracket/get/vehicleNumber' })
    expect(search.query).toEqual({ bracketNo: '粤E7890挂' })
    await popup(page).getByTestId('bracket-append-hint').click()
    await toasted(page, '追加到列表后您可在当前列表中查看到该挂车')
    await standIn.script({ method: 'GET', path: '/bracket/relation/:id', delayMs: 500 })
    // The 500 ms delay leaves the first request unanswered during the second tap; one logged
    // relation call then proves that the second was ignored.
    await popup(page).getByRole('button', { name: '追加到列表' }).dblclick()
    await toasted(page, '关联成功')
    await expect(popup(page)).toBeHidden()
    await expect(card(page, '粤E7890挂')).toBeVisible()
    expect(await standIn.log({ path: '/bracket/relation/:id' })).toHaveLength(1)

    // reopened: empty, and a search's late answer shows nothing
    await topPage(page).getByTestId('bracket-new').click()
    await expect(box).toHaveValue('')
    await expect(popup(page).getByTestId('bracket-search-card')).toHaveCount(0)
    // The answer takes 1500 ms, time enough to close the popup and open it again before it
    // arrives.
    await standIn.script({ method: 'GET', path: '/bracket/get/vehicleNumber', delayMs: 1500 })
    await box.fill('京A1234挂')
    await box.press('Enter')
    await popup(page).locator('.van-popup__close-icon').click()
    await topPage(page).getByTestId('bracket-new').click()
    // A count of zero straight after reopening would prove nothing, since the answer is still on
    // its way; hence the wait before the check.
    await settled(page)
    await expect(popup(page).getByTestId('bracket-search-card')).toHaveCount(0)

    await box.fill('不存在挂')
    await box.press('Enter')
    await expect(popup(page)).toContainText('未找到要添加的挂车？')
    await popup(page).getByRole('button', { name: '立即新建' }).click()
    await expectTop(page, FORM)
    // "立即新建" passes an empty vehicleId, the case the form's own test treats as a plain new
    // trailer.
    expect(await topQuery(page)).toEqual({ vehicleId: '' })
    await back(page)

    await topPage(page).getByTestId('bracket-new').click()
    await box.fill('津B5678挂')
    await box.press('Enter')
    await popup(page).getByRole('button', { name: '编辑' }).click()
    await expectTop(page, FORM)
    expect(await topQuery(page)).toEqual({ bracketId: String(SEED.brackets.incomplete) })
    // Two single steps, from the form to the list and from the list to home, show that the popup
    // left no extra page on the stack.
    await back(page, 1)
    await back(page, 1)
    await expectTop(page, HOME)
    await expect(page.locator('.rt-tabbar')).toBeVisible()
  })

  test('the back key with the popup open leaves nothing on screen, and the tab bar comes back', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await topPage(page).getByTestId('bracket-new').click()
    await expect(popup(page)).toBeVisible()
    // the phone's back key
    await page.goBack()
    await expectTop(page, HOME)
    // Searched in the whole document on purpose. popup looks within the top page, which is home by
    // now, so it would find nothing even if the popup had been left behind.
    await expect(page.locator('[data-testid="bracket-search-popup"]')).toHaveCount(0)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await expect(page.locator('.rt-tabbar')).toBeVisible()
  })
})

test.describe('the trailer select page', () => {
  test('150 of 200 rows, a filter beyond them, a row taken once, and "立即新建" keeps the keywords', async ({ page, standIn }) => {
    const many = manyBrackets(200)
    // The driver's list of ids has to be replaced along with the records, because it decides which
    // trailers are the driver's. Both are in place before the app asks for them.
    await standIn.patchState({
      brackets: Object.fromEntries(many.map((b) => [b.bracketId, b])),
      drivers: { [main.id]: { bracketIds: many.map((b) => b.bracketId) } },
    })
    await openOnHome(page, standIn, `/${LIST}`)
    await go(page, 'navigateTo', `/${SELECT}`)
    const rows = topPage(page).getByTestId('bracket-select-row')
    // The page draws 150 of the 200 rows at most when nothing is typed.
    await expect(rows).toHaveCount(150)
    const search = topPage(page).locator('input[type="search"]')
    // Number 180 is not among the first 150, so finding it shows that the filter searches the full
    // list and not just the rows drawn.
    await search.fill('A0180')
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('鲁A0180挂')
    // Unlike the search popup, this filter does not convert to capitals: "a0180" finds nothing.
    await search.fill('a0180')
    await expect(rows).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '立即新建' }).click()
    await expectTop(page, FORM)
    // Emptied while the form is on top, so the single queryList below is the reload on return and
    // not the first load.
    await standIn.clearLog()
    await back(page)
    await expect.poll(async () => (await standIn.log({ path: '/bracket/queryList' })).length).toBe(1)
    await expect(search).toHaveValue('a0180')
    // The kept keyword is also applied to the reloaded rows; otherwise 150 of them would be back.
    await expect(rows).toHaveCount(0)

    await search.fill('A0180')
    // If the second tap also went back a page, the stack would end as [HOME] instead of [HOME,
    // LIST].
    await rows.first().dblclick()
    await expectTop(page, LIST)
    await settled(page)
    expect(await stack(page)).toEqual([HOME, LIST])
  })
})

test.describe('the person-and-vehicle photo', () => {
  const submit = (page: Page) => topPage(page).getByTestId('person-vehicle-submit')

  test('no picture, or one removed: refused; with one a double tap posts the list once and goes back', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await go(page, 'navigateTo', `/${PHOTO}?vehicleId=${SEED.vehicles.common}`)
    await submit(page).click()
    await toasted(page, '请上传人车合影')

    await queueFiles(page, [{ name: 'me-and-truck.png', base64: PNG }])
    await topPage(page).locator('.van-uploader__input-wrapper').click()
    await expect(topPage(page).locator('.van-uploader__preview img')).toHaveCount(1, { timeout: 10000 })
    await settled(page)
    await topPage(page).locator('.van-uploader__preview-delete').click()
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(0)
    await settled(page)
    // the first refusal's toast is gone, so the next one is counted as a new showing
    await expect(toast(page, '请上传人车合影')).toBeHidden()
    // Setting the length keeps the array the observer writes to. Without emptying it, the next
    // wait would be met by the first refusal and pass even if no new toast came.
    await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0))
    await submit(page).click()
    await toasted(page, '请上传人车合影')

    await queueFiles(page, [{ name: 'me-and-truck.png', base64: PNG }])
    await topPage(page).locator('.van-uploader__input-wrapper').click()
    // the picture is the page's once its delete mark shows
    await expect(topPage(page).locator('.van-uploader__preview-delete')).toBeVisible({ timeout: 10000 })
    await settled(page)
    // The failed save must leave the page and its picture in place, since the next attempt submits
    // again without picking anew.
    await standIn.script({ method: 'POST', path: '/vehicle/driver/personVehiclePhoto/update', code: 500, msg: '服务繁忙' })
    await submit(page).click()
    await toasted(page, '服务繁忙')
    await settled(page)
    expect((await stack(page)).at(-1)).toBe(PHOTO)

    await standIn.script({ method: 'POST', path: '/vehicle/driver/personVehiclePhoto/update', delayMs: 500 })
    await submit(page).dblclick()
    await expectTop(page, LIST)
    const sent = await posts(standIn, '/vehicle/driver/personVehiclePhoto/update')
    // One post from the failed attempt and one from the double tap; a third would mean the second
    // tap got through. The body checked below is that of the later one.
    expect(sent).toHaveLength(2)
    const body = sent[1].body as { vehicleId: string; personVehiclePhoto: Array<Record<string, unknown>> }
    expect(body.vehicleId).toBe(String(SEED.vehicles.common))
    expect(body.personVehiclePhoto).toHaveLength(1)
    expect(body.personVehiclePhoto[0]).toMatchObject({ fileName: 'me-and-truck.png', folderType: 3 })
    expect(body.personVehiclePhoto[0].fileKey).toEqual(expect.any(String))
  })
})
