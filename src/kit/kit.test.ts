/*
 * Checks the page kit through its index, the way pages import it, with the five navigation
 * functions replaced by mocks that record the url they are asked to open. The kit's own code runs
 * on top of them: building urls, joining repeated taps, keeping and replaying a link across the
 * login, choosing which refusals to show, holding back repeated submits and judging form values.
 * Local storage and the recorded calls are shared by the tests, so both are cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses must exist before ordinary
 * constants do; vi.hoisted creates them early enough.
 */
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => {}),
  redirectTo: vi.fn(async (_o: { url: string }) => {}),
  reLaunch: vi.fn(async (_o: { url: string }) => {}),
  switchTab: vi.fn(async (_o: { url: string }) => {}),
  navigateBack: vi.fn(async (_o: { delta?: number }) => {}),
}))
// Spreads the real runtime first and the mocks over it, so only navigation is faked and the kit's
// other runtime calls stay real.
vi.mock('@/runtime', async (orig) => ({ ...(await orig<Record<string, unknown>>()), ...navigation }))

import {
  afterLoad, nav, numberRule, PENDING_LINK, queryText, readStored, refusalMessage, RequestFailure, requiredValueRule, requireSignIn, submitOnce, submitThenLeave, url,
  knownLinkUrl, readPendingLink, replayPendingLink, writeStored,
} from '.'
import { deferred } from '@/test-utils'

beforeEach(() => {
  localStorage.clear()
  // mockClear forgets the recorded calls but keeps the resolving implementations. Without it, the
  // navigateTo call of the refused-step test would be counted in the double-tap test, which
  // expects exactly three.
  for (const fn of Object.values(navigation)) fn.mockClear()
})

describe('url', () => {
  // Only undefined and null drop out of the query; false is a value and stays as c=false. In the
  // last row the & and = inside the id become %26 and %3D, so type=2 remains part of the id.
  it.each([
    [undefined, '/pages/home/index'],
    [{}, '/pages/home/index'],
    [{ a: 1, b: 'x' }, '/pages/home/index?a=1&b=x'],
    [{ a: undefined, b: null, c: false }, '/pages/home/index?c=false'],
    // a value can never add keys or segments of its own
    [{ id: '7&type=2', t: '京A 1/2' }, '/pages/home/index?id=7%26type%3D2&t=%E4%BA%ACA%201%2F2'],
  ])('%j', (query, expected) => {
    expect(url('/pages/home/index', query)).toBe(expected)
  })

  it('queryText decodes what url encoded and keeps a malformed escape', () => {
    expect(queryText('%E4%BA%ACA%201%2F2')).toBe('京A 1/2')
    // A lone % makes decodeURIComponent throw, and queryText then returns the text unchanged.
    expect(queryText('100%')).toBe('100%')
    expect(queryText(undefined)).toBe('')
  })
})

describe('navigation', () => {
  it('a refused step resolves false and is logged, never thrown', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    navigation.navigateBack.mockRejectedValueOnce(new Error('no page to go back to'))
    await expect(nav.back()).resolves.toBe(false)
    expect(err.mock.calls[0].join(' ')).toContain('no page to go back to')
    await expect(nav.to('/pages/notice/index', { id: 3 })).resolves.toBe(true)
    expect(navigation.navigateTo).toHaveBeenCalledWith({ url: '/pages/notice/index?id=3' })
  })
})

