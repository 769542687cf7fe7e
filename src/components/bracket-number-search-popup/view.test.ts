import { describe, expect, it } from 'vitest'
import { POPUP_TEXTS, closeControlShown, hasVehicle, resultButtons } from './view'

describe('the trailer search popup', () => {
  it.each([
    ['search', false, '检索', '请在新建前检索挂车是否存在，避免重复创建', true],
    ['search', true, '检索', '请在新建前检索挂车是否存在，避免重复创建', false],
    ['associate', false, '关联', '请在关联前检索挂车是否存在', true],
    ['associate', true, '关联', '请在关联前检索挂车是否存在', true],
  ] as const)('%s mode, with a vehicle %s: "%s", "%s", close control %s', (mode, withVehicle, title, notice, close) => {
    expect(POPUP_TEXTS[mode]).toEqual({ title, notice })
    expect(closeControlShown(mode, withVehicle)).toBe(close)
  })

  it.each([
    [false, 2, false, ['追加到列表']],
    [false, 3, false, ['追加到列表']],
    [false, 2, true, []],
    [false, 3, true, []],
    [false, 0, false, ['编辑']],
    [false, 1, true, ['编辑']],
    [false, 4, false, ['编辑']],
    [false, 5, false, ['编辑']],
    [false, 9, true, ['编辑']],
    [true, 9, false, ['立即关联']],
    [true, 2, true, ['立即关联']],
    [true, 1, false, ['立即关联']],
  ] as const)('with a vehicle %s, status %i, in the list %s: %j', (withVehicle, auditStatus, relationFlag, buttons) => {
    expect(resultButtons(withVehicle, { auditStatus, relationFlag })).toEqual(buttons)
  })

  it.each([[2003, true], ['2003', true], ['', false], [null, false], [undefined, false]] as const)('vehicle %j counts: %s', (id, has) => {
    expect(hasVehicle(id)).toBe(has)
  })
})
