/*
 * Checks the deposit payment path and the rows of the deposit record. The payee is derived from
 * the waybill's settle type and then put into the path's query. The record rows build up from a
 * fixed base, with groups added by fleet, by status and by the times that are set, so the tests
 * compare whole label lists to catch missing, extra or misplaced rows.
 */
import { describe, expect, it } from 'vitest'
import { depositPaymentPath, depositRecordRows, settleObjectOf, type DepositRow } from './deposit'
import type { Waybill, WaybillDepositVO } from './waybill'

describe('the deposit payee and the mini-program path', () => {
  // Only type 20 selects the fleet's id. An unknown type falls back to the driver's id but is
  // still passed on unchanged, hence 30 in the last case.
  it.each([
    ['the driver', { settleType: 10, driverId: 1, fleetId: 901 }, 1, 10],
    ['the fleet', { settleType: 20, driverId: 1, fleetId: 901 }, 901, 20],
    ['the driver for an unknown kind', { settleType: 30, driverId: 1, fleetId: 901 }, 1, 30],
  ])('pays: %s', (_label, waybill, id, type) => {
    expect(settleObjectOf(waybill)).toEqual({ settleObjectId: id, settleObjectType: type })
  })

  it('carries the waybill, the source and the payee', () => {
    expect(depositPaymentPath('1003', { settleObjectId: 901, settleObjectType: 20 }))
      .toBe('/pages-sub-order/waybill-pay-detail/index?waybillId=1003&sourceType=driverApp&settleObjectId=901&settleObjectType=20')
  })

  // The & and = inside the id are percent-encoded, so parsing finds a single settleObjectId and
  // gives the id back as it was passed.
  it('keeps a forged waybill id to one query value', () => {
    const path = depositPaymentPath('1003&settleObjectId=666', { settleObjectId: 1, settleObjectType: 10 })
    const query = new URLSearchParams(path.split('?')[1])
    expect(query.getAll('settleObjectId')).toEqual(['1'])
    expect(query.get('waybillId')).toBe('1003&settleObjectId=666')
  })
})

/**
 * The overrides are spread last, so a test can replace any default, the status included.
 */
function deposit(status: number, more: Partial<WaybillDepositVO> = {}): WaybillDepositVO {
  return {
    depositFlag: true, depositType: 10, depositAmount: 200, depositStatus: status, payTime: '2025-06-10 10:05:00',
    shipperRefundAmount: 0, settleObjectRefundAmount: 200, ...more,
  }
}

const base: Waybill = { driverName: '张三', vehicleNumber: '京A12345', settleType: 10, fleetId: null }
const fleet: Waybill = { ...base, settleType: 20, fleetId: 901, fleetName: '顺达车队' }
const labels = (rows: DepositRow[]) => rows.map((r) => r.label)

describe('the deposit record rows', () => {
  // Payment time appears from 30 on, but the refund rows need a status above 30, so they start at
  // 40. With settleType 10 the second refund label names 司机.
  it.each([
    [10, ['订金金额', '订金状态', '司机', '车辆']],
    [30, ['订金金额', '订金状态', '司机', '车辆', '支付时间']],
    [40, ['订金金额', '订金状态', '司机', '车辆', '支付时间', '退还货主金额', '退还司机金额']],
    [50, ['订金金额', '订金状态', '司机', '车辆', '支付时间', '退还货主金额', '退还司机金额']],
  ])('state %i shows its rows', (status, expected) => {
    expect(labels(depositRecordRows({ ...base, waybillDepositVO: deposit(status) }))).toEqual(expected)
  })

  // Two fields act independently here: a set fleetId adds the 车队 row, while settleType 20 puts 车队
  // into the refund and appeal labels.
  it('a fleet waybill names the fleet in its row and in the labels of the settle object', () => {
    const rows = depositRecordRows({ ...fleet, waybillDepositVO: deposit(60, { settleObjectAppealTime: '2025-06-10 12:00:00', settleObjectAppealReason: '不同意', settleObjectAppealAttachment: [] }) })
    expect(labels(rows)).toEqual(['订金金额', '订金状态', '车队', '司机', '车辆', '支付时间', '退还货主金额', '退还车队金额', '车队申诉时间：', '车队申诉原因：', '车队申诉附件：'])
    expect(rows.find((r) => r.key === 'fleet')).toMatchObject({ value: '顺达车队' })
  })

  it('shows the amount with its kind, the state\'s text and refunds without a sign', () => {
    const rows = depositRecordRows({ ...base, waybillDepositVO: deposit(50, { depositType: 20, shipperRefundAmount: 80, settleObjectRefundAmount: 120 }) })
    expect(rows[0]).toEqual({ key: 'amount', label: '订金金额', kind: 'amount', value: '¥200', tag: '不退还' })
    expect(rows[1]).toMatchObject({ value: '货主发起退还订金，待您确认' })
    expect(rows.find((r) => r.key === 'shipperRefund')).toMatchObject({ value: '80' })
    expect(rows.find((r) => r.key === 'settleObjectRefund')).toMatchObject({ value: '120' })
  })

  // The appeal time only has to be non-empty for the appeal rows to appear, so "t" is enough. A
  // missing list becomes null, whereas an empty list stays empty, which lets the page tell the two
  // apart.
  it.each([
    ['absent: one placeholder', undefined, null],
    ['empty: no picture', [], []],
    ['pictures', [{ fileUrl: 'a.png' }], [{ fileUrl: 'a.png' }]],
  ])('appeal attachments %s', (_label, attachment, pictures) => {
    const rows = depositRecordRows({ ...base, waybillDepositVO: deposit(60, { settleObjectAppealTime: 't', settleObjectAppealAttachment: attachment }) })
    expect(rows.find((r) => r.key === 'appealPictures')).toMatchObject({ kind: 'pictures', pictures })
  })

  // The platform rows are pushed last, which is why the final two labels are compared. The mapping
  // tests for the pictures kind because that variant has no value field.
  it('the platform\'s decision shows once it has a time; an empty record shows the always-shown rows', () => {
    const rows = depositRecordRows({ ...base, waybillDepositVO: deposit(150, { platformOperateTime: '2025-06-10 17:00:00', platformOperateRemark: '平台已处理' }) })
    expect(labels(rows).slice(-2)).toEqual(['平台处理时间', '平台处理结果'])
    expect(depositRecordRows({}).map((r) => [r.label, r.kind === 'pictures' ? null : r.value])).toEqual([
      ['订金金额', '¥'], ['订金状态', ''], ['司机', ''], ['车辆', ''],
    ])
  })
})
