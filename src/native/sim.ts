// The simulated device behind the native library stand-in and the device services.
// Its state lives apart from the app's storage: in memory, mirrored to sessionStorage
// under "__sim:device" so a restart (document reload) finds the same device.

import { maskSecrets } from './mask'
import type { Platform, PositionRecord } from './types'

export type { Platform } from './types'

export type PermissionKind = 'location' | 'camera' | 'storage' | 'callPhone' | 'phoneState'
export const PERMISSION_KINDS: readonly PermissionKind[] = ['location', 'camera', 'storage', 'callPhone', 'phoneState']
/** granted: checks pass and requests answer granted; refused: checks fail and requests answer 0; pending: requests wait for a test. */
export type PermissionState = 'granted' | 'refused' | 'pending'
export type PermissionAnswer = 'granted' | 'refused'
export const PERMISSION_GRANTED_CODE = 1
export const PERMISSION_REFUSED_CODE = 0

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/** A method made to fail: missing (class, method or selector absent) or a native exception. */
export interface Fault {
  kind: 'missing' | 'exception'
  message?: string
  /** how many calls fail; unset: every call until cleared */
  times?: number
}
/** Milliseconds before an asynchronous answer, or 'hold' until released. */
export type Delay = number | 'hold'
/** Result of a reporting-SDK call; code is what iOS leaves in `listenerInfo` (0 when ok). */
export interface SdkResult {
  ok: boolean
  message?: string
  code?: number
}

export interface WeChatConfig {
  installed?: boolean
  authenticated?: boolean
  /** the service list cannot be had: its failure message */
  servicesError?: string | null
}

export interface SimConfig {
  platform?: Platform
  permissions?: Partial<Record<PermissionKind, PermissionState>>
  /** the position answer: a record (stored as its JSON text) or any text, also "" */
  position?: string | PositionRecord
  networkType?: NetworkType
  openUrl?: string
  faults?: Record<string, Fault>
  delays?: Record<string, Delay>
  sdkResults?: Record<string, SdkResult>
  wechat?: WeChatConfig
  clipboard?: string
  /** let the system browser and web view load addresses of other origins (off: recorded only) */
  openExternal?: boolean
  /** keep the device across reloads (default true) */
  persist?: boolean
  /** the version the app reports as installed (default: the manifest's), e.g. a device that still has an older one */
  installedVersion?: string
}

export type CallTarget = 'WayBillHelper' | 'MessageHand'
export interface CallRecord {
  seq: number
  target: CallTarget
  method: string
  args: unknown[]
  /** set when the call failed: "missing" or the thrown message */
  error?: string
}

export interface PermissionRequestRecord {
  seq: number
  kind: PermissionKind
  method: string
  /** the store-review flag the request received */
  auditFlag: unknown
  status: 'pending' | 'answered' | 'lost'
  code?: number
}

export interface AuthRecord {
  platform: Platform
  method: string
  appId: string
  appSecurity: unknown
  senderCode: string
  environment?: string
  billData?: unknown
  ok: boolean
}

export interface ShippingNoteRecord {
  platform: Platform
  number: string
  note: unknown
  driverName?: string
  vehicleNumber?: string
  remark?: string
}

export interface UpdatePrompt {
  via: 'updateApp' | 'alert'
  force: unknown
  version: unknown
  url: unknown
  fileSize?: unknown
  desc: unknown
}

export interface ServiceRequestRecord {
  kind: 'request' | 'upload' | 'download'
  method: string
  url: string
  statusCode?: number
  outcome: 'ok' | 'status' | 'failed' | 'timeout' | 'offline' | 'pending'
}

export interface PickRecord {
  source: string
  count: number
  files: string[]
  outcome: 'picked' | 'cancelled' | 'failed'
}

export interface OpenRecord {
  via: 'browser' | 'webview'
  url: string
  refused: boolean
}

export interface NativeAlertRecord {
  title: string
  message: string
  buttonText: string
  /** still on the screen */
  open: boolean
}

export interface ServicesState {
  requests: ServiceRequestRecord[]
  picks: PickRecord[]
  compressions: Array<{ src: string; quality: number; width: string | number | undefined; name: string; size: number }>
  previews: Array<{ urls: string[]; index: number }>
  clipboard: string
  clipboardWrites: string[]
  dialled: string[]
  keyboardHides: number
  opened: OpenRecord[]
  webView: string | null
  savedFiles: Array<{ name: string; path: string; size: number }>
  /** the platform's own single-button alerts, apart from the app's dialogs */
  nativeAlerts: NativeAlertRecord[]
  wechat: {
    installed: boolean
    authenticated: boolean
    servicesError: string | null
    authorisations: string[]
    launches: Array<{ id: string; type: number; path?: string }>
    returns: number
  }
}

