import { describe, expect, it } from 'vitest'
import { fontScale, fontSizeChoices, fontsizePx } from './font-size'

describe('the font sizes to choose from', () => {
  it.each([
    [18.75, [['标准', 18.75, 24], ['大号', 20.75, 28], ['特大', 22.75, 32]]],
    [null, [['标准', 18.75, 24], ['大号', 20.75, 28], ['特大', 22.75, 32]]],
    [16, [['标准', 16, 24], ['大号', 18, 28], ['特大', 20, 32]]],
  ])('over base %j', (base, choices) => {
    expect(fontSizeChoices(base as number | null).map((c) => [c.label, c.size, c.labelRpx])).toEqual(choices)
  })

  it.each([[22.75, '22.75px'], [null, ''], [Number.NaN, '']])('%j is %j', (size, px) => {
    expect(fontsizePx(size)).toBe(px)
  })
})

describe('the scale of the texts that follow the size', () => {
  it.each([[18.75, 1], [22.75, 22.75 / 18.75], [null, 1], [0, 1], [Number.NaN, 1]])('%j draws them at %j', (size, scale) => {
    expect(fontScale(size as number | null)).toBe(scale)
  })
})
