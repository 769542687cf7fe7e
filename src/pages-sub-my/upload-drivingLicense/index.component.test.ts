import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, unmountPages } from '@/test-utils'
import LicencePage from './index.vue'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<object>()), ...ui }))

const redirect = vi.hoisted(() => vi.fn(async (_route: string) => true))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, nav: { ...kit.nav, redirect } }
})

const api = vi.hoisted(() => ({
  getDriverStatus: vi.fn(),
  updateDrivingLicenseInfo: vi.fn(),
  updateQualificationCertificateInfo: vi.fn(),
}))
vi.mock('@/api/user', () => ({ userApi: api }))

const ocr = vi.hoisted(() => ({ recognizeDrivingLicense: vi.fn(), recognizeDrivingLicenseBack: vi.fn(), recognizeQualificationCertificate: vi.fn() }))
vi.mock('@/api/ocr', () => ({ ocrApi: ocr }))
vi.mock('@/api/vehicle-class', () => ({ vehicleClassApi: { queryList: vi.fn(async () => [{ vehicleClassId: 5, vehicleClassName: 'B2' }]) } }))

beforeEach(() => {
  for (const f of [...Object.values(ui), ...Object.values(api), ...Object.values(ocr)]) f.mockReset()
  redirect.mockClear()
  api.getDriverStatus.mockResolvedValue({})
})

afterEach(unmountPages)

async function mountLicence() {
  const { vm, root } = mountPage(LicencePage as never)
  await flushPromises()
  return { vm: vm as any, root }
}

describe('the licence form', () => {
  it('shows "信息确认" while either photo holds a picture, and keeps what was read when one goes', async () => {
    ocr.recognizeDrivingLicense.mockResolvedValue({ licenseNumber: 'N-1', validToDate: '2031-06-30' })
    ocr.recognizeDrivingLicenseBack.mockResolvedValue({ issueAuthority: '' })
    const { vm, root } = await mountLicence()
    const confirm = () => root.querySelector('[data-testid="cert-confirm"]')
    expect(confirm()).toBeNull()
    await vm.onPictureUpload('drivingLicenseBackPic', [{ fileKey: 'back' }])
    await flushPromises()
    expect(confirm()).not.toBeNull()
    await vm.onPictureUpload('drivingLicenseFrontPic', [{ fileKey: 'front' }])
    vm.onPictureRemove('drivingLicenseBackPic')
    await flushPromises()
    expect(confirm()).not.toBeNull()
    expect(vm.form).toMatchObject({ drivingLicenseFrontPic: 'front', drivingLicenseBackPic: '', drivingLicenseNo: 'N-1', validPeriodTo: '2031-06-30' })
  })

  it('"是" empties the end date and its row then opens no picker', async () => {
    const { vm, root } = await mountLicence()
    vm.form.drivingLicenseFrontPic = 'front'
    vm.form.validPeriodTo = '2030-05-07'
    await flushPromises()
    ;(root.querySelector('[data-testid="endless-yes"]') as HTMLElement).click()
    await flushPromises()
    expect(vm.form).toMatchObject({ drivingLicenseEndlessFlag: true, validPeriodTo: '' })
    ;(root.querySelector('[data-row="validPeriodTo"] .van-field') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
  })

  it('a chosen class sets its id and name', async () => {
    const { vm } = await mountLicence()
    vm.onClassChange(5, 'B2')
    expect(vm.form).toMatchObject({ vehicleClass: 5, vehicleClassName: 'B2' })
  })

  it.each([
    ['one photo', { drivingLicenseFrontPic: 'front' }, '请上传驾驶证'],
    ['both, "否", no end date, no number', { drivingLicenseFrontPic: 'front', drivingLicenseBackPic: 'back' }, '非永久证件，请输入驾驶证有效期结束日期'],
  ])('submit with %s: the first refusal, nothing sent', async (_name, patch, refusal) => {
    const { vm } = await mountLicence()
    Object.assign(vm.form, patch)
    await vm.submit()
    expect(ui.showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none', duration: 1500 })
    expect(api.updateDrivingLicenseInfo).not.toHaveBeenCalled()
  })
})
