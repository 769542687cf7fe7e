import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showAlert: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showAlert: ui.showAlert }))

import { device, resetDevice, setFault } from '@/native/sim'
import { findWeixinService, WECHAT_APP_ID } from './wechat'

beforeEach(() => {
  ui.showAlert.mockReset().mockResolvedValue({ confirm: true, cancel: false })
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
  })

  it('an unreadable service list shows the native alert with its reason', async () => {
    resetDevice({})
    setFault('wechat.getServices', { kind: 'exception', message: 'no services' })
    expect(await findWeixinService()).toBeNull()
    expect(ui.showAlert).toHaveBeenCalledWith({ content: expect.stringMatching(/^获取分享服务列表失败：.*no services/) })
  })
})
