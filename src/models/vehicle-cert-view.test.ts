/*
 * Checks the certificate rows end to end: a raw answer is laid over the starting values by
 * vehicleView, turned into rows, and read back by label. Enumeration texts come from a lookup
 * built on the real enumIndex, so the expected owner and colour texts depend on those tables as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { createEnumLookup, enumIndex } from '@/enums'
import { drivingLicenseRows, roadTransportRows, vehicleView } from './vehicle-cert-view'

const $enum = createEnumLookup(enumIndex)
const desc = (table: string, value: unknown) => $enum.getDescByValue(table, value)
const row = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('the certificate views of a vehicle', () => {
  // An absent key and a null one differ: {} keeps both starting codes of 2, while an explicit null
  // overwrites them in the spread and then shows as ''.
  it.each([
    [{}, '企业', '黄色'],
    [{ ownerType: null, vehiclePlateColorCode: null }, '', ''],
    [{ ownerType: 1, vehiclePlateColorCode: 1 }, '个人', '蓝色'],
  ])('%j: owner %j, plate colour %j', (answer, owner, colour) => {
    const rows = drivingLicenseRows(vehicleView(answer as never), desc)
    expect(row(rows, '所属人性质')).toBe(owner)
    expect(row(rows, '车牌颜色')).toBe(colour)
  })

  it('shows the first type and model, numbers as given, null as empty', () => {
    const rows = drivingLicenseRows(vehicleView({
      vehicleNumber: '京A12345', vehicleType: [{ valueCode: 'H12', valueName: '重型厢式货车' }], vehicleModel: [], grossMass: 31000, curbWeight: null,
    }), desc)
    expect(rows.slice(0, 2)).toEqual([{ label: '车牌号', value: '京A12345', required: true }, { label: '车辆类型', value: '重型厢式货车', required: true }])
    // Labels must match exactly, full-width brackets included; a label that is not found gives
    // undefined, which fails against ''.
    expect([row(rows, '车型'), row(rows, '总质量(kg)'), row(rows, '整备质量（kg）')]).toEqual(['', '31000', ''])
    expect(rows).toHaveLength(22)
  })

  it('the road transport rows show the licence number whole', () => {
    expect(roadTransportRows(vehicleView({ roadTransportBusinessLicenseNumber: '110105200101' }))[1]).toEqual({ label: '道路运输经营许可证号', value: '110105200101' })
  })
})
