// The control surface of the simulated device, on `window.__sim` in development and
// test builds only. The start configuration (window.__SIM_CONFIG__) is read by the device itself.

import {
  answerPermission, callLog, clearCalls, device, heldCount, pendingPermissions, releaseHeld, resetDevice, setDelay, setFault,
  setNetworkType, setOpenUrl, setPermission, setPlatform, setPosition, setSdkResult, snapshot, touch,
  type CallRecord, type Delay, type DeviceState, type Fault, type NetworkType, type PermissionAnswer, type PermissionKind,
  type PermissionState, type Platform, type SdkResult, type SimConfig, type WeChatConfig,
} from '@/native/sim'
import type { PositionRecord } from '@/native/types'
import { cancelPick, clearQueuedFiles, isPicking, queueFiles, queuedFileCount, type FixtureFile } from './media'
import { closePreview } from './preview'
import { closeWebView } from './system'
import { failVideos, type VideoFailure } from './video'
import { backFromMiniProgram } from './wechat'

export const CONTROL_SURFACE_KIND = 'sim-control-surface'

export interface ControlSurface {
  kind: typeof CONTROL_SURFACE_KIND
  /** a plain copy of the whole device */
  state(): DeviceState
  /** the native calls so far, optionally of one method or selector */
  calls(method?: string): CallRecord[]
  clearCalls(): void
  /** the device anew, from a configuration or the start configuration */
  reset(config?: SimConfig): void
  setPlatform(p: Platform): void
  setPermission(kind: PermissionKind, state: PermissionState): void
  /** answers the pending requests of a permission; gives how many */
  answerPermission(kind: PermissionKind, answer: PermissionAnswer): number
  pendingPermissions(): PermissionKind[]
  setPosition(p: string | PositionRecord): void
  setNetworkType(t: NetworkType): void
  setOpenUrl(url: string): void
  setFault(name: string, fault: Fault | null): void
  setDelay(name: string, delay: Delay | null): void
  /** runs held answers; gives how many */
  releaseHeld(name?: string): number
  heldCount(name?: string): number
  setSdkResult(name: string, result: SdkResult | null): void
  /** files for the next picks of the camera or the album */
  queueFiles(files: FixtureFile[]): number
  /** the driver backs out of an open chooser */
  cancelPick(): boolean
  isPicking(): boolean
  setWeChat(cfg: WeChatConfig): void
  /** back from the mini program: the app goes to the background, then to the foreground */
  backFromMiniProgram(): Promise<void>
  closeWebView(): boolean
  closePreview(): boolean
  /** every video given a source from now on fails with this kind of error ("network", "decode", "aborted", "unsupported"); null: they play */
  failVideos(kind: VideoFailure | null): void
}

export function createControlSurface(): ControlSurface {
  return {
    kind: CONTROL_SURFACE_KIND,
    state: snapshot,
    calls: callLog,
    clearCalls,
    reset: (config?: SimConfig) => {
      clearQueuedFiles()
      cancelPick()
      closeWebView()
      failVideos(null)
      resetDevice(config)
    },
    setPlatform,
    setPermission,
    answerPermission,
    pendingPermissions,
    setPosition,
    setNetworkType,
    setOpenUrl,
    setFault,
    setDelay,
    releaseHeld,
    heldCount,
    setSdkResult,
    queueFiles: (files: FixtureFile[]) => {
      queueFiles(files)
      return queuedFileCount()
    },
    cancelPick,
    isPicking,
    setWeChat: (cfg: WeChatConfig) => {
      const w = device().services.wechat
      if (cfg.installed !== undefined) w.installed = cfg.installed
      if (cfg.authenticated !== undefined) w.authenticated = cfg.authenticated
      if (cfg.servicesError !== undefined) w.servicesError = cfg.servicesError
      touch()
    },
    backFromMiniProgram,
    closeWebView,
    closePreview,
    failVideos,
  }
}

declare global {
  interface Window {
    __sim?: ControlSurface
  }
}

/** Starts the simulated device from its start configuration and, in development and test builds, puts its controls on `window.__sim`. */
export function installDeviceControls(): ControlSurface | null {
  device()
  // written out here so a production build drops the surface whole
  if (typeof __DEV_CONTROLS__ === 'undefined' || !__DEV_CONTROLS__ || typeof window === 'undefined') return null
  const surface = createControlSurface()
  window.__sim = surface
  return surface
}
