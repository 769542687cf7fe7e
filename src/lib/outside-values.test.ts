/*
 * Runs values of mixed types through three filters. Those for the dialler and the updater answer
 * null for what they refuse, while the one for the screen falls back to the empty text.
 */
import { describe, expect, it } from 'vitest'
import { phoneNumberText, shownText, webAddressText } from './outside-values'

describe('values from outside', () => {
  it.each([
    ['400-800-1234', '400-800-1234'],
    [' +86 138 0000 0001 ', '+86 138 0000 0001'],
    [13800000001, '13800000001'],
    ['', ''],
    [{ phone: '1' }, null],
    [['400'], null],
    [null, null],
    ['javascript:alert(1)', null],
    ['<b>400</b>', null],
    ['tel:400', null],
    [1.5, null],
  ])('dialler: %j -> %j', (value, expected) => {
    expect(phoneNumberText(value)).toBe(expected)
  })

  it.each([
    ['https://dl.example.com/app-1.2.0.apk', 'https://dl.example.com/app-1.2.0.apk'],
    ['HTTP://dl.example.com/a', 'HTTP://dl.example.com/a'],
    ['javascript:alert(1)', null],
    ['//dl.example.com/a', null],
    ['/files/app.apk', null],
    ['https://', null],
    [{ url: 'https://x' }, null],
  ])('updater: %j -> %j', (value, expected) => {
    expect(webAddressText(value)).toBe(expected)
  })

  it.each([
    ['张三', '张三'],
    [13800000001, '13800000001'],
    [{ name: 'x' }, ''],
    [['a'], ''],
    [true, ''],
    [null, ''],
  ])('shown: %j -> %j', (value, expected) => {
    expect(shownText(value)).toBe(expected)
  })
})
