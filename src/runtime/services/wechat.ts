// The WeChat open platform on the device: its share service and mini-program launches.

import { device, takeFault, touch } from '@/native/sim'
import { ServiceFailure } from './failure'

export const WEIXIN_SERVICE_ID = 'weixin'

export interface MiniProgramOptions {
  id: string
  /** 0 release, 1 test, 2 preview */
  type?: number
  path?: string
}

export interface ShareService {
  readonly id: string
  readonly description: string
  /** whether the service is already authorised */
  readonly authenticated: boolean
  /** whether the WeChat client is on the device */
  readonly nativeClient: boolean
  authorize(opts?: { appid?: string }): Promise<void>
  launchMiniProgram(opts: MiniProgramOptions): Promise<void>
}

function wx() {
  return device().services.wechat
}

class WeixinService implements ShareService {
  readonly id = WEIXIN_SERVICE_ID
  readonly description = '微信'
  get authenticated(): boolean {
    return wx().authenticated
  }
  get nativeClient(): boolean {
    return wx().installed
  }

  authorize(opts: { appid?: string } = {}): Promise<void> {
    const fault = takeFault('wechat.authorize', 'exception')
    wx().authorisations.push(String(opts.appid ?? ''))
    touch()
    if (fault) return Promise.reject(new ServiceFailure(`authorize:fail ${fault.message ?? 'refused'}`))
    if (!wx().installed) return Promise.reject(new ServiceFailure('authorize:fail 未安装微信'))
    wx().authenticated = true
    touch()
    return Promise.resolve()
  }

  /** Throws at once when the launch itself raises an exception; rejects when WeChat cannot open it. */
  launchMiniProgram(opts: MiniProgramOptions): Promise<void> {
    const fault = takeFault('wechat.launchMiniProgram', 'exception')
    if (fault) throw new ServiceFailure(fault.message ?? 'launchMiniProgram failed')
    const launch: { id: string; type: number; path?: string } = { id: String(opts.id ?? ''), type: Number(opts.type ?? 0) }
    if (opts.path !== undefined) launch.path = String(opts.path)
    wx().launches.push(launch)
    touch()
    if (!wx().installed) return Promise.reject(new ServiceFailure('launchMiniProgram:fail 未安装微信'))
    return Promise.resolve()
  }
}

/** The device's share services; the WeChat one only while WeChat is installed. */
export function getShareServices(): Promise<ShareService[]> {
  const fault = takeFault('wechat.getServices', 'exception')
  const err = fault ? (fault.message ?? 'share services unavailable') : wx().servicesError
  if (err) return Promise.reject(new ServiceFailure(err))
  return Promise.resolve(wx().installed ? [new WeixinService()] : [])
}

function runtimeControls(): { background?: () => unknown; foreground?: () => unknown } | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { __runtime?: { background?: () => unknown; foreground?: () => unknown } }).__runtime
}

async function visibility(state: 'hidden' | 'visible'): Promise<void> {
  const rt = runtimeControls()
  const fn = state === 'hidden' ? rt?.background : rt?.foreground
  if (typeof fn === 'function') {
    await fn.call(rt)
    return
  }
  window.dispatchEvent(new CustomEvent('app-visibility', { detail: state }))
}

/** The driver comes back from the mini program: the app goes to the background, then to the foreground. */
export async function backFromMiniProgram(): Promise<void> {
  wx().returns++
  touch()
  await visibility('hidden')
  await visibility('visible')
}
