/*
 * Compares the enumeration modules with a text transcription of their tables, then checks the
 * merged index, the lookup built over it and the Vue plugin that publishes the lookup. The
 * transcription is read once while the file loads, and it supplies both the expected table names
 * and one test case per table. A changed code, description or member order therefore has to be
 * changed in the fixture as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import * as account from './account'
import * as waybill from './waybill'
import * as driver from './driver'
import * as vehicle from './vehicle'
import * as message from './message'
import * as feedback from './feedback'
import * as systemConfigKey from './system-config-key'
import * as balance from './balance'
import * as goodsFilter from './goods-filter'
import * as picture from './picture'
import * as goods from './goods'
import { ENUM_MODULES, enumIndex, WAYBILL_STATUS_ENUM, ASSIGNMENT_MODE_ENUM, WAYBILL_SETTLE_TYPE_ENUM } from './index'
import { createEnumLookup, enumPlugin } from './plugin'
import fixture from './__fixtures__/enum-tables.txt?raw'

/**
 * The keys are the module names used in the fixture's table headings, hence the quoted ones with
 * hyphens. Picture and goods belong here although the merged index leaves them out.
 */
const modules: Record<string, Record<string, unknown>> = {
  account,
  waybill,
  driver,
  vehicle,
  message,
  feedback,
  'system-config-key': systemConfigKey,
  balance,
  'goods-filter': goodsFilter,
  picture,
  goods,
}

type Row = { key: string; fields: Record<string, unknown> }
type Transcribed = { module: string; name: string; rows: Row[] }

/**
 * Turns a fixture cell into the value the table should hold. Quotes keep text as text: 10 becomes
 * a number, while "10" in quotes becomes the string 10.
 */
function parseValue(text: string): unknown {
  if (text === 'null') return null
  if (text === 'true') return true
  if (text === 'false') return false
  if (/^".*"$/.test(text)) return text.slice(1, -1)
  if (/^-?\d+$/.test(text)) return Number(text)
  return text
}

/**
 * A line `== module name` opens a table, and the lines after it are its rows until the next
 * heading; blank lines and lines starting with # are skipped. For example, `RANGE_ONE | 0 | 0-5 |
 * min=0 | max=5` becomes the key RANGE_ONE with value 0, desc '0-5', min 0 and max 5.
 */
function readTranscription(): Transcribed[] {
  const tables: Transcribed[] = []
  for (const line of fixture.split('\n')) {
    if (!line.trim() || line.startsWith('#')) continue
    const head = /^== (\S+) (\S+)$/.exec(line)
    if (head) {
      tables.push({ module: head[1], name: head[2], rows: [] })
      continue
    }
    // The description is taken as it stands, so one made of digits stays text.
    const [key, value, desc, ...extras] = line.split(' | ')
    const fields: Record<string, unknown> = { value: parseValue(value), desc }
    for (const extra of extras) {
      // Splits at the first equals sign only, because a route such as
      // `...index?waybillId={businessId}` has another one inside its value.
      const eq = extra.indexOf('=')
      const name = extra.slice(0, eq)
      const raw = extra.slice(eq + 1)
      fields[name] = name === 'url' || name === 'color' ? raw : parseValue(raw)
    }
    // A row needs a heading before it: with no table open, at(-1) is undefined and the read throws
    // while the file loads.
    tables.at(-1)!.rows.push({ key, fields })
  }
  return tables
}

/**
 * Read here and not inside a test, because it.each needs the list when the tests are being
 * collected.
 */
const transcribed = readTranscription()

describe('enumeration tables', () => {
  it('every module offers exactly the transcribed tables', () => {
    for (const [name, mod] of Object.entries(modules)) {
      const expected = transcribed.filter((t) => t.module === name).map((t) => t.name)
      // Both sides are sorted, so the order of exports doesn't matter, but a missing or an
      // additional export fails.
      expect(Object.keys(mod).sort(), name).toEqual([...expected].sort())
    }
    // Guards against a truncated fixture: the member cases below are made from this list, and a
    // short one would quietly produce fewer of them.
    expect(transcribed.length).toBeGreaterThan(50)
  })

  it.each(transcribed.map((t) => [`${t.module} ${t.name}`, t] as const))('%s has every member as transcribed', (_label, t) => {
    const table = modules[t.module][t.name] as Record<string, unknown> | unknown[]
    // Members of a plain list have no key, so '-' takes its place in the transcription. Rows are
    // compared by position, which makes declaration order part of the check.
    const actual = Array.isArray(table)
      ? table.map((m) => ({ key: '-', fields: { ...(m as object) } }))
      : Object.entries(table).map(([key, m]) => ({ key, fields: { ...(m as object) } }))
    expect(actual).toStrictEqual(t.rows)
  })

  it('tables cannot be changed at run time', () => {
    // One check per level that deepFreeze has to reach: the table, a member of it and a record in
    // a list.
    expect(Object.isFrozen(WAYBILL_STATUS_ENUM)).toBe(true)
    expect(Object.isFrozen(WAYBILL_STATUS_ENUM.WAIT_RECEIVE)).toBe(true)
    expect(Object.isFrozen(account.REDIRECT_APP_PARAM_TYPE[0])).toBe(true)
  })
})

