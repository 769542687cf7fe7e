// The mocks and the submit tap of the certificate upload pages' component tests: the runtime's indicators and dialogs, the kit's
// redirect, and the user and recognition APIs, reset before each case. A test imports this module first, before
// '@/test-utils' and the page, so that the mocks are in place when the page's modules load.
import { beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

export const ui = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...ui,
  // the kit's counted cover, told as the same show and hide
  ...(await import('@/test-utils/loading-mock')).countedLoadingAs(ui.showLoading, ui.hideLoading),
}))

export const redirect = vi.fn(async (_route: string) => true)
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, nav: { ...kit.nav, redirect } }
})

export const api = {
  getDriverStatus: vi.fn(),
  updateDrivingLicenseInfo: vi.fn(),
  updateQualificationCertificateInfo: vi.fn(),
}
vi.mock('@/api/user', () => ({ userApi: api }))

export const ocr = { recognizeDrivingLicense: vi.fn(), recognizeDrivingLicenseBack: vi.fn(), recognizeQualificationCertificate: vi.fn() }
vi.mock('@/api/ocr', () => ({ ocrApi: ocr }))

beforeEach(() => {
  for (const f of [...Object.values(ui), ...Object.values(api), ...Object.values(ocr)]) f.mockReset()
  redirect.mockClear()
  api.getDriverStatus.mockResolvedValue({})
})

/** A tap on the page's "提交审核", and its steps run out. */
export async function tapSubmit(root: HTMLElement): Promise<void> {
  ;(root.querySelector('[data-testid="cert-submit"]') as HTMLElement).click()
  await flushPromises()
}