export interface DeviceState {
  platform: Platform
  /** null: the manifest's version */
  installedVersion: string | null
  networkType: NetworkType
  permissions: Record<PermissionKind, PermissionState>
  permissionRequests: PermissionRequestRecord[]
  settingsOpened: PermissionKind[]
  sdkInitCount: number
  locationServiceStarts: number
  position: string
  supervision: {
    auth: AuthRecord | null
    authorisations: AuthRecord[]
    openNotes: ShippingNoteRecord[]
    started: ShippingNoteRecord[]
    stopped: ShippingNoteRecord[]
    uploadStatus: boolean | null
  }
  /** the last user record received, secrets masked; undefined: none yet */
  lastUserRecord: unknown
  userRecordCount: number
  nativeLog: string[]
  updatePrompts: UpdatePrompt[]
  updateInstallChecks: number
  openUrl: string
  openUrlRemovals: number
  nativeDialled: string[]
  calls: CallRecord[]
  faults: Record<string, Fault>
  delays: Record<string, Delay>
  sdkResults: Record<string, SdkResult>
  openExternal: boolean
  persist: boolean
  seq: number
  services: ServicesState
}

declare global {
  interface Window {
    __SIM_CONFIG__?: SimConfig
  }
}

export const SIM_STORAGE_KEY = '__sim:device'
/**
 * Development and test builds keep the device's bookkeeping that tests read (every request,
 * call and record); a production build keeps only what the app itself needs, and few records.
 */
export const KEEPS_RECORDS = typeof __DEV_CONTROLS__ === 'undefined' || __DEV_CONTROLS__
const MAX_CALLS = KEEPS_RECORDS ? 1000 : 20

/** Appends to a record list of the device, keeping only the newest entries: the device runs as long as the app. */
export function appendBounded<T>(list: T[], item: T, max = MAX_CALLS): void {
  list.push(item)
  if (list.length > max) list.splice(0, list.length - max)
}

export const DEFAULT_POSITION: PositionRecord = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  streetNumber: '90号',
  latitude: 30.27415,
  longitude: 120.15515,
  adcode: '330106',
}

function positionText(p: string | PositionRecord | undefined): string {
  if (p === undefined) return JSON.stringify(DEFAULT_POSITION)
  return typeof p === 'string' ? p : JSON.stringify(p)
}

function freshState(config: SimConfig): DeviceState {
  const permissions = {} as Record<PermissionKind, PermissionState>
  for (const k of PERMISSION_KINDS) permissions[k] = config.permissions?.[k] ?? 'granted'
  return {
    platform: config.platform === 'ios' ? 'ios' : 'android',
    installedVersion: typeof config.installedVersion === 'string' && config.installedVersion ? config.installedVersion : null,
    networkType: config.networkType ?? 'wifi',
    permissions,
    permissionRequests: [],
    settingsOpened: [],
    sdkInitCount: 0,
    locationServiceStarts: 0,
    position: positionText(config.position),
    supervision: { auth: null, authorisations: [], openNotes: [], started: [], stopped: [], uploadStatus: null },
    lastUserRecord: undefined,
    userRecordCount: 0,
    nativeLog: [],
    updatePrompts: [],
    updateInstallChecks: 0,
    openUrl: config.openUrl ?? '',
    openUrlRemovals: 0,
    nativeDialled: [],
    calls: [],
    faults: { ...(config.faults ?? {}) },
    delays: { ...(config.delays ?? {}) },
    sdkResults: { ...(config.sdkResults ?? {}) },
    openExternal: config.openExternal === true,
    persist: config.persist !== false,
    seq: 0,
    services: {
      requests: [],
      picks: [],
      compressions: [],
      previews: [],
      clipboard: config.clipboard ?? '',
      clipboardWrites: [],
      dialled: [],
      keyboardHides: 0,
      opened: [],
      webView: null,
      savedFiles: [],
      nativeAlerts: [],
      wechat: {
        installed: config.wechat?.installed !== false,
        authenticated: config.wechat?.authenticated === true,
        servicesError: config.wechat?.servicesError ?? null,
        authorisations: [],
        launches: [],
        returns: 0,
      },
    },
  }
}

// --- state, start configuration and persistence ---------------------------------

let state: DeviceState | null = null
let dirty = false

function windowConfig(): SimConfig {
  if (typeof window === 'undefined') return {}
  const c = window.__SIM_CONFIG__
  return c && typeof c === 'object' ? c : {}
}

function configKey(): string {
  try {
    return JSON.stringify(windowConfig())
  } catch {
    return ''
  }
}

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

