import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/lib/refusal'

const mocks = vi.hoisted(() => ({
  getUserStatus: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/user', () => ({ userApi: { getUserStatus: mocks.getUserStatus } }))
vi.mock('@/api/upgrade', () => ({ upgradeApi: {} }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  showModal: mocks.showModal,
  navigateTo: mocks.navigateTo,
  getCurrentPages: () => [],
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const { createAppStore } = await import('@/store')

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

describe('certification reminder', () => {
  it('sends no request without a signed-in record', async () => {
    const store = createAppStore()
    await store.dispatch('notCertifiedVerification')
    expect(mocks.getUserStatus).not.toHaveBeenCalled()
  })

  it('status 0 shows the dialog; "立即前往" opens the ID-card form without a query', async () => {
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'abc' })
    mocks.getUserStatus.mockResolvedValue({ driverAuditStatus: 0 })
    mocks.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await store.dispatch('notCertifiedVerification')
    await settle()
    expect(mocks.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您的个人信息未认证，为了不影响您正常使用，请前往完善信息',
      cancelText: '稍后完善',
      confirmText: '立即前往',
    })
    expect(mocks.navigateTo).toHaveBeenCalledWith({ url: '/pages-sub-my/upload-id-card/index' })
  })

  it('"稍后完善" stays where the driver is', async () => {
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'abc' })
    mocks.getUserStatus.mockResolvedValue({ driverAuditStatus: 0 })
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await store.dispatch('notCertifiedVerification')
    await settle()
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it.each(['0', 1, 2, 3, 4, 5, 9, null])('status %s shows nothing', async (status) => {
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'abc' })
    mocks.getUserStatus.mockResolvedValue({ driverAuditStatus: status })
    await store.dispatch('notCertifiedVerification')
    expect(mocks.showModal).not.toHaveBeenCalled()
  })

  it('a failed request ends without a dialog', async () => {
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'abc' })
    mocks.getUserStatus.mockRejectedValue(new RequestFailure({ statusCode: 200, code: 500, msg: 'x' }))
    await expect(store.dispatch('notCertifiedVerification')).resolves.toBeUndefined()
    expect(mocks.showModal).not.toHaveBeenCalled()
  })
})
