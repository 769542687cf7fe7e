import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const fake = vi.hoisted(() => {
  const events: string[] = []
  const state = { token: null as string | null | undefined, baseUrl: 'http://api.test/qdx-driver-api' as string | null }
  return {
    events,
    state,
    signOut: vi.fn(() => {
      events.push('signOut')
      state.token = null
    }),
    request: vi.fn(),
    showToast: vi.fn((opts: { title: string }) => {
      events.push(`toast:${opts.title}`)
    }),
  }
})

vi.mock('@/runtime/services/http', () => ({ request: fake.request }))
vi.mock('@/runtime', () => ({ showToast: fake.showToast }))

import { configureHttp, formatResult, getHttp, postHttp } from './http'
import { isRefusal, RequestFailure } from './refusal'

configureHttp({ token: () => fake.state.token, baseUrl: () => fake.state.baseUrl, rememberBaseUrl: () => {}, signOut: fake.signOut })

const BASE = 'http://api.test/qdx-driver-api'
const CONTENT_TYPE = 'application/json;charset:utf-8'

type Script = { deliver: { statusCode: number; data: unknown } } | { fail: object }

/** A failure as the client gives it: an Error carrying errMsg, and status and body when the server answered. */
function clientFailure(errMsg: string, answer?: { statusCode: number; data: unknown; header?: Record<string, string> }) {
  return Object.assign(new Error(errMsg), { errMsg }, answer ?? {})
}

/** Scripts the next transport outcome; returns the record the client hands over. */
function script(s: Script): unknown {
  if ('deliver' in s) {
    const answer = { ...s.deliver, header: { 'content-type': 'application/json' } }
    fake.request.mockResolvedValueOnce(answer)
    return answer
  }
  fake.request.mockRejectedValueOnce(s.fail)
  return s.fail
}

let logSpy: MockInstance<typeof console.log>

beforeEach(() => {
  fake.events.length = 0
  fake.state.token = 'tok-1'
  fake.state.baseUrl = BASE
  fake.request.mockReset()
  fake.showToast.mockClear()
  fake.signOut.mockClear()
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

const FAILURE_LINE = '请求失败：'

/** The summaries of the "请求失败：{...}" lines logged so far. */
function failureLogs(): unknown[] {
  return logSpy.mock.calls
    .filter((c) => typeof c[0] === 'string' && c[0].startsWith(FAILURE_LINE))
    .map((c) => JSON.parse((c[0] as string).slice(FAILURE_LINE.length)) as unknown)
}

/** The fields a RequestFailure was given (those left unset are absent). */
function fieldsOf(e: RequestFailure): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of ['statusCode', 'code', 'msg', 'data', 'errMsg'] as const) if (e[k] !== undefined) out[k] = e[k]
  return out
}

async function rejection(call: Promise<unknown>): Promise<RequestFailure> {
  const e = await call.then(
    () => {
      throw new Error('expected a rejection')
    },
    (x: unknown) => x,
  )
  expect(e).toBeInstanceOf(RequestFailure)
  return e as RequestFailure
}

