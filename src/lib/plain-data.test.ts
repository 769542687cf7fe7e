/*
 * Covers the emptiness test and the deep copy, both with plain and with Vue reactive values. The
 * copy is checked for equal content, for the absence of proxies at several depths, for
 * independence in both directions and for records that contain themselves.
 */
import { describe, expect, it } from 'vitest'
import { isProxy, reactive, ref } from 'vue'
import { deepClone, isEmpty } from './plain-data'

describe('isEmpty', () => {
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['empty record', {}, true],
    ['zero', 0, true],
    ['a number', 42, true],
    ['true', true, true],
    ['false', false, true],
    ['a space', ' ', false],
    ['a list holding 0', [0], false],
    ['a record with a key', { a: 1 }, false],
    ['a reactive empty list', reactive([]), true],
    ['a reactive record', reactive({ a: 1 }), false],
  ])('%s -> %s', (_name, value, expected) => {
    // Numbers and truth values count as empty whatever they hold, so 42 and true give true; [0]
    // does not, because a list is judged by its length alone.
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('deepClone', () => {
  it('turns a reactive nested record into an independent plain copy', () => {
    const source = reactive({
      token: 't',
      photo: [{ fileUrl: 'u1', tags: ['a'] }],
      nested: { deeper: { n: 1, list: [[1, 2], [3]] } },
      inner: ref(5),
    })
    // The raw target still holds the ref object for "inner", so the copy has to unwrap it to
    // arrive at 5.
    const copy = deepClone(source)

    expect(copy).toEqual({
      token: 't',
      photo: [{ fileUrl: 'u1', tags: ['a'] }],
      nested: { deeper: { n: 1, list: [[1, 2], [3]] } },
      inner: 5,
    })
    expect(isProxy(copy)).toBe(false)
    expect(isProxy(copy.photo)).toBe(false)
    expect(isProxy(copy.photo[0])).toBe(false)
    expect(isProxy(copy.nested.deeper.list[0])).toBe(false)

    // Changes are made on both sides: two in the copy must not reach the source, and the 9 pushed
    // into the source's inner list must not reach the copy.
    copy.photo[0].tags.push('b')
    copy.nested.deeper.n = 2
    source.nested.deeper.list[0].push(9)
    expect(source.photo[0].tags).toEqual(['a'])
    expect(source.nested.deeper.n).toBe(1)
    expect(copy.nested.deeper.list[0]).toEqual([1, 2])
  })

  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a number', 22.75],
    ['false', false],
  ])('gives %s back as it is', (_name, value) => {
    expect(deepClone(value)).toBe(value)
  })

  it('copies a record that holds itself without running away', () => {
    const a: Record<string, unknown> = { n: 1 }
    a.self = a
    const copy = deepClone(a)
    expect(copy).not.toBe(a)
    // The copy is registered before its fields are read, so meeting the same record again returns
    // that copy and ends the recursion.
    expect(copy.self).toBe(copy)
  })
})
