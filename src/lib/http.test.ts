import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

const fake = vi.hoisted(() => {
  const events: string[] = []
  const state = { userInfo: null as unknown, baseUrl: 'http://api.test/qdx-driver-api' as unknown }
  const store = {
    getters: {
      get userInfo() {
        return state.userInfo
      },
      get baseUrl() {
        return state.baseUrl
      },
    },
    commit: vi.fn((name: string) => {
      events.push(`commit:${name}`)
      if (name === 'loginOut') state.userInfo = null
    }),
    dispatch: vi.fn(),
  }
  return {
    events,
    state,
    store,
    request: vi.fn(),
    showToast: vi.fn((opts: { title: string }) => {
      events.push(`toast:${opts.title}`)
    }),
  }
})

vi.mock('@/runtime/services/http', () => ({ request: fake.request }))
vi.mock('@/runtime', () => ({ showToast: fake.showToast }))
vi.mock('@/store', () => ({ default: fake.store, store: fake.store }))

import { formatResult, getHttp, postHttp } from './http'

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
  fake.state.userInfo = { token: 'tok-1' }
  fake.state.baseUrl = BASE
  fake.request.mockReset()
  fake.showToast.mockClear()
  fake.store.commit.mockClear()
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

function failureLogs() {
  return logSpy.mock.calls.filter((c) => c[0] === '请求失败：')
}

describe('outcome of a request', () => {
  const env = (code: unknown, extra: Record<string, unknown> = {}) => ({ code, msg: '出错了', level: null, ok: false, dataType: 1, ...extra })

  // toast: the text shown for 4000 ms, or null for none
  const rows: Array<{ name: string; answer: Script; resolves?: unknown; toast: string | null; loginOut?: boolean }> = [
    { name: '200 / 0', answer: { deliver: { statusCode: 200, data: env(0, { msg: 'success', data: { id: 7 } }) } }, resolves: { id: 7 }, toast: null },
    { name: '200 / "0"', answer: { deliver: { statusCode: 200, data: env('0', { msg: 'success', data: [1, 2] }) } }, resolves: [1, 2], toast: null },
    { name: '200 / 0 without data', answer: { deliver: { statusCode: 200, data: { code: 0, msg: 'success' } } }, resolves: undefined, toast: null },
    { name: '200 / 0 with data null', answer: { deliver: { statusCode: 200, data: env(0, { data: null }) } }, resolves: null, toast: null },
    { name: '200 with an empty body', answer: { deliver: { statusCode: 200, data: '' } }, toast: null },
    { name: '200 / code ""', answer: { deliver: { statusCode: 200, data: env('') } }, toast: '出错了' },
    { name: '200 / code false', answer: { deliver: { statusCode: 200, data: env(false) } }, toast: '出错了' },
    { name: '201 / 0', answer: { deliver: { statusCode: 201, data: env(0, { msg: '已创建' }) } }, toast: '已创建' },
    { name: '200 without a code', answer: { deliver: { statusCode: 200, data: { msg: '无编码' } } }, toast: '无编码' },
    { name: '200 / 40005', answer: { deliver: { statusCode: 200, data: env(40005) } }, toast: null },
    { name: '200 / 40004', answer: { deliver: { statusCode: 200, data: env(40004) } }, toast: null },
    { name: '200 / 40010', answer: { deliver: { statusCode: 200, data: env(40010) } }, toast: null },
    { name: '200 / 50001', answer: { deliver: { statusCode: 200, data: env(50001) } }, toast: null },
    { name: '200 / 40003 (outside the quiet range)', answer: { deliver: { statusCode: 200, data: env(40003) } }, toast: '出错了' },
    { name: '200 / 40011 (outside the quiet range)', answer: { deliver: { statusCode: 200, data: env(40011) } }, toast: '出错了' },
    { name: '200 / "40005" (text is no exact match)', answer: { deliver: { statusCode: 200, data: env('40005') } }, toast: '出错了' },
    { name: '200 / 30007', answer: { deliver: { statusCode: 200, data: env(30007, { msg: '登录已失效' }) } }, toast: '登录已失效', loginOut: true },
    { name: '200 / "30007" (text: no sign-out)', answer: { deliver: { statusCode: 200, data: env('30007', { msg: '登录已失效' }) } }, toast: '登录已失效' },
    { name: '200 / 1 without msg', answer: { deliver: { statusCode: 200, data: { code: 1 } } }, toast: null },
    { name: '200 / 1 with a non-text msg', answer: { deliver: { statusCode: 200, data: { code: 1, msg: { a: 1 } } } }, toast: null },
    { name: '500 with a body holding 30007', answer: { fail: clientFailure('request:fail status 500', { statusCode: 500, data: env(30007) }) }, toast: null },
    { name: 'connection failure', answer: { fail: clientFailure('request:fail connection refused') }, toast: null },
    { name: 'time-out', answer: { fail: clientFailure('request:fail timeout') }, toast: null },
  ]

  it.each(rows)('$name', async (row) => {
    const record = script(row.answer)
    const call = getHttp('/waybill/count')
    if ('resolves' in row) {
      await expect(call).resolves.toEqual(row.resolves)
      expect(failureLogs()).toHaveLength(0)
    } else {
      const err = await call.then(
        () => {
          throw new Error('expected a rejection')
        },
        (e: unknown) => e,
      )
      // the caller gets the very record: the delivered answer or the client's failure
      expect(err).toBe(record)
      expect(failureLogs()).toHaveLength(1)
    }
    expect(fake.showToast.mock.calls).toEqual(row.toast === null ? [] : [[{ title: row.toast, icon: 'none', duration: 4000 }]])
    expect(fake.store.commit.mock.calls).toEqual(row.loginOut ? [['loginOut']] : [])
    expect(fake.request).toHaveBeenCalledTimes(1) // never retried
  })

  it('rejects with the answer so the caller finds data.code and data.msg', async () => {
    script({ deliver: { statusCode: 200, data: env(40005, { msg: '车辆不符' }) } })
    await expect(getHttp('/order/get/1?validateFlag=')).rejects.toMatchObject({ statusCode: 200, data: { code: 40005, msg: '车辆不符' } })
  })

  it('on 30007 shows the toast, then signs out, then rejects with the record already gone', async () => {
    script({ deliver: { statusCode: 200, data: env(30007, { msg: '登录已失效' }) } })
    await getHttp('/driver/info').catch((e: { data: { code: number } }) => {
      fake.events.push(`rejected:${e.data.code}`)
      expect(fake.state.userInfo).toBeNull()
    })
    expect(fake.events).toEqual(['toast:登录已失效', 'commit:loginOut', 'rejected:30007'])
  })

  it('two 30007 answers each toast and each sign out', async () => {
    script({ deliver: { statusCode: 200, data: env(30007, { msg: 'a' }) } })
    script({ deliver: { statusCode: 200, data: env(30007, { msg: 'b' }) } })
    await Promise.allSettled([getHttp('/x'), postHttp('/y', {})])
    expect(fake.events).toEqual(['toast:a', 'commit:loginOut', 'toast:b', 'commit:loginOut'])
  })

  it('formatResult alone gives the payload or the answer', async () => {
    await expect(formatResult({ statusCode: 200, data: { code: 0, data: 'x' }, header: {} })).resolves.toBe('x')
    const answer = { statusCode: 202, data: { code: 0, msg: 'm' }, header: {} }
    await expect(formatResult(answer)).rejects.toBe(answer)
  })
})

