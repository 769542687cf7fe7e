/*
 * Runs the request, upload and download services against a stubbed fetch and checks both what they
 * send and how they settle. A test first stubs fetch, then calls the service, then reads the
 * captured calls, the result or the device's request records. Failures are turned into plain
 * values so their fields can be inspected, including the absence of a status. Time-outs run on
 * fake timers, and answers the page fetched early are imitated through a list on window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, resetDevice, setNetworkType } from '@/native/sim'
import { dropEarlyRequests, request } from './http'
import { downloadFile, saveFile, uploadFile } from './transfer'
import { registerFile } from './files'

type FetchArgs = [string, RequestInit]
/**
 * Replaced by a new array on every stubFetch, so it holds only the calls made since the latest
 * stub.
 */
let calls: FetchArgs[] = []

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  calls = []
  vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => {
    // Noted before the implementation runs, so a call that rejects or never answers is counted as
    // well.
    calls.push([url, init])
    return impl(url, init)
  }))
}

/**
 * Gives a function that builds a new Response per call, because a response body can be read only
 * once.
 */
const answer = (status: number, body: string, headers: Record<string, string> = {}) => () => Promise.resolve(new Response(body, { status, headers }))

// never answers; fails as fetch does when its signal aborts
const hang = (_url: string, init: RequestInit) => new Promise<Response>((_res, rej) => {
  // Rejecting on abort is what lets a time-out end the request; without it the awaited promise
  // would never settle.
  init.signal?.addEventListener('abort', () => rej(new DOMException('The operation was aborted.', 'AbortError')))
})

async function failure(p: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await p
  } catch (e) {
    return e as Record<string, unknown>
  }
  // Stands outside the try block, so an unexpected success fails the test instead of being
  // returned as the failure.
  throw new Error('expected a failure')
}

beforeEach(() => {
  // A new device for each test: requests[0] is then the test's own record, and a network set to
  // "none" does not carry over.
  resetDevice({})
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request outcome table', () => {
  const DELIVERED: Array<[number, string, unknown]> = [
    [200, '{"code":0,"data":{"a":1}}', { code: 0, data: { a: 1 } }],
    [201, 'created', 'created'],
    [204, '', ''],
  ]
  for (const [status, body, data] of DELIVERED) {
    it(`${status} is delivered with its decoded body`, async () => {
      // The Response constructor refuses a body with status 204, even an empty one, so that row is
      // sent as 200 and checks that empty text decodes to an empty string.
      stubFetch(answer(status === 204 ? 200 : status, body, { 'X-Trace': 't1' }))
      const r = await request({ url: '/api/x' })
      // The header is matched in part because Response adds a content type of its own for text.
      // X-Trace comes back as x-trace since names are lowercased.
      expect(r).toEqual({ statusCode: status === 204 ? 200 : status, data, header: expect.objectContaining({ 'x-trace': 't1' }) })
    })
  }

  const FAILED: Array<[number, string, unknown]> = [
    [302, 'moved', 'moved'],
    [404, '{"msg":"not found"}', { msg: 'not found' }],
    [500, 'Internal Server Error', 'Internal Server Error'],
  ]
  for (const [status, body, data] of FAILED) {
    it(`${status} fails with its status and body`, async () => {
      stubFetch(answer(status, body))
      const e = await failure(request({ url: '/api/x', method: 'POST', data: { a: 1 } }))
      expect(e).toMatchObject({ statusCode: status, data })
      expect(String(e.errMsg)).toContain(String(status))
    })
  }

  it('a refused connection fails without a status', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const e = await failure(request({ url: 'http://127.0.0.1:9/x' }))
    expect(e.errMsg).toMatch(/^request:fail/)
    // Tests for the key itself: a statusCode present but undefined would pass a check of the
    // value, yet callers may ask with "in".
    expect('statusCode' in e).toBe(false)
    expect('data' in e).toBe(false)
  })

  it('times out after 60000 ms by default, without a status', async () => {
    vi.useFakeTimers()
    stubFetch(hang)
    // Wrapped in failure before the clock moves, so the rejection already has a handler when the
    // time-out fires.
    const p = failure(request({ url: '/slow' }))
    // Stops at 59999 ms, where the record must still be pending; the one further millisecond below
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(60000 - 1)
    expect(device().services.requests[0].outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    const e = await p
    expect(e.errMsg).toBe('request:fail timeout')
    expect('statusCode' in e).toBe(false)
  })

  it('takes a shorter time-out when given', async () => {
    vi.useFakeTimers()
    stubFetch(hang)
    const p = failure(request({ url: '/slow', timeout: 500 }))
    await vi.advanceTimersByTimeAsync(500)
    expect((await p).errMsg).toBe('request:fail timeout')
  })

  it('fails at once without network', async () => {
    stubFetch(answer(200, '{}'))
    setNetworkType('none')
    const e = await failure(request({ url: '/x' }))
    // The offline check comes before fetch, so the 200 prepared above is never asked for.
    expect(calls).toEqual([])
    expect('statusCode' in e).toBe(false)
  })
})