describe('outcome of a request', () => {
  const env = (code: unknown, extra: Record<string, unknown> = {}) => ({ code, msg: '出错了', level: null, ok: false, dataType: 1, ...extra })

  // toast: the text shown for 4000 ms, or null for none; fails: the fields of the rejection
  type Row = { name: string; answer: Script; resolves?: unknown; fails?: Record<string, unknown>; toast: string | null; loginOut?: boolean }
  const rows: Row[] = [
    { name: '200 / 0', answer: { deliver: { statusCode: 200, data: env(0, { msg: 'success', data: { id: 7 } }) } }, resolves: { id: 7 }, toast: null },
    { name: '200 / "0"', answer: { deliver: { statusCode: 200, data: env('0', { msg: 'success', data: [1, 2] }) } }, resolves: [1, 2], toast: null },
    { name: '200 / 0 without data', answer: { deliver: { statusCode: 200, data: { code: 0, msg: 'success' } } }, resolves: undefined, toast: null },
    { name: '200 / 0 with data null', answer: { deliver: { statusCode: 200, data: env(0, { data: null }) } }, resolves: null, toast: null },
    { name: '200 with an empty body', answer: { deliver: { statusCode: 200, data: '' } }, fails: { statusCode: 200 }, toast: null },
    { name: '200 / code ""', answer: { deliver: { statusCode: 200, data: env('') } }, fails: { statusCode: 200, code: '', msg: '出错了' }, toast: '出错了' },
    { name: '200 / code false', answer: { deliver: { statusCode: 200, data: env(false) } }, fails: { statusCode: 200, msg: '出错了' }, toast: '出错了' },
    { name: '201 / 0', answer: { deliver: { statusCode: 201, data: env(0, { msg: '已创建' }) } }, fails: { statusCode: 201, code: 0, msg: '已创建' }, toast: '已创建' },
    { name: '200 without a code', answer: { deliver: { statusCode: 200, data: { msg: '无编码' } } }, fails: { statusCode: 200, msg: '无编码' }, toast: '无编码' },
    { name: '200 / 40005 with a payload', answer: { deliver: { statusCode: 200, data: env(40005, { data: { orderId: 3 } }) } }, fails: { statusCode: 200, code: 40005, msg: '出错了', data: { orderId: 3 } }, toast: null },
    { name: '200 / 40004', answer: { deliver: { statusCode: 200, data: env(40004) } }, fails: { statusCode: 200, code: 40004, msg: '出错了' }, toast: null },
    { name: '200 / 40010', answer: { deliver: { statusCode: 200, data: env(40010) } }, fails: { statusCode: 200, code: 40010, msg: '出错了' }, toast: null },
    { name: '200 / 50001', answer: { deliver: { statusCode: 200, data: env(50001) } }, fails: { statusCode: 200, code: 50001, msg: '出错了' }, toast: null },
    { name: '200 / 40003 (outside the quiet range)', answer: { deliver: { statusCode: 200, data: env(40003) } }, fails: { statusCode: 200, code: 40003, msg: '出错了' }, toast: '出错了' },
    { name: '200 / 40011 (outside the quiet range)', answer: { deliver: { statusCode: 200, data: env(40011) } }, fails: { statusCode: 200, code: 40011, msg: '出错了' }, toast: '出错了' },
    { name: '200 / "40005" (text is no exact match)', answer: { deliver: { statusCode: 200, data: env('40005') } }, fails: { statusCode: 200, code: '40005', msg: '出错了' }, toast: '出错了' },
    { name: '200 / 30007', answer: { deliver: { statusCode: 200, data: env(30007, { msg: '登录已失效' }) } }, fails: { statusCode: 200, code: 30007, msg: '登录已失效' }, toast: '登录已失效', loginOut: true },
    { name: '200 / "30007" (text: no sign-out)', answer: { deliver: { statusCode: 200, data: env('30007', { msg: '登录已失效' }) } }, fails: { statusCode: 200, code: '30007', msg: '登录已失效' }, toast: '登录已失效' },
    { name: '200 / 1 without msg', answer: { deliver: { statusCode: 200, data: { code: 1 } } }, fails: { statusCode: 200, code: 1 }, toast: null },
    { name: '200 / 1 with a non-text msg', answer: { deliver: { statusCode: 200, data: { code: 1, msg: { a: 1 } } } }, fails: { statusCode: 200, code: 1 }, toast: null },
    { name: '500 with a body holding 30007', answer: { fail: clientFailure('request:fail status 500', { statusCode: 500, data: env(30007) }) }, fails: { statusCode: 500, code: 30007, msg: '出错了', errMsg: 'request:fail status 500' }, toast: null },
    { name: '502 with a page for a body', answer: { fail: clientFailure('request:fail status 502', { statusCode: 502, data: '<html>' }) }, fails: { statusCode: 502, errMsg: 'request:fail status 502' }, toast: null },
    { name: 'connection failure', answer: { fail: clientFailure('request:fail connection refused') }, fails: { errMsg: 'request:fail connection refused' }, toast: null },
    { name: 'time-out', answer: { fail: clientFailure('request:fail timeout') }, fails: { errMsg: 'request:fail timeout' }, toast: null },
    { name: 'a bare failure record', answer: { fail: { errMsg: 'request:fail abort' } }, fails: { errMsg: 'request:fail abort' }, toast: null },
  ]

  it.each(rows)('$name', async (row) => {
    script(row.answer)
    const call = getHttp('/waybill/count')
    if ('resolves' in row) {
      await expect(call).resolves.toEqual(row.resolves)
      expect(failureLogs()).toHaveLength(0)
    } else {
      const err = await rejection(call)
      expect(fieldsOf(err)).toEqual(row.fails)
      expect(failureLogs()).toHaveLength(1)
    }
    // the sign-out's message is held over the login page's first loads
    const toast = { title: row.toast, icon: 'none', duration: 4000, ...(row.loginOut ? { hold: true } : {}) }
    expect(fake.showToast.mock.calls).toEqual(row.toast === null ? [] : [[toast]])
    expect(fake.signOut).toHaveBeenCalledTimes(row.loginOut ? 1 : 0)
    expect(fake.request).toHaveBeenCalledTimes(1) // never retried
  })

  it('rejects with a RequestFailure whose code isRefusal reads, with the payload as data', async () => {
    script({ deliver: { statusCode: 200, data: env(40005, { msg: '车辆不符', data: { vehicleId: 9 } }) } })
    const err = await rejection(getHttp('/order/get/1?validateFlag='))
    expect(isRefusal(err, 40005)).toBe(true)
    expect(isRefusal(err, 40004)).toBe(false)
    expect(err).toMatchObject({ statusCode: 200, code: 40005, msg: '车辆不符', data: { vehicleId: 9 } })
  })

  it('a rejection keeps no header of the answer', async () => {
    script({ fail: clientFailure('request:fail status 500', { statusCode: 500, data: env(1), header: { 'x-access-token': 'tok-1' } }) })
    const err = await rejection(getHttp('/x'))
    expect(JSON.stringify({ ...err })).not.toContain('tok-1')
    expect('header' in err).toBe(false)
  })

  it('on 30007 shows the toast, then signs out, then rejects with the record already gone', async () => {
    script({ deliver: { statusCode: 200, data: env(30007, { msg: '登录已失效' }) } })
    await getHttp('/driver/info').catch((e: unknown) => {
      fake.events.push(`rejected:${isRefusal(e, 30007) ? e.code : 'other'}`)
      expect(fake.state.token).toBeNull()
    })
    expect(fake.events).toEqual(['toast:登录已失效', 'signOut', 'rejected:30007'])
  })

  it('two 30007 answers each toast and each sign out', async () => {
    script({ deliver: { statusCode: 200, data: env(30007, { msg: 'a' }) } })
    script({ deliver: { statusCode: 200, data: env(30007, { msg: 'b' }) } })
    await Promise.allSettled([getHttp('/x'), postHttp('/y', {})])
    expect(fake.events).toEqual(['toast:a', 'signOut', 'toast:b', 'signOut'])
  })

  it('formatResult alone gives the payload or a RequestFailure', async () => {
    await expect(formatResult({ statusCode: 200, data: { code: 0, data: 'x' }, header: {} })).resolves.toBe('x')
    const err = await rejection(formatResult({ statusCode: 202, data: { code: 0, msg: 'm' }, header: {} }))
    expect(fieldsOf(err)).toEqual({ statusCode: 202, code: 0, msg: 'm' })
  })
})

