/*
 * Covers how request paths are built and refused. The apiPath and queryString cases show that a
 * value cannot break out of its place, and the checkPath cases show which dot segments are
 * stopped, since encoding leaves dots as they are.
 */
import { describe, expect, it } from 'vitest'
import { apiPath, checkPath, PATH_REFUSED, queryString } from './path'

describe('apiPath', () => {
  it.each([
    ['an ordinary id', 1024, '/waybill/detail/1024'],
    ['an id text', 'WB20240101', '/waybill/detail/WB20240101'],
    ['a climbing id', '../../abolish/account', '/waybill/detail/..%2F..%2Fabolish%2Faccount'],
    ['a query in the id', '1?x=2#f', '/waybill/detail/1%3Fx%3D2%23f'],
    ['an encoded dot pair', '%2e%2e', '/waybill/detail/%252e%252e'],
  ])('%s', (_name, id, expected) => {
    // The percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e" and one decoding gives
    // back the id's text, not two dots.
    expect(apiPath`/waybill/detail/${id}`).toBe(expected)
  })

  it('encodes query values and keeps literal text', () => {
    expect(apiPath`/q?k=${'京A1&b=2'}&v=${''}`).toBe('/q?k=%E4%BA%ACA1%26b%3D2&v=')
  })
})

describe('checkPath', () => {
  it.each([
    ['/waybill/detail/..', true],
    ['/waybill/detail/.', true],
    ['/../abolish/account', true],
    ['/a/./b', true],
    ['/waybill/detail/..%2F..', false],
    ['/waybill/detail/...', false],
    ['/a/b?x=..', false],
    ['/driver/info', false],
  ])('%s refused: %s', (path, refused) => {
    // Only whole segments before the first "?" or "#" count: "..%2F.." holds no real slash and is
    // one segment, and "x=.." lies in the query.
    const result = checkPath(path)
    expect(result !== null).toBe(refused)
    if (result) expect(result).toEqual({ errMsg: PATH_REFUSED })
  })
})

describe('queryString', () => {
  it('joins encoded pairs and leaves out undefined values', () => {
    // Null keeps its key with an empty value, while undefined drops the pair.
    expect(queryString({ a: 1, b: null, c: undefined, 'd&': 'x y' })).toBe('?a=1&b=&d%26=x%20y')
    expect(queryString({ a: 1 }, true)).toBe('&a=1')
    expect(queryString(undefined)).toBe('')
    expect(queryString({})).toBe('')
  })
})
