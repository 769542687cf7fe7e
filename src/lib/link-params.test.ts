/*
 * Pins how a link's query is cut into key and value pairs, row by row, and then how a key that
 * clashes with an object's built-in property is stored.
 */
import { describe, expect, it } from 'vitest'
import { getParams } from './link-params'

describe('getParams', () => {
  it.each([
    ['an opening link', 'tvn://driver?businessId=12&type=1', { businessId: '12', type: '1' }],
    ['no link', '', {}],
    ['no "?"', 'tvn://driver', {}],
    ['nothing after "?"', 'tvn://driver?', {}],
    ['a second "=" drops the rest', 'x?a=b=c&d=1', { a: 'b', d: '1' }],
    ['a later key wins', 'x?type=1&type=2', { type: '2' }],
    ['"#..." stays in the last value', 'x?a=1&b=2#top', { a: '1', b: '2#top' }],
    ['only the text up to a second "?"', 'x?a=1?b=2', { a: '1' }],
    ['no decoding', 'x?name=%E5%BC%A0&q=a+b', { name: '%E5%BC%A0', q: 'a+b' }],
    ['a key without "="', 'x?flag&a=1', { flag: undefined, a: '1' }],
  ])('%s', (_name, url, expected) => {
    expect(getParams(url)).toEqual(expected)
  })

  it('keeps a key such as __proto__ as a plain entry', () => {
    const params = getParams('x?__proto__=1&a=2')
    // Assigning a text to __proto__ the ordinary way would reach the inherited setter and leave no
    // own key; as a defined property it is listed like "a".
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(Object.keys(params)).toEqual(['__proto__', 'a'])
  })
})
