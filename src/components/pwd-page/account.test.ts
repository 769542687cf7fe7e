import { describe, expect, it } from 'vitest'
import { queryText } from '@/kit'
import { encryptAccountPhone } from './account'

describe('encryptAccountPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['138123', '138****'],
    ['12345678901234567890', '123****8901234567'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (telephone, masked) => {
    expect(encryptAccountPhone(telephone)).toBe(masked)
  })
})

// the forgot-password page reads the phone the login page passed this way
describe('the phone of the query', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['13800000001', '13800000001'],
    ['138%2000', '138 00'],
    // not valid percent-encoding: kept as it came
    ['138%E0%A4%A', '138%E0%A4%A'],
  ])('%j -> %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
