/*
 * Mounts bare pages around the form mixins and calls their methods directly, with no template or
 * server involved. The runtime's loading and toast calls are replaced by spies, so the indicator
 * is judged by when and how often it is shown and hidden. The first group drives `photoFieldsForm`
 * with requests that succeed, fail or are settled by hand; the second runs `recognizeInto` of the
 * default export, which goes through `recognize` and merges the turned result into `form` and
 * `showFormData`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory needs these spies to
 * exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...ui,
  ...(await import('@/test-utils/loading-mock')).sharedLoadingAs(ui.showLoading, ui.hideLoading),
}))

import { deferred, mountPage, unmountPages } from '@/test-utils'
import type { VehicleBody } from '@/models/vehicle'
import type { RecognitionAnswer } from '@/models/vehicle-recognition'
import vehicleForm, { photoFieldsForm, type VehicleRecognition } from './vehicle-form'

interface EngineVm {
  loadState: string
  underIndicator<T>(title: string, step: () => Promise<T>, mask?: boolean): Promise<T>
  loadRecord<R>(what: string, request: () => Promise<R>, take: (answer: R) => void): Promise<void>
  recognize<A>(what: string, request: () => Promise<A>, fill: (answer: A) => void): Promise<void>
}

interface VehicleVm extends EngineVm {
  form: VehicleBody
  recognizeInto(recognition: VehicleRecognition, fileKey: string): Promise<void>
}

beforeEach(() => {
  // The spies are shared by the whole file; without the reset, calls from an earlier test would
  // break the exact counts below.
  for (const f of Object.values(ui)) f.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('the photo-fields engine', () => {
  it('keeps the indicator up until the last of two overlapping steps has ended', async () => {
    const vm = mountPage({ mixins: [photoFieldsForm] }).vm as unknown as EngineVm
    const first = deferred<void>()
    const second = deferred<void>()
    const a = vm.underIndicator('识别中...', () => first.promise)
    const b = vm.underIndicator('加载中', () => second.promise, false)
    expect(ui.showLoading.mock.calls).toEqual([[{ title: '识别中...', mask: true }], [{ title: '加载中', mask: false }]])
    first.resolve()
    await a
    // One of two steps has ended, so one still holds the indicator; only the second ending brings
    // the single hide.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    second.resolve()
    await b
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The last column counts calls of `take`: a rejected request returns before it, hence 0 with
  // state "failed".
  it.each([
    ['answered', () => Promise.resolve({ id: 1 }), 'loaded', 1],
    ['failed', () => Promise.reject(new Error('offline')), 'failed', 0],
  ])('a record load that %s ends %s, with the indicator down', async (_name, request, state, taken) => {
    const vm = mountPage({ mixins: [photoFieldsForm] }).vm as unknown as EngineVm
    const take = vi.fn()
    await vm.loadRecord('记录获取', request, take)
    expect(vm.loadState).toBe(state)
    expect(take).toHaveBeenCalledTimes(taken)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a recognition whose filling throws is logged, and what it wrote before stands', async () => {
    const vm = mountPage({ mixins: [photoFieldsForm], data: () => ({ filled: [] as string[] }) }).vm as unknown as EngineVm & { filled: string[] }
    // The push comes before the throw on purpose: `recognize` catches the error, so the await
    // still resolves, and nothing is rolled back.
    await vm.recognize('识别', async () => ({ plate: '粤B1' }), (answer) => {
      vm.filled.push(answer.plate)
      throw new Error('no date')
    })
    expect(vm.filled).toEqual(['粤B1'])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('the vehicle forms', () => {
  const plate: VehicleRecognition = {
    what: '行驶证主页识别',
    request: async () => ({ licensePlateNumber: '粤B12345' }),
    turn: (answer: RecognitionAnswer) => ({ form: { vehicleNumber: String(answer?.licensePlateNumber) }, show: { vehicleTypeDesc: '重型货车' }, stopped: null }),
  }

  it('write a recognised answer into the form and its labels, and a null turn changes nothing', async () => {
    const vm = mountPage({ mixins: [vehicleForm] }).vm as unknown as VehicleVm & { showFormData: { vehicleTypeDesc: string } }
    // A null turn returns before either `Object.assign`, so the number keeps the null a new form
    // starts with.
    await vm.recognizeInto({ ...plate, turn: () => null }, 'k0')
    expect(vm.form.vehicleNumber).toBeNull()
    await vm.recognizeInto(plate, 'k1')
    await flushPromises()
    expect(vm.form.vehicleNumber).toBe('粤B12345')
    expect(vm.showFormData.vehicleTypeDesc).toBe('重型货车')
  })
})
