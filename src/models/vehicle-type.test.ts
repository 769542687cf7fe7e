/*
 * Checks how a vehicle's type code decides whether it is a tractor, and how that choice picks the
 * weight behind its load capacity.
 */
import { describe, expect, it } from 'vitest'
import { isTractorType, loadCapacityTonnes, vehicleTypeCode } from './vehicle-type'

describe('the tractor test', () => {
  // Only a capital "Q" at the start counts, and only a list's first entry is read, so "Q21" in
  // second place makes no tractor.
  it.each([
    ['Q10', true],
    ['q10', false],
    ['H01', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[{ valueCode: 'Q21', valueName: '重型半挂牵引车' }, { valueCode: 'H01' }], true],
    [[{ valueCode: 'H01' }, { valueCode: 'Q21' }], false],
    [[], false],
    [[{ valueName: '无编码' }], false],
  ] as const)('%j is a tractor: %s', (type, tractor) => {
    expect(isTractorType(type)).toBe(tractor)
  })

  it('reads the first entry of a list as the type code', () => {
    expect(vehicleTypeCode([{ valueCode: 'K33' }])).toBe('K33')
  })
})

describe('load capacity', () => {
  // Kilograms become tonnes: the tractor takes 31500 / 1000 = 31.5 and ignores its own 9000.
  it.each([
    ['a tractor carries its trailer\'s tonnage', { vehicleType: 'Q10', tonnage: 31500, vehicleTonnage: 9000 }, 31.5],
    ['a lorry its own', { vehicleType: [{ valueCode: 'H01' }], tonnage: 31500, vehicleTonnage: 18000 }, 18],
    ['no weight: nothing', { vehicleType: 'H01' }, 0],
    ['no vehicle', null, 0],
  ] as const)('%s', (_name, vehicle, tonnes) => {
    expect(loadCapacityTonnes(vehicle)).toBe(tonnes)
  })
})
