import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    [750, '100vw'],
    [24, '3.2vw'],
    ['24rpx', '3.2vw'],
    [0, '0vw'],
    ['abc', '0'],
  ])('%s is %s', (value, css) => {
    expect(rpx(value)).toBe(css)
  })
})
