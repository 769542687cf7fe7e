/*
 * Runs the toast, loading, dialog and action sheet functions against a mocked `vant`, so that each
 * case can see what the kit was asked to draw and decide when a dialog is answered. The kit is
 * loaded once before the cases. Module state of `./ui` is shared by all of them, so a case has to
 * leave no loading or dialog open behind it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factories run before the ordinary code of this module. Each
 * dialog's promise stays open until a case calls its `confirm` or `cancel`, the latter rejecting
 * it.
 */
const vant = vi.hoisted(() => {
  const dialogs: { opts: any; confirm: () => void; cancel: () => void }[] = []
  return {
    dialogs,
    showToast: vi.fn(),
    showLoadingToast: vi.fn(),
    closeToast: vi.fn(),
    showDialog: vi.fn((opts: any) => new Promise<void>((confirm, cancel) => dialogs.push({ opts, confirm, cancel: () => cancel(new Error('cancel')) }))),
  }
})
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

/**
 * Imported dynamically, after the mocks and their shared object are in place.
 */
const ui = await import('./ui')
// the kit's code comes after start-up; these tests are about what happens once it is here
await ui.loadUiKit()

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, since the mocked `showDialog` goes on pushing to this same array.
  vant.dialogs.splice(0)
})

describe('toast and loading', () => {
  it('a toast is text without icon for 1500 ms unless told otherwise', () => {
    ui.showToast({ title: '保存成功' })
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'text', message: '保存成功', duration: 1500 }))
    ui.showToast({ title: '失败', duration: 4000 })
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 4000 }))
  })

  it('hiding the loading closes it, but never a message toast that replaced it', () => {
    ui.showLoading({ title: '加载中', mask: true })
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 }))
    ui.hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)

    ui.showLoading({ title: '加载中' })
    ui.showToast({ title: '验证码错误', duration: 4000 })
    ui.hideLoading()
    // Still the one call from the first half: the toast took the loading's place, so hiding had
    // nothing of its own to close.
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    expect(ui.isLoadingShown()).toBe(false)
  })
})

describe('loading of a page that unloads', () => {
  it('is hidden with the page that showed it, and only with that page', () => {
    let top = 7
    ui.setLoadingOwnerSource(() => top)
    ui.showLoading({ title: '请稍后', mask: true })
    // The loading was shown while the source gave 7, and stays with 7 although the top page is now
    // 8.
    top = 8
    ui.releaseLoadingOf(8)
    expect(ui.isLoadingShown()).toBe(true)
    ui.releaseLoadingOf(7)
    expect(ui.isLoadingShown()).toBe(false)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // The source outlives the case, so it is put back to naming no page.
    ui.setLoadingOwnerSource(() => undefined)
  })
})

describe('modal', () => {
  it('resolves {confirm, cancel} for either button, with the given texts', async () => {
    const a = ui.showModal({ title: '提示', content: '确认退出登录吗？', confirmText: '确认', cancelText: '取消' })
    // The dialog may be opened a little after the call, so the case waits for it before answering.
    await vi.waitFor(() => expect(vant.dialogs).toHaveLength(1))
    expect(vant.dialogs[0].opts).toMatchObject({ title: '提示', message: '确认退出登录吗？', showCancelButton: true, confirmButtonText: '确认', cancelButtonText: '取消', allowHtml: false })
    vant.dialogs[0].cancel()
    // The mock rejected with an error, yet the caller gets an ordinary result: a cancel is an
    // answer, not a failure.
    await expect(a).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a second modal waits for the first instead of replacing it', async () => {
    vi.useFakeTimers()
    // Registered at once, so that real timers come back even if an assertion below fails.
    onTestFinished(() => void vi.useRealTimers())
    const first = ui.showModal({ content: 'one' })
    const second = ui.showAlert({ content: 'two', confirmText: '知道了' })
    // everything the two calls would ever do on their own has run
    await vi.runAllTimersAsync()
    // With all timers run, the second dialog is still missing, so it is held back by the first
    // one's answer and not by a delay.
    expect(vant.dialogs).toHaveLength(1)
    vant.dialogs[0].confirm()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(vant.dialogs).toHaveLength(2))
    expect(vant.dialogs[1].opts).toMatchObject({ message: 'two', showCancelButton: false, confirmButtonText: '知道了' })
    vant.dialogs[1].confirm()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index or a cancel', async () => {
    const a = ui.showActionSheet({ itemList: ['拍照', '从手机相册选择'] })
    expect(ui.actionSheetState.items).toEqual(['拍照', '从手机相册选择'])
    ui.settleActionSheet({ tapIndex: 1 })
    await expect(a).resolves.toEqual({ tapIndex: 1 })
    const b = ui.showActionSheet({ itemList: ['x'] })
    // A cancel resolves as well, with `cancel` in place of an index.
    ui.settleActionSheet({ cancel: true })
    await expect(b).resolves.toEqual({ cancel: true })
  })
})

describe('the counted loading cover', () => {
  it('overlapping loads share one cover: it goes with the last, blocks while any asked to, and goes with its page', () => {
    const endA = ui.beginLoading('加载中', false, 7)
    const endB = ui.beginLoading('加载中', true, 7)
    // The second load asks to block, so the shared cover is drawn again with clicks forbidden,
    // though the first did not ask for it.
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ forbidClick: true }))
    endB()
    expect(ui.isLoadingShown()).toBe(true)
    // Only the load that does not block is left: the cover stays but lets clicks through again.
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ forbidClick: false }))
    // Ending the same load twice must count once; the cover is closed a single time, by `endA`.
    endB()
    endA()
    expect(ui.isLoadingShown()).toBe(false)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)

    const endC = ui.beginLoading('加载中', true, 8)
    ui.releaseLoadingOf(8)
    expect(ui.isLoadingShown()).toBe(false)
    // the answer that never came hides nothing more
    endC()
    // One close from the first pair of loads and one from releasing page 8; the late `endC` adds
    // none.
    expect(vant.closeToast).toHaveBeenCalledTimes(2)
  })

  it('a message toast that replaced the cover stays when the load ends', () => {
    const end = ui.beginLoading('加载中', true, 9)
    ui.showToast({ title: '保存失败' })
    end()
    // The cover was already gone when the load ended, and closing now would have taken the error
    // message away.
    expect(vant.closeToast).not.toHaveBeenCalled()
  })
})
