/*
 * Checks which deposit sections a status opens and how the driver's answer is validated, worded
 * and sent. Validation yields a toast, an agreement or a refusal, and the body is built separately
 * from the same form. The attachment limit is checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { checkDepositAnswer, depositConfirmBody, depositSections, refundDialogText, withAppealFiles } from './deposit-confirm'

describe('the deposit sections', () => {
  // Pay and refund are thresholds, so they stay on from 30 and from 50 upwards. The form needs
  // exactly 50 and is gone again at 60; a null status opens nothing.
  it.each([
    [10, false, false, false], [30, true, false, false], [40, true, false, false], [50, true, true, true], [60, true, true, false], [210, true, true, false], [null, false, false, false],
  ])('state %j: pay %s, refund %s, form %s', (depositStatus, pay, refund, form) => {
    expect(depositSections({ depositStatus })).toMatchObject({ showPay: pay, showRefund: refund, shipperApplyRefund: form })
  })

  it('the appeal lines once an appeal time is set', () => {
    expect(depositSections({ depositStatus: 60, settleObjectAppealTime: '2025-06-07 12:00:00' }).showAppeal).toBe(true)
    expect(depositSections({ depositStatus: 60, settleObjectAppealTime: null }).showAppeal).toBe(false)
  })
})

describe('the answer', () => {
  const form = (confirmFlag: boolean | null, reason = '') => ({ confirmFlag, settleObjectAppealAttachment: [], settleObjectAppealReason: reason })

  // The choice is tested before the reason, so an unanswered form asks for the choice first. An
  // agreement passes with an empty reason.
  it.each([
    [form(null), { kind: 'toast', text: '请选择确认结果' }],
    [form(false), { kind: 'toast', text: '请输入申诉原因' }],
    [form(false, '   '), { kind: 'toast', text: '请输入申诉原因' }],
    [form(false, '已按时到达'), { kind: 'refuse' }],
    [form(true), { kind: 'agree' }],
  ])('%j → %j', (f, check) => {
    expect(checkDepositAnswer(f)).toEqual(check)
  })

  // The key list is compared separately because toEqual ignores the order of keys.
  it('the body in the platform\'s key order, the hidden appeal fields included with an agreement', () => {
    const body = depositConfirmBody({ confirmFlag: true, settleObjectAppealAttachment: [{ fileId: 1 }], settleObjectAppealReason: '不同意' }, 1012)
    expect(Object.keys(body)).toEqual(['confirmFlag', 'settleObjectAppealAttachment', 'settleObjectAppealReason', 'waybillId'])
    expect(body).toEqual({ confirmFlag: true, settleObjectAppealAttachment: [{ fileId: 1 }], settleObjectAppealReason: '不同意', waybillId: 1012 })
  })

  it.each([[null, '0'], [undefined, '0'], ['', '0'], [200, '200'], [0.5, '0.5']])('the dialog names %j as %s 元', (amount, shown) => {
    expect(refundDialogText(amount)).toBe(`货主发起退还您订金${shown}元，确定同意该退还方案吗？`)
  })

  // Existing files come first, so of four the last added one is dropped.
  it('keeps at most three appeal files', () => {
    expect(withAppealFiles([{ fileId: 1 }, { fileId: 2 }], [{ fileId: 3 }, { fileId: 4 }]).map((f) => f.fileId)).toEqual([1, 2, 3])
  })
})