describe('enumIndex', () => {
  it('merges the nine modules; the later copy of a twice-offered table wins', () => {
    expect(ENUM_MODULES).toEqual([account, waybill, driver, vehicle, message, feedback, systemConfigKey, balance, goodsFilter])
    // Identity is what counts here: the two copies have equal members, so toEqual could not tell
    // which one was merged.
    expect(enumIndex.ASSIGNMENT_MODE_ENUM).toBe(waybill.ASSIGNMENT_MODE_ENUM)
    expect(enumIndex.ASSIGNMENT_MODE_ENUM).not.toBe(account.ASSIGNMENT_MODE_ENUM)
    expect(enumIndex.WAYBILL_SETTLE_TYPE_ENUM).toBe(balance.WAYBILL_SETTLE_TYPE_ENUM)
    // the direct exports are the merged copies as well
    expect(ASSIGNMENT_MODE_ENUM).toBe(waybill.ASSIGNMENT_MODE_ENUM)
    expect(WAYBILL_SETTLE_TYPE_ENUM).toBe(balance.WAYBILL_SETTLE_TYPE_ENUM)
    expect(enumIndex.REDIRECT_APP_PARAM_TYPE).toBe(account.REDIRECT_APP_PARAM_TYPE)
  })

  it('holds no table of the picture and goods modules', () => {
    // The `in` test sees no inherited names, since enumIndex is built on an object without a
    // prototype.
    for (const name of [...Object.keys(picture), ...Object.keys(goods)]) expect(name in enumIndex, name).toBe(false)
  })
})

