/*
 * Checks the set of storage keys and the round trip of values through localStorage. Each value is
 * written, read back in the same module, then read again by a freshly loaded one, so its type has
 * to survive in the stored text itself. Absent keys are covered last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LITERAL_STORAGE_KEYS, STORAGE_KEYS, readStored, removeStored, writeStored, type StorageKey } from './storage-keys'

// Storage outlives a single test, so it is emptied first and no test depends on what another one
// wrote.
beforeEach(() => localStorage.clear())

describe('storage keys', () => {
  it('names the six table keys and the nine literal keys, all different', () => {
    expect(Object.values(STORAGE_KEYS)).toEqual([
      'mp-login-userInfo',
      'base-url',
      'sdk-ini-flag',
      'open_screen_flag',
      'app_param',
      'create_waybill_time',
    ])
    const all = [...Object.values(STORAGE_KEYS), ...LITERAL_STORAGE_KEYS]
    expect(all).toHaveLength(15)
    // Six and nine keys make 15; a set of the same size proves that no key occurs twice, within a
    // group or across both.
    expect(new Set(all).size).toBe(15)
  })
})

describe('stored values keep their type', () => {
  // the key is irrelevant to the encoding; the typed key only keeps the call checked
  const key = 'app_param' as StorageKey
  it.each([
    ['a record', { businessId: '12', type: 1, nested: { list: [1, 'a'] } }, { businessId: '12', type: 1, nested: { list: [1, 'a'] } }],
    ['a list', [1, 'two', { three: 3 }], [1, 'two', { three: 3 }]],
    ['a text', '2024-03-01', '2024-03-01'],
    ['a number', 22.75, 22.75],
    ['true', true, true],
    ['false', false, false],
    ['null', null, null],
    ['undefined', undefined, null],
  ])('%s', async (_name, value, expected) => {
    writeStored(key, value as never)
    expect(readStored(key)).toEqual(expected)

    // a restart: fresh modules over the same storage
    vi.resetModules()
    // After the reset this import runs the module anew, so nothing it kept in memory can supply
    // the value.
    const again = await import('./storage-keys')
    expect(again.readStored(key)).toEqual(expected)
  })

  it('reads an absent or removed key as the empty text', () => {
    // An absent key reads as the empty text, whereas a stored null or undefined reads as null, so
    // callers can tell the two apart.
    expect(readStored('todaySheet')).toBe('')
    writeStored('todaySheet', '{"day":1,"month":3,"show":false}')
    removeStored('todaySheet')
    expect(readStored('todaySheet')).toBe('')
  })
})
