/*
 * Pins down how a bank's code follows its name, and how a stored card gets its account holder.
 * bankAfter searches the list first; only when the name is not found does its source decide
 * whether the old code is cleared or kept. The table therefore varies both the source and the
 * list.
 */
import { describe, expect, it } from 'vitest'
import { bankAfter, withAccountHolder, type BankChoice, type BankNameSource } from './bank-card'

/**
 * Names must match in full: "工商" is only part of the first entry's name, so typing it finds
 * nothing and clears ICBC.
 */
const LIST = [
  { valueCode: 'ICBC', valueName: '中国工商银行' },
  { valueCode: 'CMB', valueName: '招商银行' },
]

describe('the bank code follows the name', () => {
  // A hit wins over a stored code even for a loaded record, so X becomes CMB. The "before the list
  // came" row and the one after it form a sequence: an empty list drops ICBC, then the arriving
  // list supplies CMB for the same name.
  it.each<[string, BankChoice, BankNameSource, readonly typeof LIST[number][], BankChoice]>([
    ['a choice from the list', { bankType: 'CMB', bankName: '招商银行' }, 'choice', LIST, { bankType: 'CMB', bankName: '招商银行' }],
    ['a recognised name of the list', { bankType: '', bankName: '中国工商银行' }, 'recognised', LIST, { bankType: 'ICBC', bankName: '中国工商银行' }],
    ['the same bank read again off a second card', { bankType: '', bankName: '中国工商银行' }, 'recognised', LIST, { bankType: 'ICBC', bankName: '中国工商银行' }],
    ['a recognised bank outside the list', { bankType: '', bankName: '某某农村商业银行' }, 'recognised', LIST, { bankType: '', bankName: '某某农村商业银行' }],
    ['a typed name of the list', { bankType: '', bankName: '招商银行' }, 'typed', LIST, { bankType: 'CMB', bankName: '招商银行' }],
    ['a typed name outside the list', { bankType: 'ICBC', bankName: '工商' }, 'typed', LIST, { bankType: '', bankName: '工商' }],
    ['a name typed away', { bankType: 'ICBC', bankName: '' }, 'typed', LIST, { bankType: '', bankName: '' }],
    ['a loaded record whose name is not listed', { bankType: 'OLD', bankName: '旧名称银行' }, 'loaded', LIST, { bankType: 'OLD', bankName: '旧名称银行' }],
    ['a loaded record whose name is listed', { bankType: 'X', bankName: '招商银行' }, 'loaded', LIST, { bankType: 'CMB', bankName: '招商银行' }],
    ['a typed name before the list came', { bankType: 'ICBC', bankName: '招商银行' }, 'typed', [], { bankType: '', bankName: '招商银行' }],
    ['the list arriving late matches that name', { bankType: '', bankName: '招商银行' }, 'listArrived', LIST, { bankType: 'CMB', bankName: '招商银行' }],
    ['the list arriving late without the stored name', { bankType: 'OLD', bankName: '旧名称银行' }, 'listArrived', LIST, { bankType: 'OLD', bankName: '旧名称银行' }],
  ])('%s', (_name, current, source, list, after) => {
    expect(bankAfter(current, source, list)).toEqual(after)
  })
})

describe('withAccountHolder', () => {
  // Values that are not objects come back untouched, null included, although its typeof is
  // "object". An empty, null or absent holder takes the driver's name, while 李四 is kept.
  it.each([
    [null, null],
    [undefined, undefined],
    ['x', 'x'],
    [{ bankName: 'B', accountName: '李四' }, { bankName: 'B', accountName: '李四' }],
    [{ bankName: 'B', accountName: '' }, { bankName: 'B', accountName: '张三' }],
    [{ bankName: 'B', accountName: null }, { bankName: 'B', accountName: '张三' }],
    [{ bankName: 'B' }, { bankName: 'B', accountName: '张三' }],
  ])('%j -> %j', (answer, copied) => {
    expect(withAccountHolder(answer, '张三')).toEqual(copied)
  })

  it('an unknown driver leaves the holder empty', () => {
    // The holder must be a real empty string; an undefined one would not equal it.
    expect(withAccountHolder({ bankName: 'B' }, undefined)).toEqual({ bankName: 'B', accountName: '' })
  })
})