describe('request settings', () => {
  const ok = { deliver: { statusCode: 200, data: { code: 0, data: null } } } as const

  it('sends the token of the moment, or "" when nobody is signed in, with the exact content type', async () => {
    const tokens = ['tok-1', 'tok-2', null, '', undefined]
    for (const token of tokens) {
      fake.state.token = token
      script(ok)
      script(ok)
      await getHttp('/driver/info')
      await postHttp('/msg/query', { pageNum: 1, pageSize: 10 })
    }
    const headers = fake.request.mock.calls.map((c) => c[0].header)
    const expected = ['tok-1', 'tok-1', 'tok-2', 'tok-2', '', '', '', '', '', '']
    expect(headers).toEqual(expected.map((t) => ({ 'Content-Type': CONTENT_TYPE, 'x-access-token': t })))
  })

  it('GET carries no body, POST its body as given; both the base URL and the 60000 ms time-out', async () => {
    script(ok)
    script(ok)
    const body = { phone: '13800138000', smsCode: '123456' }
    await getHttp('/driver/info')
    await postHttp('/login/sms', body)
    const [get, post] = fake.request.mock.calls.map((c) => c[0])
    expect(get).toEqual({ url: `${BASE}/driver/info`, method: 'GET', header: expect.any(Object), timeout: 60000 })
    expect('data' in get).toBe(false)
    expect(post).toEqual({ url: `${BASE}/login/sms`, method: 'POST', data: body, header: expect.any(Object), timeout: 60000 })
  })

  it('a request keeps the token it was sent with', async () => {
    let settle!: (v: unknown) => void
    fake.request.mockReturnValueOnce(new Promise((r) => (settle = r)))
    const call = getHttp('/driver/info')
    await Promise.resolve()
    fake.state.token = 'other'
    settle({ statusCode: 200, data: { code: 0, data: 1 }, header: {} })
    await expect(call).resolves.toBe(1)
    expect(fake.request.mock.calls[0][0].header['x-access-token']).toBe('tok-1')
  })

  it('getHttp appends optional values as encoded query values', async () => {
    script(ok)
    script(ok)
    await getHttp('/a', { k: 'x&y=1', n: 2, skip: undefined })
    await getHttp('/b?c=1', { d: '京' })
    expect(fake.request.mock.calls.map((c) => c[0].url)).toEqual([`${BASE}/a?k=x%26y%3D1&n=2`, `${BASE}/b?c=1&d=%E4%BA%AC`])
  })

  it('refuses a dot segment without sending anything', async () => {
    for (const call of [getHttp('/waybill/detail/..'), postHttp('/a/./b', {})]) {
      expect(fieldsOf(await rejection(call))).toEqual({ errMsg: 'request:fail invalid path' })
    }
    expect(fake.request).not.toHaveBeenCalled()
    expect(fake.showToast).not.toHaveBeenCalled()
    expect(failureLogs()).toHaveLength(2)
  })
})

