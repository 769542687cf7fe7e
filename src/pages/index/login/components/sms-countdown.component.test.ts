import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { callHook } from '@/runtime/hooks'
import { mountPage, unmountPages } from '@/test-utils'
import smsCountDown from './sms-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

function mountCountDown() {
  return mountPage({ mixins: [smsCountDown] }).vm as unknown as InstanceType<typeof smsCountDown>
}

it('counts down to 0 and stops; a new start counts from the full time again', () => {
  const vm = mountCountDown()
  vm.startSmsCountDown()
  vi.advanceTimersByTime(18_000)
  expect(vm.smsCountDown).toBe(42)
  vm.startSmsCountDown()
  vi.advanceTimersByTime(1_000)
  expect(vm.smsCountDown).toBe(59)
  vi.advanceTimersByTime(61_000)
  expect(vm.smsCountDown).toBe(0)
  expect(vi.getTimerCount()).toBe(0)
})

it('stops with the page', () => {
  const vm = mountCountDown()
  vm.startSmsCountDown()
  callHook(vm as never, 'onUnload')
  expect(vi.getTimerCount()).toBe(0)
})
