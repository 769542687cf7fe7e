/*
 * Checks the age limit and the long-term flag of the ID-card form, with today fixed at 16 June
 * 2025 so the expected ages stay put.
 */
import { describe, expect, it } from 'vitest'
import { ageGoesBeyond, endlessFlagOf, getAgeByIDCard } from './id-card'

const TODAY = new Date(2025, 5, 16, 9, 0, 0)

describe('the age limit', () => {
  // 2025 - 1964 is 61, and a birthday still to come takes one off: 0616 gives 61, 0617 gives 60,
  // which is not over the limit.
  it.each([
    ['61 today', '110105196406161234', 61, true],
    ['61 tomorrow', '110105196406171234', 60, false],
    ['exactly 60 today', '110105196506161234', 60, false],
    ['61 since last month', '11010519640515123X', 61, true],
    ['born later in the year, 61 next month', '110105196407011234', 60, false],
  ])('%s', (_name, id, age, beyond) => {
    expect(getAgeByIDCard(id, TODAY)).toBe(age)
    expect(ageGoesBeyond(id, TODAY)).toBe(beyond)
  })

  it.each([
    ['17 characters', '11010519640616123'],
    ['19 characters', '1101051964061612345'],
    ['nothing', ''],
    ['no text', null],
    ['no digits where the birth date stands', '110105ABCDEFGH1234'],
  ])('%s is not tested', (_name, id) => {
    expect(ageGoesBeyond(id, TODAY)).toBe(false)
  })
})

describe('the long-term flag of a recognised emblem side', () => {
  // The text 'false' is truthy in JavaScript, yet must read as false.
  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['false', false],
  ])('%j reads as %j', (value, flag) => {
    expect(endlessFlagOf(value)).toBe(flag)
  })
})
