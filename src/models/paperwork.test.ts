/*
 * Checks the paperwork helpers: which loaded waybills count, which pictures a cost-proof page
 * starts from, how a receipt draft becomes a request body, and when report content is missing.
 * Most cases are table rows of input and expected result, and the receipt case follows one draft
 * from creation to body.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from './waybill'
import { costProofStart, firstFileKey, isLoadedWaybill, newReceiptDraft, receiptBody, reportContentMissing } from './paperwork'

const pic = (key: string) => ({ fileId: key, fileKey: key, fileUrl: `/files/${key}` })

describe('cost proof start', () => {
  // The id is compared with undefined, null and empty text rather than tested for truthiness, so 0
  // counts as loaded. Entries that are not objects, such as null or "x", are dropped from the
  // list.
  it.each<[string, Waybill | null, boolean, unknown[]]>([
    ['a waybill with proofs', { waybillId: 1033, costProofAttachment: [pic('a'), pic('b')] }, true, [pic('a'), pic('b')]],
    ['a waybill without proofs', { waybillId: 1031, costProofAttachment: null }, true, []],
    ['an id of 0 is an id', { waybillId: 0 }, true, []],
    ['an empty answer', {}, false, []],
    ['no answer', null, false, []],
    ['a list with holes', { waybillId: 1, costProofAttachment: [pic('a'), null, 'x'] as never }, true, [pic('a')]],
  ])('%s', (_name, waybill, loaded, start) => {
    expect(isLoadedWaybill(waybill)).toBe(loaded)
    expect(costProofStart(waybill)).toEqual(start)
  })

  it('hands out a copy: the page\'s edits leave the loaded record alone', () => {
    const w: Waybill = { waybillId: 1, costProofAttachment: [pic('a')] }
    // Each record is spread into a new object, so this write reaches only the copy.
    costProofStart(w)[0].fileUrl = 'changed'
    expect(w.costProofAttachment?.[0].fileUrl).toBe('/files/a')
  })
})

describe('receipt', () => {
  it.each<[string, unknown, string]>([
    ['the first record', [pic('k1'), pic('k2')], 'k1'],
    ['none', [], ''],
    ['a record without key', [{ fileUrl: '/x' }], ''],
    ['nothing', undefined, ''],
  ])('fileKey of %s', (_name, records, key) => {
    expect(firstFileKey(records as never)).toBe(key)
  })

  it('starts on today with every other field empty, and always sends an empty address', () => {
    const draft = newReceiptDraft('2025-06-05')
    expect(draft).toEqual({ receiptTime: '2025-06-05', receiptNumber: '', receiptCount: '', remark: '', attachment: '', attachmentUrl: '' })
    // The picture travels as its key "k"; its address is blanked even though the draft holds one.
    expect(receiptBody({ ...draft, attachment: 'k', attachmentUrl: '/files/k' }, '1031')).toEqual({ ...draft, attachment: 'k', attachmentUrl: '', waybillId: '1031' })
  })
})

describe('report content', () => {
  // The content is not trimmed, so three spaces pass as content, while null is treated like empty
  // text.
  it.each<[unknown, boolean]>([['', true], [null, true], ['   ', false], ['卸货受阻', false]])('%j missing: %s', (content, missing) => {
    expect(reportContentMissing(content as string)).toBe(missing)
  })
})
