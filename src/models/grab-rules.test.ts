/*
 * Pins down the grab rules table by table: who may carry, which notices and refusals appear, how
 * weights are written, and when a grab counts as repeated. The rules are called directly with
 * small literal values, apart from one table that takes its vehicles from the server fixtures and
 * so depends on their contents. The guard's cases pass their own clock, so the time of the run
 * does not matter to them.
 */
import { describe, expect, it } from 'vitest'
import { vehicles as fixtureVehicles } from '../../server/fixtures/vehicles'
import {
  assignmentNotices, auditVerdict, capacityText, loadLine, localTimeText, repeatsLastGrab, vehicleRefusal, type AuditVerdict,
} from './grab-rules'
import type { Vehicle } from './vehicle'

const PLATFORM = { enterpriseSettleType: 1 }
const THIRD = { enterpriseSettleType: 2 }

describe('the audit prompt', () => {
  // Status 3 separates the two settlements: 'ordinary' on a platform order, null on a third-party
  // one. An order without the field is not platform-settled, so {} with 3 passes too, while an
  // undefined status equals neither accepted value and ends as 'unaudited'.
  it.each<[string, object, number | undefined, AuditVerdict]>([
    ['platform, 网货', PLATFORM, 2, null],
    ['platform, 普货', PLATFORM, 3, 'ordinary'],
    ['platform, rejected', PLATFORM, 9, 'unaudited'],
    ['platform, waiting', PLATFORM, 1, 'unaudited'],
    ['third party, 普货', THIRD, 3, null],
    ['third party, 网货', THIRD, 2, null],
    ['third party, waiting', THIRD, 1, 'unaudited'],
    ['third party, auto-audit', THIRD, 4, 'unaudited'],
    ['an order that failed to load, 普货', {}, 3, null],
    ['an order that failed to load, not certified', {}, 0, 'unaudited'],
    ['no status at all', PLATFORM, undefined, 'unaudited'],
  ])('%s', (_label, order, status, verdict) => {
    expect(auditVerdict(order, status)).toBe(verdict)
  })
})

describe('the assignment prompt', () => {
  // Mode 30 asks for 20 in the list and mode 20 asks for 10; mode 10 asks for nothing, so even an
  // empty list gives no notice.
  it.each<[number | undefined, unknown, string[]]>([
    [30, [20], ['当前货源只允许司机接单']],
    [30, [10, 20], []],
    [20, [10], ['当前货源只允许车队接单']],
    [20, [20], []],
    [10, [], []],
    [undefined, [10], []],
    // a record made from a launch token carries no settle types: nothing to judge by
    [30, undefined, []],
    [20, null, []],
  ])('assignment mode %s, settle types %j', (mode, list, notices) => {
    expect(assignmentNotices({ assignmentMode: mode }, list as number[] | undefined)).toEqual(notices)
  })
})

describe('the vehicle checks', () => {
  // The cast hides a failed find: an id gone from the fixtures gives undefined, and vehicleRefusal
  // then throws on reading its auditStatus.
  const byId = (id: number) => fixtureVehicles.find((v) => v.vehicleId === id) as Vehicle

  // Kinds are compared because the two tonnage refusals carry the same text. Only 2002 differs
  // between the columns, since the settle type matters to no check but the one for 普货.
  it.each<[number, string | null, string | null]>([
    // vehicle, refusal on a platform-settled order, on a third-party order
    [2001, null, null],
    [2002, 'ordinary', null],
    [2003, 'unaudited', 'unaudited'],
    [2004, 'unaudited', 'unaudited'],
    [2005, 'unaudited', 'unaudited'],
    [2006, 'unaudited', 'unaudited'],
    [2007, 'unaudited', 'unaudited'],
    [2008, 'noBracket', 'noBracket'],
    [2009, null, null],
    [2101, null, null],
    [2103, 'noType', 'noType'],
    [2104, 'vehicleTonnage', 'vehicleTonnage'],
    [2105, 'bracketTonnage', 'bracketTonnage'],
    [2106, null, null],
  ])('fixture vehicle %i', (id, onPlatform, onThird) => {
    expect(vehicleRefusal(PLATFORM, byId(id))?.kind ?? null).toBe(onPlatform)
    expect(vehicleRefusal(THIRD, byId(id))?.kind ?? null).toBe(onThird)
  })

  // The first four vehicles break more than one check, and the text shows which came first: audit,
  // then type, then bracket, then weight.
  it.each<[string, object, Vehicle, string]>([
    ['unaudited before a missing type', THIRD, { auditStatus: 1, vehicleType: [] }, '该车辆信息未认证'],
    ['普货 on a platform order before a missing type', PLATFORM, { auditStatus: 3, vehicleType: [] }, '非网货认证通过'],
    ['a type entry with an empty code', THIRD, { auditStatus: 2, vehicleType: [{ valueCode: '', valueName: '' }] }, '车辆类型不存在，请先维护车辆类型'],
    ['a trailer before the weight', THIRD, { auditStatus: 2, vehicleType: [{ valueCode: 'Q11', valueName: '' }], tonnage: 0 }, '牵引车需绑定托架'],
    // a tractor is judged by its tonnage alone, a lorry by its vehicleTonnage alone
    ['a tractor without tonnage', THIRD, { auditStatus: 2, vehicleType: [{ valueCode: 'Q11', valueName: '' }], bracketId: 1, tonnage: null, vehicleTonnage: 9000 }, '车辆载重不能为0'],
    ['a lorry without vehicleTonnage', THIRD, { auditStatus: 2, vehicleType: [{ valueCode: 'H11', valueName: '' }], tonnage: 9000 }, '车辆载重不能为0'],
  ])('the first refusal wins: %s', (_label, order, vehicle, text) => {
    expect(vehicleRefusal(order, vehicle)?.text).toBe(text)
  })

  // Weights are kept in kilograms and shown in tonnes with three decimals: 1234.5675 becomes
  // 1.2345675 and rounds to 1.235. A null weight still prints as 0.000, and a type name that is no
  // text leaves only the blank after 吨.
  it.each<[Vehicle, string]>([
    [{ vehicleType: [{ valueCode: 'H12', valueName: '重型厢式货车' }], vehicleTonnage: 800, tonnage: 5000 }, '0.800吨 重型厢式货车'],
    [{ vehicleType: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }], vehicleTonnage: 800, tonnage: 31500 }, '31.500吨 重型半挂牵引车'],
    [{ vehicleType: [{ valueCode: 'H12', valueName: '重型厢式货车' }], vehicleTonnage: 1234.5675 }, '1.235吨 重型厢式货车'],
    [{ vehicleType: [{ valueCode: 'H12', valueName: '重型厢式货车' }], vehicleTonnage: null }, '0.000吨 重型厢式货车'],
    [{ vehicleType: [], vehicleTonnage: 800 }, ''],
    [{ vehicleType: [{ valueCode: 'H12', valueName: { a: 1 } as unknown as string }], vehicleTonnage: 800 }, '0.800吨 '],
  ])('capacity text %#', (vehicle, text) => {
    expect(capacityText(vehicle)).toBe(text)
  })
})

