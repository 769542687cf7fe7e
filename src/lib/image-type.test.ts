/*
 * Checks the extension test through one table: letter case is ignored, while a leading dot, an
 * empty text, null and undefined give false.
 */
import { describe, expect, it } from 'vitest'
import { isImageByType } from './image-type'

describe('isImageByType', () => {
  it.each([
    ['png', true],
    ['JPG', true],
    ['jpeg', true],
    ['Tiff', true],
    ['svg', true],
    ['pdf', false],
    ['docx', false],
    ['.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (type, expected) => {
    expect(isImageByType(type)).toBe(expected)
  })
})
