import { describe, expect, it } from 'vitest'
import { getDefaultAreaArray } from './area-code'

describe('getDefaultAreaArray', () => {
  it.each([
    [110105, [110000, 110100, 110105]],
    ['110105', [110000, 110100, '110105']],
    [0, []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j -> %j', (code, expected) => {
    expect(getDefaultAreaArray(code)).toStrictEqual(expected)
  })
})