function restore(config: SimConfig): DeviceState | null {
  if (config.persist === false) return null
  const raw = session()?.getItem(SIM_STORAGE_KEY)
  if (!raw) return null
  try {
    const saved = JSON.parse(raw) as { key: string; state: DeviceState }
    if (saved.key !== configKey()) return null
    const base = freshState(config)
    const s = { ...base, ...saved.state, services: { ...base.services, ...saved.state.services } }
    // listeners of open requests did not survive the restart
    for (const r of s.permissionRequests) if (r.status === 'pending') r.status = 'lost'
    return s
  } catch {
    return null
  }
}

/** The live device state (created from the start configuration on first use). */
export function device(): DeviceState {
  if (!state) {
    const config = windowConfig()
    state = restore(config) ?? freshState(config)
  }
  return state
}

function save(): void {
  dirty = false
  if (!state) return
  const store = session()
  if (!store) return
  if (!state.persist) {
    store.removeItem(SIM_STORAGE_KEY)
    return
  }
  try {
    store.setItem(SIM_STORAGE_KEY, JSON.stringify({ key: configKey(), state }))
  } catch {
    // a full session store only costs persistence
  }
}

/** Marks the state changed; it is written out once the current task is done. */
export function touch(): void {
  if (dirty) return
  dirty = true
  queueMicrotask(save)
}

/** Starts the device anew from a configuration (default: the start configuration). */
export function resetDevice(config?: SimConfig): DeviceState {
  pendingListeners.clear()
  held.clear()
  state = freshState(config ?? windowConfig())
  save()
  emit('network', state.networkType)
  return state
}

/** A plain copy of the whole state. */
export function snapshot(): DeviceState {
  return JSON.parse(JSON.stringify(device())) as DeviceState
}

export function getPlatform(): Platform {
  return device().platform
}

/** The installed version the simulated device was given, or null for the manifest's. */
export function getSimInstalledVersion(): string | null {
  return device().installedVersion ?? null
}

export function setPlatform(p: Platform): void {
  device().platform = p === 'ios' ? 'ios' : 'android'
  touch()
}

// --- events ---------------------------------------------------------------------

type DeviceEvent = 'network' | 'change'
const listeners: Record<DeviceEvent, Set<(v: unknown) => void>> = { network: new Set(), change: new Set() }

export function onDeviceEvent(ev: DeviceEvent, fn: (v: unknown) => void): () => void {
  listeners[ev].add(fn)
  return () => listeners[ev].delete(fn)
}

function emit(ev: DeviceEvent, v: unknown): void {
  for (const fn of [...listeners[ev]]) {
    try {
      fn(v)
    } catch (e) {
      console.error('device event listener failed', e)
    }
  }
}

export function setNetworkType(t: NetworkType): void {
  const s = device()
  if (s.networkType === t) return
  s.networkType = t
  touch()
  emit('network', t)
}

// --- call log -------------------------------------------------------------------

const ACTIVITY_PLACEHOLDER = '[MainActivity]'

/** How an argument appears in the log: native objects and blocks as placeholders, secrets masked. */
export function describeArg(a: unknown): unknown {
  if (typeof a === 'function') return '[block]'
  if (a && typeof a === 'object') {
    const o = a as { nativeClass?: string; nativeInterface?: string }
    if (o.nativeClass === 'MainActivity') return ACTIVITY_PLACEHOLDER
    if (o.nativeClass) return `[${o.nativeClass}]`
    if (typeof o.nativeInterface === 'string') return `[${o.nativeInterface.split('.').pop()}]`
  }
  return maskSecrets(a)
}

export function recordCall(target: CallTarget, method: string, args: unknown[], secretPositions: number[] = [], error?: string): CallRecord {
  const s = device()
  const rec: CallRecord = {
    seq: ++s.seq,
    target,
    method,
    args: args.map((a, i) => (secretPositions.includes(i) && a !== '' && a != null ? '***' : describeArg(a))),
  }
  if (error !== undefined) rec.error = error
  appendBounded(s.calls, rec)
  touch()
  emit('change', rec)
  return rec
}

/** The calls made so far, optionally of one method or selector. */
export function callLog(method?: string): CallRecord[] {
  const all = device().calls
  return JSON.parse(JSON.stringify(method === undefined ? all : all.filter((c) => c.method === method))) as CallRecord[]
}

export function clearCalls(): void {
  device().calls = []
  touch()
}

// --- faults, delays and SDK results ---------------------------------------------

export class NativeException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NativeException'
  }
}

export function setFault(name: string, fault: Fault | null): void {
  const s = device()
  if (fault) s.faults[name] = { ...fault }
  else delete s.faults[name]
  touch()
}