describe('an answer the page asked for before the app ran', () => {
  const HEADER = { 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': 'tok' }
  // Places a list with a single waiting answer on window, as the page would; fields in "over"
  // replace the defaults.
  const early = (answer: Promise<unknown>, over: Record<string, unknown> = {}) => {
    ;(window as unknown as { __EARLY_REQUESTS__?: unknown }).__EARLY_REQUESTS__ = [{ method: 'GET', url: '/pic/list/10', header: HEADER, answer, ...over }]
  }
  // One resolved promise serves several tests: taking an early answer removes its list entry and
  // leaves the promise usable.
  const ok = Promise.resolve({ status: 200, type: 'basic', text: '{"code":0,"data":[1]}', headers: { 'x-trace': 'e' } })
  afterEach(() => {
    // An answer that was not taken stays in the list, so it is removed here before it can match a
    // request in a later test.
    delete (window as unknown as { __EARLY_REQUESTS__?: unknown }).__EARLY_REQUESTS__
  })

  it('is taken, once, by the same request: no second fetch, recorded as a request', async () => {
    stubFetch(answer(200, '{"code":0,"data":[2]}'))
    early(ok)
    // The headers differ from HEADER in order and in the case of a name. Both sides are lowercased
    // and sorted before comparing, so they still match; values must be equal exactly.
    expect(await request({ url: '/pic/list/10', header: { 'x-access-token': 'tok', 'content-type': 'application/json;charset:utf-8' } })).toEqual({ statusCode: 200, data: { code: 0, data: [1] }, header: { 'x-trace': 'e' } })
    expect(calls).toEqual([])
    expect(device().services.requests).toEqual([{ kind: 'request', method: 'GET', url: '/pic/list/10', statusCode: 200, outcome: 'ok' }])
    // the next one goes to the server
    expect((await request({ url: '/pic/list/10', header: HEADER })).data).toEqual({ code: 0, data: [2] })
    expect(calls).toHaveLength(1)
  })

  // Each row departs from the waiting request in one respect. The POST also has a body, "{}", and
  // a request with a body is turned away before the list is searched.
  const NOT_TAKEN: Array<[string, Parameters<typeof request>[0]]> = [
    ['another token', { url: '/pic/list/10', header: { ...HEADER, 'x-access-token': 'other' } }],
    ['another address', { url: '/pic/list/11', header: HEADER }],
    ['a POST', { url: '/pic/list/10', method: 'POST', data: {}, header: HEADER }],
  ]
  it.each(NOT_TAKEN)('is not taken by %s', async (_, opts) => {
    stubFetch(answer(200, '{}'))
    early(ok)
    await request(opts)
    expect(calls).toHaveLength(1)
  })

  it('gives its failures as the request would: a status, a broken connection, the time-out', async () => {
    // A success on purpose: a request that missed the early answer would resolve through fetch,
    // and failure would then throw.
    stubFetch(answer(200, '{}'))
    early(Promise.resolve({ status: 502, type: 'basic', text: 'bad', headers: {} }))
    expect(await failure(request({ url: '/pic/list/10', header: HEADER }))).toMatchObject({ statusCode: 502, data: 'bad' })
    // The request attaches its handlers in the same turn, so this rejected promise is not reported
    // as unhandled.
    early(Promise.reject(new TypeError('Failed to fetch')))
    expect((await failure(request({ url: '/pic/list/10', header: HEADER }))).errMsg).toMatch(/^request:fail/)
    // Needed before the request starts, since only timers created afterwards are faked. The 500 ms
    // count from the request, not from when the page asked.
    vi.useFakeTimers()
    early(new Promise(() => undefined))
    const p = failure(request({ url: '/pic/list/10', header: HEADER, timeout: 500 }))
    await vi.advanceTimersByTimeAsync(500)
    expect((await p).errMsg).toBe('request:fail timeout')
    expect(calls).toEqual([])
  })

  it('once dropped, is never taken', async () => {
    stubFetch(answer(200, '{"code":0,"data":[2]}'))
    early(ok)
    // Empties the list in place, so the matching request below finds nothing and goes to fetch.
    dropEarlyRequests()
    expect((await request({ url: '/pic/list/10', header: HEADER })).data).toEqual({ code: 0, data: [2] })
    expect(calls).toHaveLength(1)
  })
})

describe('request encoding and records', () => {
  it('sends JSON bodies with the given headers, GET values in the query', async () => {
    stubFetch(answer(200, '{}'))
    // No content type is given here, so the JSON default is added; the third request brings its
    // own and keeps it.
    await request({ url: '/a', method: 'POST', data: { n: 1 }, header: { 'x-access-token': 'tok' } })
    await request({ url: '/b?x=1', data: { q: 'a b' } })
    await request({ url: '/c', method: 'POST', data: 'raw', header: { 'Content-Type': 'text/plain' } })
    expect(calls[0][1]).toMatchObject({ method: 'POST', body: '{"n":1}', headers: { 'x-access-token': 'tok', 'Content-Type': 'application/json' } })
    // The address already has a "?", so the value is joined with "&", and the space in "a b" is
    // encoded as %20.
    expect(calls[1][0]).toBe('/b?x=1&q=a%20b')
    expect(calls[1][1].body).toBeUndefined()
    expect(calls[2][1]).toMatchObject({ body: 'raw', headers: { 'Content-Type': 'text/plain' } })
  })

  it('records method, address and outcome, never headers or bodies', async () => {
    stubFetch(answer(404, 'secret body'))
    await failure(request({ url: '/a', method: 'PUT', data: { password: 'pw' }, header: { 'x-access-token': 'tok' } }))
    expect(device().services.requests).toEqual([{ kind: 'request', method: 'PUT', url: '/a', statusCode: 404, outcome: 'status' }])
    // Searches the whole device as text, so a token, password or body kept in any serialized field
    // would be noticed.
    expect(JSON.stringify(device())).not.toMatch(/tok|pw|secret body/)
  })
})

describe('upload', () => {
  it('sends one file in the field "file" with the given headers, and gives the body as text', async () => {
    stubFetch(answer(200, '{"code":0,"data":{"fileId":1}}'))
    const f = registerFile(new Blob(['PNGDATA'], { type: 'image/png' }), 'photo.png')
    const r = await uploadFile({
      url: '/support/file/upload?folder=3', filePath: f.path, name: 'file',
      header: { Accept: '*/*', 'x-access-token': 'tok', 'Content-Type': 'multipart/form-data' }, formData: { extra: 'v' },
    })
    // Unlike request, an upload leaves the body undecoded: the JSON arrives as a string.
    expect(r).toEqual({ statusCode: 200, data: '{"code":0,"data":{"fileId":1}}' })
    const [url, init] = calls[0]
    expect(url).toBe('/support/file/upload?folder=3')
    expect(init.method).toBe('POST')
    // the browser writes the multipart type with its boundary
    expect(init.headers).toEqual({ Accept: '*/*', 'x-access-token': 'tok' })
    const form = init.body as FormData
    const file = form.get('file') as File
    expect(file.name).toBe('photo.png')
    expect(await file.text()).toBe('PNGDATA')
    expect(form.get('extra')).toBe('v')
  })

  it('fails for a status outside 200 to 299 with the body, and for a file that is not there', async () => {
    stubFetch(answer(500, 'oops'))
    const f = registerFile(new Blob(['x']), 'a.jpg')
    expect(await failure(uploadFile({ url: '/u', filePath: f.path }))).toMatchObject({ statusCode: 500, data: 'oops' })
    const e = await failure(uploadFile({ url: '/u', filePath: '/no/such/file' }))
    expect('statusCode' in e).toBe(false)
    // Only the first upload reached fetch; the missing file fails before anything is sent.
    expect(calls).toHaveLength(1)
  })

  it('times out', async () => {
    vi.useFakeTimers()
    stubFetch(hang)
    const f = registerFile(new Blob(['x']), 'a.jpg')
    const p = failure(uploadFile({ url: '/u', filePath: f.path, timeout: 1000 }))
    await vi.advanceTimersByTimeAsync(1000)
    expect((await p).errMsg).toBe('uploadFile:fail timeout')
  })
})

describe('download and save', () => {
  it('reports the status code of a completed download and saves the file', async () => {
    stubFetch(answer(200, 'PDF', { 'content-type': 'application/pdf' }))
    const d = await downloadFile({ url: '/files/notice/a.pdf?sig=1' })
    expect(d.statusCode).toBe(200)
    const s = await saveFile({ tempFilePath: d.tempFilePath })
    // The name is the last part of the address without its query, so a.pdf?sig=1 becomes a.pdf.
    // Size 3 is the length of "PDF".
    expect(device().services.savedFiles).toEqual([{ name: '_doc/saved/a.pdf', path: s.savedFilePath, size: 3 }])
  })

  it('a completed download with another status still resolves', async () => {
    stubFetch(answer(404, 'nf'))
    // A download differs from request and upload here: 404 is a result for the caller to check,
    // not a rejection.
    expect((await downloadFile({ url: '/files/x' })).statusCode).toBe(404)
  })
})
