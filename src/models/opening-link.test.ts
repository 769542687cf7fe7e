/*
 * Checks the links that open the app, the user agent tests and the filter for mini-program
 * addresses. Both link builders pass their id through plainId first, so one table of bad ids
 * covers all three functions. The built links are also read back with getParams, which ties their
 * form to the parser's result.
 */
import { describe, expect, it } from 'vitest'
import { getParams } from '@/lib/link-params'
import { isIOSAgent, isWeChatAgent, miniProgramAddress, orderOpeningLink, plainId, waybillOpeningLink } from './opening-link'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
/**
 * The extra " U;" between device and CPU is the optional part of the iOS pattern.
 */
const IPAD_OLD = 'Mozilla/5.0 (iPad; U; CPU OS 4_3_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9 (KHTML, like Gecko) Mobile/8J2'
const IPOD = 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
/**
 * This agent also contains "Mac OS X", but its bracket opens with "Macintosh", not with a small
 * "i", so the iOS pattern must not match.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15'
const WECHAT = `${ANDROID} MicroMessenger/8.0.47.2560(0x28002F30) NetType/WIFI Language/zh_CN`

describe('opening links', () => {
  it.each([
    [123, 'tvn://driver?waybillId=123&businessId=123&type=1', 'tvn://driver?businessId=123&type=2'],
    ['123', 'tvn://driver?waybillId=123&businessId=123&type=1', 'tvn://driver?businessId=123&type=2'],
    ['0042', 'tvn://driver?waybillId=0042&businessId=0042&type=1', 'tvn://driver?businessId=0042&type=2'],
  ])('%j: the exact forms', (id, waybill, order) => {
    // String ids are kept as written: "0042" keeps its leading zeros because it is never turned
    // into a number.
    expect(waybillOpeningLink(id)).toBe(waybill)
    expect(orderOpeningLink(id)).toBe(order)
  })

  it('reads back as the app reads it: the id under businessId and the type', () => {
    // Values come back as strings, even for an id that went in as a number.
    expect(getParams(waybillOpeningLink(1011))).toEqual({ waybillId: '1011', businessId: '1011', type: '1' })
    expect(getParams(orderOpeningLink(5001))).toEqual({ businessId: '5001', type: '2' })
  })

  it.each([
    ['a value holding "&" and "="', '1&type=2'],
    ['the same, percent-encoded', '1%26type%3D2'],
    ['letters', 'abc'],
    ['empty', ''],
    ['spaces', ' 12'],
    ['a negative number', -5],
    ['a fraction', 1.5],
    ['not a finite number', Number.NaN],
    ['beyond safe integers', 2 ** 60],
    ['undefined', undefined],
    ['null', null],
  ])('%s builds no link', (_name, id) => {
    // Nothing is trimmed or decoded to rescue an id: " 12" and the percent-encoded text both fail
    // the digits-only rule. 2 ** 60 is refused because numbers beyond the safe range may no longer
    // be exact.
    expect(plainId(id)).toBeNull()
    expect(waybillOpeningLink(id)).toBeNull()
    expect(orderOpeningLink(id)).toBeNull()
  })
})

describe('browser tests on the user agent', () => {
  it.each([
    ['iPhone', IPHONE, false, true],
    ['old iPad with " U;"', IPAD_OLD, false, true],
    ['iPod', IPOD, false, true],
    ['Android', ANDROID, false, false],
    ['desktop Mac (not iOS)', MAC, false, false],
    ['WeChat on Android', WECHAT, true, false],
    ['WeChat in lower case on an iPhone', `${IPHONE} micromessenger/8.0`, true, true],
    ['WeChat in upper case', 'MICROMESSENGER', true, false],
    ['an upper-case platform is not iOS', 'Mozilla/5.0 (IPhone; CPU iPhone OS 17 like Mac OS X)', false, false],
    ['empty', '', false, false],
  ])('%s', (_name, agent, wx, ios) => {
    // The two tests are independent, so WeChat on an iPhone is true for both. WeChat matches in
    // any letter case, whereas the iOS pattern is case-sensitive and rejects "(IPhone".
    expect(isWeChatAgent(agent)).toBe(wx)
    expect(isIOSAgent(agent)).toBe(ios)
  })
})

describe('mini-program links', () => {
  it.each([
    ['https://wxaurl.cn/abc', 'https://wxaurl.cn/abc'],
    ['http://example.cn/mp?orderId=1', 'http://example.cn/mp?orderId=1'],
    ['weixin://dl/business/?t=abc', 'weixin://dl/business/?t=abc'],
    ['WEIXIN://dl/business/?t=abc', 'WEIXIN://dl/business/?t=abc'],
  ])('%s opens as given', (link, address) => {
    // The URL parser lower-cases the scheme for the lookup, but the link is returned unchanged, so
    // "WEIXIN:" stays in capitals.
    expect(miniProgramAddress(link)).toBe(address)
  })

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['a script address', 'javascript:alert(1)'],
    ['a script address in mixed case with spaces', ' JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['a relative path', '/pages/order/share/index?orderId=1'],
    ['the app link', 'tvn://driver?businessId=1&type=2'],
    ['no text', 42],
    ['nothing', null],
  ])('%s opens nothing', (_name, link) => {
    // There are two ways to null for text: a relative path has no base and fails to parse, while
    // "tvn:" or "javascript:" parses but is not among the allowed schemes.
    expect(miniProgramAddress(link)).toBeNull()
  })
})
