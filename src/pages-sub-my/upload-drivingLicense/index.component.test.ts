/*
 * Mounts the licence page and checks its form, its rows and its submit refusals, with recognition,
 * the update call and the toast taken from the shared certificate-page mocks. The tests call the
 * page's picture handlers or write into `vm.form` directly, so no real upload is needed.
 * `flushPromises` follows each such step where the DOM is read next, because Vue renders the
 * change later.
 */
import { api, ocr, tapSubmit, ui } from '@/test-utils/cert-page-mocks'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, unmountPages } from '@/test-utils'
import LicencePage from './index.vue'

// The mock function is created inside the factory, so it needs no `vi.hoisted`. The single class,
// id 5 named 'B2', is the one picked from the sheet below.
vi.mock('@/api/vehicle-class', () => ({ vehicleClassApi: { queryList: vi.fn(async () => [{ vehicleClassId: 5, vehicleClassName: 'B2' }]) } }))

afterEach(unmountPages)

async function mountLicence() {
  const { vm, root } = mountPage(LicencePage as never)
  // Lets promises started while mounting settle before a test acts.
  await flushPromises()
  return { vm: vm as any, root }
}

describe('the licence form', () => {
  it('shows "信息确认" while either photo holds a picture, and keeps what was read when one goes', async () => {
    ocr.recognizeDrivingLicense.mockResolvedValue({ licenseNumber: 'N-1', validToDate: '2031-06-30' })
    // The back answers without number or end date, so the values expected at the end can only come
    // from the front.
    ocr.recognizeDrivingLicenseBack.mockResolvedValue({ issueAuthority: '' })
    const { vm, root } = await mountLicence()
    // A function rather than a stored element, since the section comes and goes and must be looked
    // up anew each time.
    const confirm = () => root.querySelector('[data-testid="cert-confirm"]')
    expect(confirm()).toBeNull()
    await vm.onPictureUpload('drivingLicenseBackPic', [{ fileKey: 'back' }])
    await flushPromises()
    expect(confirm()).not.toBeNull()
    await vm.onPictureUpload('drivingLicenseFrontPic', [{ fileKey: 'front' }])
    // The front photo remains, so the section stays. Only the back's key is emptied; 'N-1' and the
    // end date, which arrived as `validToDate`, are kept.
    vm.onPictureRemove('drivingLicenseBackPic')
    await flushPromises()
    expect(confirm()).not.toBeNull()
    expect(vm.form).toMatchObject({ drivingLicenseFrontPic: 'front', drivingLicenseBackPic: '', drivingLicenseNo: 'N-1', validPeriodTo: '2031-06-30' })
  })

  it('"是" empties the end date and its row then opens no picker', async () => {
    const { vm, root } = await mountLicence()
    vm.form.drivingLicenseFrontPic = 'front'
    // An end date is set first so that emptying it can be seen.
    vm.form.validPeriodTo = '2030-05-07'
    await flushPromises()
    ;(root.querySelector('[data-testid="endless-yes"]') as HTMLElement).click()
    await flushPromises()
    expect(vm.form).toMatchObject({ drivingLicenseEndlessFlag: true, validPeriodTo: '' })
    ;(root.querySelector('[data-row="validPeriodTo"] .van-field') as HTMLElement).click()
    await flushPromises()
    // Searches the whole document, so a picker rendered outside the page's root would be found
    // too.
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('a chosen class sets its id and name', async () => {
    const { vm, root } = await mountLicence()
    vm.form.drivingLicenseFrontPic = 'front'
    await flushPromises()
    ;(root.querySelector('[data-testid="licence-class"]') as HTMLElement).click()
    await flushPromises()
    const b2 = [...document.querySelectorAll('.van-action-sheet__item')].find((item) => item.textContent?.trim() === 'B2') as HTMLElement
    b2.click()
    await flushPromises()
    // One tap must set both fields, the id 5 and the name 'B2'; the row's input shows the name.
    expect(vm.form).toMatchObject({ vehicleClass: 5, vehicleClassName: 'B2' })
    expect((root.querySelector('[data-testid="licence-class"] input') as HTMLInputElement).value).toBe('B2')
  })

  // Several things are missing in both cases, so the message proves the order of the checks: the
  // photos come before the end date, and the end date before the licence number.
  it.each([
    ['one photo', { drivingLicenseFrontPic: 'front' }, '请上传驾驶证'],
    ['both, "否", no end date, no number', { drivingLicenseFrontPic: 'front', drivingLicenseBackPic: 'back' }, '非永久证件，请输入驾驶证有效期结束日期'],
  ])('submit with %s: the first refusal, nothing sent', async (_name, patch, refusal) => {
    const { vm, root } = await mountLicence()
    // Fills the keys without the upload handler, so no recognition result gets into the form.
    Object.assign(vm.form, patch)
    await tapSubmit(root)
    expect(ui.showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none', duration: 1500 })
    expect(api.updateDrivingLicenseInfo).not.toHaveBeenCalled()
  })
})