describe('the load line', () => {
  // The rest is added only when remaining is strictly below capacity, so 30 of 30 prints the
  // capacity alone. The unit belongs to the remaining figure; the capacity stays in 吨 even beside
  // 方.
  it.each<[number, number, string, string]>([
    [31.5, 30, '吨', '31.5吨(剩余：30吨)'],
    [31.5, 40, '吨', '31.5吨'],
    [30, 30, '吨', '30吨'],
    [0.3, 0.1, '方', '0.3吨(剩余：0.1方)'],
    [18, 0, '', '18吨(剩余：0)'],
  ])('capacity %s, remaining %s', (capacity, remaining, unit, text) => {
    expect(loadLine(capacity, remaining, unit)).toBe(text)
  })
})

describe('the duplicate guard', () => {
  const now = new Date(2025, 5, 16, 10, 0, 0)
  const at = (secondsBefore: number) => localTimeText(new Date(now.getTime() - secondsBefore * 1000))
  const grab = { orderId: 5001, driverId: 1, vehicleId: 2009 }

  // The limit is inclusive: 60 still repeats and 61 does not. A time ahead of the clock gives a
  // negative difference, here -3600, which is below 60 too and so counts as a repeat.
  it.each<[string, unknown, boolean]>([
    ['30 s after', { ...grab, createTime: at(30) }, true],
    ['60 whole seconds after', { ...grab, createTime: at(60) }, true],
    ['61 s after', { ...grab, createTime: at(61) }, false],
    ['another vehicle', { ...grab, vehicleId: 2001, createTime: at(5) }, false],
    ['another driver', { ...grab, driverId: 5, createTime: at(5) }, false],
    ['another order', { ...grab, orderId: 5002, createTime: at(5) }, false],
    ['ids kept as texts', { orderId: '5001', driverId: '1', vehicleId: '2009', createTime: at(5) }, true],
    ['a time ahead of the clock', { ...grab, createTime: at(-3600) }, true],
    ['an unreadable time', { ...grab, createTime: '2025/06/16 10:00' }, false],
    ['no record', '', false],
    ['a record of another shape', 'create', false],
  ])('%s', (_label, stored, repeats) => {
    expect(repeatsLastGrab(stored, grab, now)).toBe(repeats)
  })

  it('counts whole seconds, truncated: 60.9 s is 60', () => {
    // Stored as 09:59:00, the grab is 60.9 s old at the first check, cut to 60, and a full 61 s
    // old at the second.
    const stored = { ...grab, createTime: at(60) }
    expect(repeatsLastGrab(stored, grab, new Date(now.getTime() + 900))).toBe(true)
    expect(repeatsLastGrab(stored, grab, new Date(now.getTime() + 1000))).toBe(false)
  })

  it('the time is written as local "YYYY-MM-DD HH:mm:ss"', () => {
    expect(localTimeText(new Date(2025, 0, 2, 3, 4, 5))).toBe('2025-01-02 03:04:05')
  })
})