describe('request settings', () => {
  const ok = { deliver: { statusCode: 200, data: { code: 0, data: null } } } as const

  it('sends the token of the moment, or "" when nobody is signed in, with the exact content type', async () => {
    const tokens: unknown[] = [{ token: 'tok-1' }, { token: 'tok-2', driverName: '张三' }, null, '', {}]
    for (const info of tokens) {
      fake.state.userInfo = info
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
    fake.state.userInfo = { token: 'other' }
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
    await expect(getHttp('/waybill/detail/..')).rejects.toEqual({ errMsg: 'request:fail invalid path' })
    await expect(postHttp('/a/./b', {})).rejects.toEqual({ errMsg: 'request:fail invalid path' })
    expect(fake.request).not.toHaveBeenCalled()
    expect(fake.showToast).not.toHaveBeenCalled()
    expect(failureLogs()).toHaveLength(2)
  })
})

describe('log lines', () => {
  it('never hold the token, a password or an SMS code', async () => {
    const secrets = { token: 'tok-SECRET-91', password: 'Pa55word!x', smsCode: '864209' }
    fake.state.userInfo = { token: secrets.token }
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
      fake.state.userInfo = { token: secrets.token }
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
    expect(failureLogs().map((c) => c[1])).toEqual([
      { statusCode: 200, code: 40005, msg: '不可接单' },
      { statusCode: 502, errMsg: 'request:fail status 502' },
      { statusCode: 500, code: 30007, msg: '服务异常', errMsg: 'request:fail status 500' },
    ])
  })
})