describe('$enum lookup', () => {
  const lookup = createEnumLookup(enumIndex)

  // Two kinds of miss are told apart: '' means that no such table exists, undefined that the table
  // has no such value. Names like toString count as unknown tables. null matches where a member's
  // value is null, as in VEHICLE_TYPE, and 0 is not taken for it.
  it.each([
    ['WAYBILL_STATUS_ENUM', 20, '运输中'],
    ['WAYBILL_STATUS_ENUM', '20', undefined],
    ['WAYBILL_STATUS_ENUM', 99, undefined],
    ['WAYBILL_STATUS_ENUM', null, undefined],
    ['WAYBILL_STATUS_ENUM', undefined, undefined],
    ['NO_SUCH_ENUM', 20, ''],
    ['waybill_status_enum', 20, ''],
    ['WAIT_RECEIVE', 10, ''],
    ['toString', 1, ''],
    ['__proto__', 1, ''],
    ['WAYBILL_ABNORMAL_TYPE_ENUM', 1, ''],
    ['PIC_LOCATION_ENUM', 10, ''],
    ['GOODS_WEIGHT_MODE_ENUM', 10, ''],
    ['GOODS_WEIGHT_MODE_DESC_ENUM', 10, '吨'],
    ['AUDIT_STATUS_ENUM', 2, '网货认证通过'],
    ['AUDIT_STATUS_ENUM', 9, '审核驳回'],
    ['AUDIT_STATUS_ENUM', 0, '未认证'],
    ['AUDIT_STATUS_ENUM', null, undefined],
    ['ASSIGNMENT_MODE_ENUM', 30, '司机二维码指派'],
    ['WAYBILL_SETTLE_TYPE_ENUM', 20, '车队'],
    ['SETTLE_TYPE_ENUM', 10, '司机'],
    ['CUSTOM_WAYBILL_DEPOSIT_STATUS_ENUM', 93, undefined],
    ['CUSTOM_WAYBILL_DEPOSIT_STATUS_ENUM', 80, '退款中'],
    ['CUSTOM_WAYBILL_DEPOSIT_STATUS_ENUM', 90, '退款中'],
    ['WAYBILL_REFUND_TYPE_ENUM', 100, '其他原因'],
    ['WAYBILL_REFUND_TYPE_ENUM', 160, '其他原因'],
    ['VEHICLE_TYPE', null, '不限类型'],
    ['VEHICLE_TYPE', 0, undefined],
    ['WEIGHT_RANGE', 0, '0-5'],
    ['WEIGHT_RANGE', null, '不限'],
    ['MSG_TYPE_ENUM', 350, '车队'],
    ['MSG_TYPE_ENUM', 351, undefined],
    ['FEEDBACK_STATUS_ENUM', 1, undefined],
    ['REDIRECT_APP_PARAM_TYPE', 2, '抢单'],
    ['REDIRECT_APP_PARAM_TYPE', '1', undefined],
    ['SYSTEM_CONFIG_KEY_ENUM', 'driver_app_waybill_voucher_select_photo_flag', '司机端运单凭证照片来源'],
  ])('getDescByValue(%s, %o) gives %o', (name, value, expected) => {
    expect(lookup.getDescByValue(name, value)).toBe(expected)
  })

  it('getValueDescList keeps declaration order and only value and desc', () => {
    expect(lookup.getValueDescList('WAYBILL_RECEIPT_STATUS_ENUM')).toStrictEqual([
      { value: 0, desc: '无回单' },
      { value: 10, desc: '未上传' },
      { value: 20, desc: '已上传' },
      { value: 30, desc: '货主已确认' },
    ])
    const pay = lookup.getValueDescList('PAY_ORDER_STATUS_ENUM')
    expect(pay).toHaveLength(5)
    for (const r of pay) expect(Object.keys(r)).toEqual(['value', 'desc'])
    // WEIGHT_RANGE members also carry min and max, which the list must drop.
    const weights = lookup.getValueDescList('WEIGHT_RANGE')
    expect(weights[0]).toStrictEqual({ value: null, desc: '不限' })
    expect(Object.keys(weights[1])).toEqual(['value', 'desc'])
    expect(lookup.getValueDescList('LOADING_TIME').map((r) => r.value)).toEqual([null, 10, 20, 30])
    expect(lookup.getValueDescList('WAYBILL_DEPOSIT_STATUS_ENUM').map((r) => r.value)).toEqual([
      10, 30, 40, 50, 60, 80, 90, 93, 100, 110, 120, 130, 140, 150, 200, 210,
    ])
  })

  it.each(['PIC_LOCATION_ENUM', 'WAIT_RECEIVE', 'NO_SUCH_ENUM', 'hasOwnProperty', 'FEEDBACK_STATUS_ENUM'])(
    'getValueDescList(%s) is empty',
    (name) => {
      // FEEDBACK_STATUS_ENUM is a known table without members, so its list looks the same as that
      // of an unknown name.
      expect(lookup.getValueDescList(name)).toEqual([])
    },
  )

  it('hands out a new list each time, which the caller may change', () => {
    const first = lookup.getValueDescList('SETTLE_TYPE_ENUM')
    first.unshift({ value: null, desc: '全部' })
    // After the unshift, index 1 holds the former first entry, 司机. Changing it must not reach the
    // table, which the fresh list and the lookup below confirm.
    first[1].desc = 'changed'
    expect(lookup.getValueDescList('SETTLE_TYPE_ENUM')).toStrictEqual([
      { value: 10, desc: '司机' },
      { value: 20, desc: '车队' },
    ])
    expect(lookup.getDescByValue('SETTLE_TYPE_ENUM', 10)).toBe('司机')
  })

  it('the first member wins when two share a value', () => {
    // The built tables don't serve here, so a small one with a repeated value shows that the
    // search stops at the first match.
    const l = createEnumLookup({ T: { A: { value: 1, desc: 'a' }, B: { value: 1, desc: 'b' } } })
    expect(l.getDescByValue('T', 1)).toBe('a')
  })
})

describe('enumPlugin', () => {
  it('puts $enum over the given tables on every component and logs its options', () => {
    // The spy keeps the plugin's log line out of the test output and also proves that it was
    // written.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = createApp({})
    app.use(enumPlugin, { enumInfo: enumIndex })
    const $enum = app.config.globalProperties.$enum
    expect($enum.getDescByValue('WAYBILL_STATUS_ENUM', 40)).toBe('货主确认')
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })

  it('without enumInfo finds no table', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = createApp({})
    // With no options the lookup is built over an empty object, so $enum still exists and its
    // methods can be called.
    app.use(enumPlugin)
    expect(app.config.globalProperties.$enum.getDescByValue('WAYBILL_STATUS_ENUM', 20)).toBe('')
    expect(app.config.globalProperties.$enum.getValueDescList('WAYBILL_STATUS_ENUM')).toEqual([])
    spy.mockRestore()
  })
})
