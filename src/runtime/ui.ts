import { reactive } from 'vue'
import { KIT_PRIMARY_COLOR } from '@/config/theme'

// Toasts, loading and dialogs with the phone runtime's semantics, over the kit's function APIs.
// The kit's code arrives after start-up (see loadUiKit); until then calls wait for it, in order.

type UiKit = typeof import('./ui-kit')
let kit: UiKit | null = null
let kitLoading: Promise<UiKit> | null = null

/** Fetches the kit's toast and dialog code (once); the runtime calls it while idle after start-up. */
export function loadUiKit(): Promise<UiKit> {
  kitLoading ??= import('./ui-kit').then(
    (m) => (kit = m),
    (e: unknown) => {
      // asked again on the next call, so a toast still shows once the network is back
      kitLoading = null
      throw e
    },
  )
  return kitLoading
}

/** Runs a kit step now when the kit is here, else once it has arrived (steps keep their order). */
function withKit(step: (k: UiKit) => void): void {
  if (kit) {
    step(kit)
    return
  }
  loadUiKit().then(step, (e: unknown) => console.error('界面组件加载失败', e))
}

/** Fetches, while the app is idle, the code of the toast, dialog and action sheet that start-up does not draw. */
export function preloadUi(): void {
  void loadUiKit().catch(() => undefined)
  void import('./components/RuntimeActionSheet.vue').then(() => {
    actionSheetState.wanted = true
  }, () => undefined)
}

let toastKind: 'loading' | 'message' | null = null
// a toast is a status a screen reader reads out, not a dialog (which would want a name and the focus)
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' } as const
let toastSeq = 0
// the page that put the loading indicator up; it goes when that page unloads
let loadingOwner: number | undefined
let ownerNow: () => number | undefined = () => undefined

/** Tells the indicator which page is on top (the page runtime does, at start). */
export function setLoadingOwnerSource(source: () => number | undefined): void {
  ownerNow = source
}

// a message that a cover must not replace (the sign-out's: the next page's loads would hide it at once)
let messageHolds = false

export function showToast(opts: { title: string; duration?: number; icon?: 'none' | 'success' | 'error' | 'loading'; mask?: boolean; hold?: boolean }): void {
  const mine = ++toastSeq
  toastKind = 'message'
  messageHolds = !!opts.hold
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : 'text'
  withKit((k) => k.showToast({
    ...TOAST_ROLE,
    type,
    message: String(opts.title ?? ''),
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    onClose: () => {
      if (toastSeq !== mine) return
      toastKind = null
      // a cover asked for while the message was up comes now
      if (loads.size) showLoads()
    },
  }))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  ++toastSeq
  toastKind = 'loading'
  loadingOwner = ownerNow()
  withKit((k) => k.showLoadingToast({ ...TOAST_ROLE, message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, loadingType: 'spinner' }))
}

/** Hides the loading indicator; a message toast that replaced it stays. */
export function hideLoading(_opts: { noConflict?: boolean } = {}): void {
  if (toastKind === 'loading') {
    toastKind = null
    withKit((k) => k.closeToast())
  }
}

interface Load {
  owner: number | null | undefined
  title: string
  mask: boolean
}
// the loads under way, oldest first: the cover stays up while one is left
const loads = new Set<Load>()

function showLoads(): void {
  if (loads.size === 0) {
    hideLoading()
    return
  }
  // a held message (the sign-out's) is not replaced by a cover: the cover waits for it
  if (toastKind === 'message' && messageHolds) return
  const newest = [...loads].at(-1)!
  const mask = [...loads].some((l) => l.mask)
  ++toastSeq
  toastKind = 'loading'
  loadingOwner = newest.owner ?? undefined
  withKit((k) => k.showLoadingToast({ ...TOAST_ROLE, message: newest.title, forbidClick: mask, duration: 0, loadingType: 'spinner' }))
}

/**
 * One load begins: the cover shows (blocking taps with `mask`) until every load begun has ended, or the
 * page that owns it has unloaded. Returns the step that ends it (once).
 */
export function beginLoading(title: string, mask: boolean, owner: number | null | undefined): () => void {
  const load: Load = { owner, title, mask }
  loads.add(load)
  showLoads()
  return () => {
    if (!loads.delete(load)) return
    // a message toast that replaced the cover stays, also while an outer load is still under way
    if (toastKind !== 'loading') return
    showLoads()
  }
}

/** A page is unloading: a loading indicator it showed is hidden with it (a late answer has nothing to hide). */
export function releaseLoadingOf(pageId: number): void {
  let dropped = false
  for (const l of loads) {
    if (l.owner === pageId) {
      loads.delete(l)
      dropped = true
    }
  }
  if (dropped && toastKind === 'loading') {
    showLoads()
    return
  }
  if (toastKind === 'loading' && loadingOwner !== undefined && loadingOwner === pageId) hideLoading()
}

export function isLoadingShown(): boolean {
  return toastKind === 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let modalChain: Promise<unknown> = Promise.resolve()

/** Above the z-index the kit hands out to page popups (2000 and counting). */
export const MODAL_Z_INDEX = 100000

/** withKit, and `failed` when the kit cannot be had. */
function withKitOrFail(failed: () => void, step: (k: UiKit) => void): void {
  if (kit) {
    step(kit)
    return
  }
  loadUiKit().then(step, (e: unknown) => {
    console.error('界面组件加载失败', e)
    failed()
  })
}

/** A confirm dialog; resolves on either button. A second modal waits for the first. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const run = modalChain.then(
    () =>
      new Promise<ModalResult>((resolve) => {
        // a dialog that cannot be drawn counts as cancelled
        withKitOrFail(() => resolve({ confirm: false, cancel: true }), (k) => k.showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: opts.confirmColor ?? KIT_PRIMARY_COLOR,
          cancelButtonColor: opts.cancelColor,
          allowHtml: false,
          closeOnPopstate: false,
          // its buttons take no tap for a moment (see rt-tap-guard in runtime.css)
          className: 'rt-dialog',
          // the phone draws its modal over the page: no popup of a page may cover it (the
          // dialog takes every prop of its component; the options type leaves this one out)
          ...({ zIndex: MODAL_Z_INDEX } as Record<string, unknown>),
        }).then(
          () => resolve({ confirm: true, cancel: false }),
          () => resolve({ confirm: false, cancel: true }),
        ))
      }),
  )
  modalChain = run.catch(() => undefined)
  return run
}

/** A single-button alert. */
export function showAlert(opts: { title?: string; content?: string; confirmText?: string }): Promise<ModalResult> {
  return showModal({ ...opts, showCancel: false })
}

export const actionSheetState = reactive({
  /** the sheet's host is drawn (once its code is wanted: while idle after start-up, or on first use) */
  wanted: false,
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((r: { tapIndex: number } | { cancel: true }) => void),
})

export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number } | { cancel: true }> {
  actionSheetState.resolve?.({ cancel: true })
  return new Promise((resolve) => {
    actionSheetState.wanted = true
    actionSheetState.title = opts.title ?? ''
    actionSheetState.items = [...opts.itemList]
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function settleActionSheet(result: { tapIndex: number } | { cancel: true }): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  r?.(result)
}

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null
  el?.blur?.()
}