/** Takes one use of a fault of the given kind on a name, if one is set. */
export function takeFault(name: string, kind: Fault['kind']): Fault | null {
  const s = device()
  const f = s.faults[name]
  if (!f || f.kind !== kind) return null
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) delete s.faults[name]
  }
  touch()
  return f
}

export function setDelay(name: string, delay: Delay | null): void {
  const s = device()
  if (delay === null) delete s.delays[name]
  else s.delays[name] = delay
  touch()
}

const held = new Map<string, Array<() => void>>()

/** Runs an asynchronous answer later: after the configured delay, or when released. */
export function schedule(name: string, fn: () => void): void {
  const d = device().delays[name] ?? 0
  if (d === 'hold') {
    const q = held.get(name) ?? []
    q.push(fn)
    held.set(name, q)
    return
  }
  setTimeout(fn, d)
}

/** Releases held answers (of one name, or all); returns how many ran. */
export function releaseHeld(name?: string): number {
  const names = name === undefined ? [...held.keys()] : [name]
  let n = 0
  for (const k of names) {
    const q = held.get(k) ?? []
    held.delete(k)
    for (const fn of q) {
      n++
      fn()
    }
  }
  return n
}

export function heldCount(name?: string): number {
  if (name !== undefined) return held.get(name)?.length ?? 0
  let n = 0
  for (const q of held.values()) n += q.length
  return n
}

export function setSdkResult(name: string, result: SdkResult | null): void {
  const s = device()
  if (result) s.sdkResults[name] = { ...result }
  else delete s.sdkResults[name]
  touch()
}

export function sdkResult(name: string): Required<SdkResult> {
  const r = device().sdkResults[name]
  if (!r) return { ok: true, message: 'success', code: 0 }
  return { ok: r.ok, message: r.message ?? (r.ok ? 'success' : 'failed'), code: r.code ?? (r.ok ? 0 : 1) }
}

// --- permissions ----------------------------------------------------------------

type PendingAnswer = (code: number, msg: string) => void
const pendingListeners = new Map<number, { kind: PermissionKind; answer: PendingAnswer }>()

export function setPermission(kind: PermissionKind, st: PermissionState): void {
  device().permissions[kind] = st
  touch()
}

export function permissionMessage(code: number): string {
  return code === PERMISSION_REFUSED_CODE ? 'refused' : 'granted'
}

/** Records a request and answers it now-ish (granted/refused) or keeps it until a test answers. */
export function openPermissionRequest(kind: PermissionKind, method: string, auditFlag: unknown, answer: PendingAnswer): void {
  const s = device()
  const rec: PermissionRequestRecord = { seq: s.seq, kind, method, auditFlag, status: 'pending' }
  appendBounded(s.permissionRequests, rec)
  touch()
  const st = s.permissions[kind]
  const finish = (code: number) => {
    rec.status = 'answered'
    rec.code = code
    touch()
    answer(code, permissionMessage(code))
  }
  if (st === 'pending') {
    pendingListeners.set(s.permissionRequests.length - 1, { kind, answer: (code) => finish(code) })
    return
  }
  const code = st === 'granted' ? PERMISSION_GRANTED_CODE : PERMISSION_REFUSED_CODE
  schedule(method, () => finish(code))
}

/** Answers the open requests of a permission; the permission keeps that answer. Returns how many were answered. */
export function answerPermission(kind: PermissionKind, ans: PermissionAnswer): number {
  const s = device()
  s.permissions[kind] = ans
  touch()
  const code = ans === 'granted' ? PERMISSION_GRANTED_CODE : PERMISSION_REFUSED_CODE
  let n = 0
  for (const [idx, p] of [...pendingListeners]) {
    if (p.kind !== kind) continue
    pendingListeners.delete(idx)
    n++
    p.answer(code, permissionMessage(code))
  }
  return n
}

export function pendingPermissions(): PermissionKind[] {
  return [...pendingListeners.values()].map((p) => p.kind)
}

/** Starting a note makes it open (replacing an open one of the same number); stopping closes it. */
export function applyStartStop(start: boolean, rec: ShippingNoteRecord): void {
  const sup = device().supervision
  sup.openNotes = sup.openNotes.filter((n) => n.number !== rec.number)
  if (start) {
    sup.openNotes.push(rec)
    sup.started.push(rec)
  } else {
    sup.stopped.push(rec)
  }
  touch()
}

// --- position, opening URL ------------------------------------------------------

export function setPosition(p: string | PositionRecord): void {
  device().position = positionText(p)
  touch()
}

export function setOpenUrl(url: string): void {
  device().openUrl = url
  touch()
}
