/*
 * Writes values through the storage functions and reads them back from `localStorage`, to show
 * that the JSON kept there preserves their types.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a record', { token: 't', list: [1, { a: null }] }, { token: 't', list: [1, { a: null }] }],
    ['a list', [1, 'two', false], [1, 'two', false]],
    ['a text', 'hello', 'hello'],
    ['a text that looks like a number', '42', '42'],
    ['a number', 22.75, 22.75],
    ['true', true, true],
    ['false', false, false],
    ['null', null, null],
    ['undefined (stored as null)', undefined, null],
  ])('keeps the type of %s', (_name, value, read) => {
    setStorageSync('k', value)
    // The text '42' is stored with its JSON quotes and so comes back as text, while 22.75 is
    // stored bare and comes back a number.
    expect(getStorageSync('k')).toStrictEqual(read)
  })

  it('an absent or removed key reads as the empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
