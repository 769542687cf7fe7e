import { describe, expect, it, vi } from 'vitest'

// the kit's code arrives after start-up: what is asked for before it arrives is done once it is in, in order
const calls = vi.hoisted(() => [] as string[])
vi.mock('vant', () => ({
  showToast: vi.fn((o: { message: string }) => calls.push(`toast:${o.message}`)),
  showLoadingToast: vi.fn((o: { message: string }) => calls.push(`loading:${o.message}`)),
  closeToast: vi.fn(() => calls.push('close')),
  showDialog: vi.fn((o: { message: string }) => {
    calls.push(`dialog:${o.message}`)
    return Promise.resolve()
  }),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const ui = await import('./ui')

describe('toasts and dialogs before the kit has arrived', () => {
  it('wait for it and then run in the order asked', async () => {
    ui.showLoading({ title: '请稍后' })
    ui.hideLoading()
    ui.showToast({ title: '已发送' })
    const modal = ui.showModal({ content: '确认吗？' })
    expect(calls).toEqual([])
    // the runtime's own state follows at once
    expect(ui.isLoadingShown()).toBe(false)
    await expect(modal).resolves.toEqual({ confirm: true, cancel: false })
    expect(calls).toEqual(['loading:请稍后', 'close', 'toast:已发送', 'dialog:确认吗？'])
    // once in, a toast is drawn at once
    ui.showToast({ title: '好' })
    expect(calls.at(-1)).toBe('toast:好')
  })
})
