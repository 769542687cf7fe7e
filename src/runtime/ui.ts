import { reactive } from 'vue'
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { KIT_PRIMARY_COLOR } from '@/config/theme'

// Toasts, loading and dialogs with the phone runtime's semantics, over the kit's function APIs.

let toastKind: 'loading' | 'message' | null = null
let toastSeq = 0

export function showToast(opts: { title: string; duration?: number; icon?: 'none' | 'success' | 'error' | 'loading'; mask?: boolean }): void {
  const mine = ++toastSeq
  toastKind = 'message'
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : 'text'
  vantToast({
    type,
    message: String(opts.title ?? ''),
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    onClose: () => {
      if (toastSeq === mine) toastKind = null
    },
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  ++toastSeq
  toastKind = 'loading'
  showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0, loadingType: 'spinner' })
}

/** Hides the loading indicator; a message toast that replaced it stays. */
export function hideLoading(_opts: { noConflict?: boolean } = {}): void {
  if (toastKind === 'loading') {
    toastKind = null
    closeToast()
  }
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

/** A confirm dialog; resolves on either button. A second modal waits for the first. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const run = modalChain.then(
    () =>
      new Promise<ModalResult>((resolve) => {
        showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel !== false,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonColor: opts.confirmColor ?? KIT_PRIMARY_COLOR,
          cancelButtonColor: opts.cancelColor,
          allowHtml: false,
          closeOnPopstate: false,
        }).then(
          () => resolve({ confirm: true, cancel: false }),
          () => resolve({ confirm: false, cancel: true }),
        )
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
  show: false,
  title: '',
  items: [] as string[],
  resolve: null as null | ((r: { tapIndex: number } | { cancel: true }) => void),
})

export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number } | { cancel: true }> {
  actionSheetState.resolve?.({ cancel: true })
  return new Promise((resolve) => {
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
