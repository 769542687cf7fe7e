import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showAlert: vi.fn(), nativeAlert: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showAlert: ui.showAlert, nativeAlert: ui.nativeAlert }))

import { device, resetDevice, setFault } from '@/native/sim'
import { findWeixinService, WECHAT_APP_ID } from './wechat'

beforeEach(() => {
  ui.showAlert.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  ui.nativeAlert.mockReset().mockResolvedValue(undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('the WeChat service', () => {
  it('finds "weixin" and has it authorised with the platform\'s application once', async () => {
    resetDevice({})
    const service = await findWeixinService()
    expect(service?.id).toBe('weixin')
    await Promise.resolve()
    expect(device().services.wechat.authorisations).toEqual([WECHAT_APP_ID])
    await findWeixinService()
    expect(device().services.wechat.authorisations).toEqual([WECHAT_APP_ID])
  })

  it('gives nothing and authorises nothing without WeChat on the device', async () => {
    resetDevice({ wechat: { installed: false } })
    expect(await findWeixinService()).toBeNull()
    expect(device().services.wechat.authorisations).toEqual([])
    expect(ui.showAlert).not.toHaveBeenCalled()
    expect(ui.nativeAlert).not.toHaveBeenCalled()
  })

  it('an unreadable service list shows the platform\'s alert with its reason, not a dialog', async () => {
    resetDevice({})
    setFault('wechat.getServices', { kind: 'exception', message: 'no services' })
    expect(await findWeixinService()).toBeNull()
    expect(ui.nativeAlert).toHaveBeenCalledWith(expect.stringMatching(/^获取分享服务列表失败：.*no services/))
    expect(ui.showAlert).not.toHaveBeenCalled()
  })
})
