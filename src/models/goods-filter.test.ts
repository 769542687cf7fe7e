/*
 * Checks the choice rules of the goods filter and of the common-route form, which take a value or
 * list and return a new result. The weight tests run over the real chip table, so they pin its
 * order and bounds along with the functions.
 */
import { describe, expect, it } from 'vitest'
import { WEIGHT_RANGE } from '@/enums/goods-filter'
import {
  commonRouteProblem,
  routeAreaOf,
  sameCode,
  sameText,
  toggleChoice,
  toggleVehicleType,
  typedLength,
  weightBounds,
  weightChipOn,
} from './goods-filter'

const chips = Object.values(WEIGHT_RANGE)
/**
 * Collects every highlighted chip instead of the first, so two chips lit at once would fail the
 * test.
 */
const onChips = (lower: number | string | null | undefined) => chips.filter((c) => weightChipOn(c.value, lower)).map((c) => c.desc)

describe('the goods filter', () => {
  it.each([
    [undefined, ['不限']],
    [null, ['不限']],
    [10, ['10-20']],
    ['5', ['5-10']],
    ['', ['0-5']],
    [' 40 ', ['40以上']],
    ['7', []],
    ['abc', []],
    [0, ['0-5']],
  ])('a lower bound of %j highlights %j', (lower, shown) => {
    // Text is trimmed and compared as a number: " 40 " lights the chip for 40, and "" becomes 0
    // and lights "0-5". A value inside a range, such as "7", lights none, since only an exact
    // lower bound matches.
    expect(onChips(lower)).toEqual(shown)
  })

  it('a chip sets both bounds by its table row', () => {
    expect(chips.map((c) => weightBounds(c))).toEqual([
      { C: null, D: null }, { C: 0, D: 5 }, { C: 5, D: 10 }, { C: 10, D: 20 }, { C: 20, D: 30 }, { C: 30, D: 40 }, { C: 40, D: null },
    ])
  })

  // Empty text reads as 0, not null, because Number("") is 0.
  it.each([['9.6', 9.6], ['', 0], ['12', 12], ['x', null]])('a typed length %j reads %j', (text, n) => {
    expect(typedLength(text)).toBe(n)
  })

  it('takes at most three choices; a chosen one comes out with every entry of its code', () => {
    const d = (valueCode: string) => ({ valueCode, valueName: `n${valueCode}` })
    const three = [d('1'), d('2'), d('3')]
    expect(toggleChoice(three, d('4'), sameCode)).toEqual({ list: three, refused: true })
    // Both entries with code 1 go, although the tapped item has another name; only the code is
    // compared.
    expect(toggleChoice([d('1'), d('2'), d('1')], { valueCode: '1', valueName: 'other' }, sameCode)).toEqual({ list: [d('2')], refused: false })
    expect(toggleChoice([d('1'), d('3')], d('4'), sameCode)).toEqual({ list: [d('1'), d('3'), d('4')], refused: false })
    // Removal works on a full list because membership is checked before the limit of three.
    expect(toggleChoice(['9.6', '13', '4.2'], '13', sameText)).toEqual({ list: ['9.6', '4.2'], refused: false })
  })
})

describe('the common-route form', () => {
  it('keeps at most one vehicle type: another replaces it, the same again clears it', () => {
    expect(toggleVehicleType([], '整车')).toEqual(['整车'])
    expect(toggleVehicleType(['整车'], '零担')).toEqual(['零担'])
    expect(toggleVehicleType(['零担'], '零担')).toEqual([])
  })

  it('makes an area of the picker\'s three levels, and none of fewer', () => {
    const levels = [{ value: 410000, label: '河南省' }, { value: 410300, label: '洛阳市' }, { value: 410311, label: '洛龙区' }]
    expect(routeAreaOf(levels)).toEqual({ province: 410000, provinceName: '河南省', city: 410300, cityName: '洛阳市', district: 410311, districtName: '洛龙区' })
    // With two levels the district is undefined, so no partial area is built.
    expect(routeAreaOf(levels.slice(0, 2))).toBeNull()
  })

  it.each([
    [[], [], '请选择车长'],
    [[], [{ valueCode: '1', valueName: '平板' }], '请选择车长'],
    [['9.6'], [], '请选择车型'],
    [['9.6'], [{ valueCode: '1', valueName: '平板' }], null],
  ])('lengths %j, models %j -> %j', (carCaptainList, vehicleModelList, problem) => {
    // The length is checked before the model, so a form lacking both reports only the length.
    expect(commonRouteProblem({ carCaptainList, vehicleModelList })).toBe(problem)
  })
})
