/*
 * One table feeds each raw value to the text, name, quantity and number readers, so a row shows
 * where they part: ' 7 ' keeps its spaces as a text but is trimmed to '7' as a quantity, while 0
 * is a text and a quantity but no name.
 */
import { describe, expect, it } from 'vitest'
import { finiteNumber, nameText, quantityNumber, quantityText, shownText } from './shown-value'

const OBJECT = { name: '张三' }
const LIST = ['张三']

describe('values from the server as shown', () => {
  it.each([
    // value, shownText, nameText, quantityText, quantityText allowing negatives, finiteNumber
    ['张三', '张三', '张三', '', '', null],
    ['', '', '', '', '', null],
    ['  ', '  ', '  ', '', '', null],
    ['12.50', '12.50', '12.50', '12.50', '12.50', 12.5],
    [' 7 ', ' 7 ', ' 7 ', '7', '7', 7],
    ['-3', '-3', '-3', '', '-3', -3],
    [0, '0', '', '0', '0', 0],
    [3092.456, '3092.456', '', '3092.456', '3092.456', 3092.456],
    [-98765.43, '-98765.43', '', '', '-98765.43', -98765.43],
    [NaN, '', '', '', '', null],
    [Infinity, '', '', '', '', null],
    [-Infinity, '', '', '', '', null],
    ['Infinity', 'Infinity', 'Infinity', '', '', null],
    ['NaN', 'NaN', 'NaN', '', '', null],
    [OBJECT, '', '', '', '', null],
    [LIST, '', '', '', '', null],
    [[], '', '', '', '', null],
    [[5], '', '', '', '', null],
    [true, '', '', '', '', null],
    [null, '', '', '', '', null],
    [undefined, '', '', '', '', null],
  ] as const)('%j: text %j, name %j, quantity %j, signed %j, number %j', (value, text, name, quantity, signed, number) => {
    expect(shownText(value)).toBe(text)
    expect(nameText(value)).toBe(name)
    expect(quantityText(value)).toBe(quantity)
    expect(quantityText(value, { negative: true })).toBe(signed)
    expect(finiteNumber(value)).toBe(number)
    // quantityNumber has no column of its own: under the default rule it must be null exactly
    // where quantityText is '', so '-3' expects null here although finiteNumber gives -3.
    expect(quantityNumber(value)).toBe(quantity === '' ? null : number)
  })
})