describe('log lines', () => {
  it('never hold the token, a password or an SMS code', async () => {
    const secrets = { token: 'tok-SECRET-91', password: 'Pa55word!x', smsCode: '864209' }
    fake.state.token = secrets.token
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warnSpy = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const infoSpy = vi.spyOn(console, 'info').mockImplementation(() => {})
    const body = { phone: '13800138000', password: secrets.password, smsCode: secrets.smsCode }
    // the server or the client echoing the request back must not leak it either
    const echo = { ...body, header: { 'x-access-token': secrets.token } }
    const outcomes: Script[] = [
      { deliver: { statusCode: 200, data: { code: 0, data: { token: secrets.token } } } },
      { deliver: { statusCode: 200, data: { code: 1, msg: '密码错误', data: echo } } },
      { deliver: { statusCode: 200, data: { code: 30007, msg: '登录已失效', data: echo } } },
      { deliver: { statusCode: 201, data: echo } },
      { fail: clientFailure('request:fail status 500', { statusCode: 500, data: { code: 500, data: echo }, header: echo.header }) },
      { fail: { errMsg: 'request:fail timeout', config: echo } },
    ]
    for (const outcome of outcomes) {
      fake.state.token = secrets.token
      script(outcome)
      await postHttp('/login/password', body).catch(() => {})
    }
    const lines = [logSpy, errorSpy, warnSpy, infoSpy].flatMap((s) => s.mock.calls).map((args) => JSON.stringify(args))
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) {
      for (const secret of Object.values(secrets)) expect(line).not.toContain(secret)
    }
  })

  it('a failure line carries status, code and message', async () => {
    script({ deliver: { statusCode: 200, data: { code: 40005, msg: '不可接单', data: { x: 1 } } } })
    script({ fail: clientFailure('request:fail status 502', { statusCode: 502, data: '<html>' }) })
    script({ fail: clientFailure('request:fail status 500', { statusCode: 500, data: { code: 30007, msg: '服务异常' } }) })
    for (const path of ['/a', '/b', '/c']) await getHttp(path).catch(() => {})
    expect(failureLogs()).toEqual([
      { statusCode: 200, code: 40005, msg: '不可接单' },
      { statusCode: 502, errMsg: 'request:fail status 502' },
      { statusCode: 500, code: 30007, msg: '服务异常', errMsg: 'request:fail status 500' },
    ])
  })
})

describe('an answer for a page that has gone', () => {
  it('neither resolves nor rejects nor toasts; work of no page, or of a page still there, is answered', async () => {
    const { markPageGone, outlive, runAsPage } = await import('@/runtime/page-life')
    const answered: string[] = []
    const watch = (name: string, p: Promise<unknown>) => p.then(() => answered.push(`${name}:ok`), () => answered.push(`${name}:failed`))

    let release!: (v: unknown) => void
    fake.request.mockImplementationOnce(() => new Promise((r) => (release = r)))
    void watch('gone', runAsPage(41, () => getHttp('/a')))
    fake.request.mockImplementationOnce(() => Promise.resolve({ statusCode: 200, data: { code: 500, msg: '出错了' }, header: {} }))
    void watch('refused', runAsPage(42, () => outlive(() => getHttp('/b'))))
    markPageGone(41)
    markPageGone(42)
    release({ statusCode: 200, data: { code: 1, msg: '不该看见' }, header: {} })
    await flushPromises()
    expect(answered).toEqual(['refused:failed'])
    expect(fake.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['出错了'])
  })

  it('what a covered page asks for on a network change is still answered when the page on top goes', async () => {
    const { markPageGone, runAsPage, setTopPageSource } = await import('@/runtime/page-life')
    const { onNetworkStatusChange } = await import('@/runtime/services/network')
    const { setNetworkType } = await import('@/native/sim')
    const answered: string[] = []
    let release!: (v: unknown) => void
    fake.request.mockImplementationOnce(() => new Promise((r) => (release = r)))
    // page 51 listens from its hook; page 52 has come on top of it when the network comes back
    const stop = runAsPage(51, () => onNetworkStatusChange((status) => {
      if (status.isConnected) void getHttp('/captcha').then(() => answered.push('ok'), () => answered.push('failed'))
    }))
    setTopPageSource(() => 52)
    try {
      setNetworkType('none')
      setNetworkType('wifi')
      markPageGone(52)
      release({ statusCode: 200, data: { code: 0, data: {} }, header: {} })
      await flushPromises()
      expect(answered).toEqual(['ok'])
    } finally {
      stop()
      setTopPageSource(() => undefined)
    }
  })
})