describe('a double tap', () => {
  it('opens the page once while the first request is under way, and again after it', async () => {
    let finish = () => {}
    // The first request stays pending until finish() is called. nav.to reaches this mock
    // synchronously, so finish is already the real resolver although first is not awaited.
    navigation.navigateTo.mockImplementationOnce(() => new Promise<void>((r) => { finish = r }))
    const first = nav.to('/pages/notice/index', { noticeId: 1 })
    const second = nav.to('/pages/notice/index', { noticeId: 1 })
    // another page is not held up by it
    await nav.to('/pages/notice/notice-list')
    finish()
    // Both are true because the second call got the first one's promise. Awaiting it also lets the
    // entry for this url be removed, so the next nav.to opens the page again: two calls so far,
    // three after it.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true])
    expect(navigation.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/notice/index?noticeId=1', '/pages/notice/notice-list'])
    await nav.to('/pages/notice/index', { noticeId: 1 })
    expect(navigation.navigateTo).toHaveBeenCalledTimes(3)
  })
})

describe('requireSignIn', () => {
  it.each([
    ['open', PENDING_LINK.WAYBILL, navigation.navigateTo],
    ['replace', PENDING_LINK.ORDER, navigation.redirectTo],
  ] as const)('%s keeps the link and opens the login page', async (how, type, step) => {
    await requireSignIn(type, 'W-9', how)
    expect(readStored('app_param')).toEqual({ businessId: 'W-9', type })
    expect(step).toHaveBeenCalledWith({ url: '/pages/index/login/index' })
  })
})

describe('the kept link', () => {
  it.each([
    ['', null],
    [{}, null],
  ] as const)('none is kept for %j', (kept, expected) => {
    writeStored('app_param', kept as never)
    expect(readPendingLink()).toBe(expected)
  })

  // The id goes into the route as it is, so the space in "W 9" is not encoded. Type '2' is read as
  // the number 2 and finds the order page; 'x' is no number and gives null, where pendingLinkUrl
  // would use the default target.
  it.each([
    [{ businessId: 'W 9', type: PENDING_LINK.WAYBILL }, '/pages-sub-waybill-new/waybill-detail/index?waybillId=W 9'],
    [{ businessId: 5, type: '2' }, '/pages-sub-order-new/order-detail/order-detail?orderId=5'],
    [{ businessId: 5, type: 'x' }, null],
  ] as const)('%j goes to its own target only', (kept, expected) => {
    writeStored('app_param', kept)
    expect(knownLinkUrl(readPendingLink()!)).toBe(expected)
  })

  it.each([
    ['relaunch', navigation.reLaunch],
    ['redirect', navigation.redirectTo],
  ] as const)('a %s replay opens it once and forgets it', async (how, step) => {
    writeStored('app_param', { businessId: 'W-9', type: PENDING_LINK.WAYBILL })
    replayPendingLink('/pages/home/index', how)
    // replayPendingLink returns nothing to await, hence the polling. It opens the url it is
    // handed, here the home page, and does not work one out from the stored link.
    await vi.waitFor(() => expect(step).toHaveBeenCalledWith({ url: '/pages/home/index' }))
    expect(readPendingLink()).toBeNull()
  })
})

describe('refusalMessage', () => {
  // An empty string means a listed refusal without a message, null one that is not for this caller
  // to show. The last row has a listed code and a message but is a plain Error, so it gives null.
  it.each([
    ['a listed refusal', new RequestFailure({ code: 40007, msg: '订单已被抢完' }), '订单已被抢完'],
    ['a listed code as text, no message', new RequestFailure({ code: '40005' }), ''],
    ['an unlisted refusal', new RequestFailure({ code: 500, msg: '服务繁忙' }), null],
    ['a transport failure', new RequestFailure({ errMsg: 'request:fail timeout' }), null],
    ['not a request failure', Object.assign(new Error('x'), { code: 40007, msg: 'x' }), null],
  ])('%s', (_label, e, shown) => {
    expect(refusalMessage(e, [40005, 40007])).toBe(shown)
  })
})

describe('submits', () => {
  // While the gate is open the second call returns undefined without running step. The false
  // answer frees the name, the true one closes it for this page, and 'other' still runs because
  // the block is kept by name. So step runs twice in four calls.
  it('one at a time; a submit that answered false may run again, one that answered true never', async () => {
    const page = {}
    const gate = deferred<boolean>()
    const step = vi.fn(() => gate.promise)
    const first = submitThenLeave(page, 'send', step)
    expect(await submitThenLeave(page, 'send', step)).toBeUndefined()
    gate.resolve(false)
    expect(await first).toBe(false)

    step.mockResolvedValueOnce(true)
    expect(await submitThenLeave(page, 'send', step)).toBe(true)
    expect(await submitThenLeave(page, 'send', step)).toBeUndefined()
    expect(await submitOnce(page, 'other', async () => 'ran')).toBe('ran')
    expect(step).toHaveBeenCalledTimes(2)
  })
})

describe('form rules', () => {
  const passes = (rules: ReturnType<typeof numberRule>, value: unknown) => (rules[0].validator as (v: unknown) => boolean)(value)

  // Zero passes because only null, undefined and '' count as unfilled. Two spaces need the trim
  // test, since Number('  ') is 0; '18t' and '1,800' fail because Number gives NaN.
  it.each([
    [1800, true], ['1800', true], [' 2.5 ', true], [0, true],
    ['', false], ['  ', false], [null, false], [undefined, false], ['18t', false], ['1,800', false],
  ])('a required number: %j passes %s', (value, ok) => {
    expect(passes(numberRule('请输入总质量'), value)).toBe(ok)
  })

  it.each([['粤B12345', true], [0, true], ['', false], [null, false], [undefined, false]])('a required value read elsewhere: %j passes %s', (value, ok) => {
    // The validator is given 'ignored', yet the result follows the value returned by the read
    // function: the rule never looks at the field's own text.
    expect(passes(requiredValueRule('请选择车辆类型', () => value), 'ignored')).toBe(ok)
  })
})

describe('afterLoad', () => {
  // The six rows pair each of the three states with both answers, so a change to any outcome of
  // afterLoad fails here.
  it.each([
    ['waiting', true, 'loaded'], ['waiting', false, 'failed'], ['failed', false, 'failed'], ['failed', true, 'loaded'],
    // a failed refresh keeps what was shown
    ['loaded', false, 'loaded'], ['loaded', true, 'loaded'],
  ] as const)('%s, then an answer ok=%s: %s', (before, ok, after) => {
    expect(afterLoad(before, ok)).toBe(after)
  })
})
