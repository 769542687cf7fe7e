import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    [750, '100vw'],
    [24, '3.2vw'],
    ['24', '3.2vw'],
    ['24rpx', '3.2vw'],
    [' 32rpx ', '4.26667vw'],
    [-30, '-4vw'],
    [0, '0vw'],
    // a unit of its own is the caller's choice
    ['50%', '50%'],
    ['640px', '640px'],
    ['50vh', '50vh'],
    // no length
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    ['abc', '0'],
    ['12abc', '0'],
  ])('%j is %j', (value, css) => {
    expect(rpx(value)).toBe(css)
  })
})
