/*
 * A table of inputs and expected outputs is run through `maskSecrets`, and a separate test checks
 * that texts with nothing to mask come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskJsonText, maskSecrets } from './mask'

describe('masking secrets', () => {
  const CASES: Array<[string, unknown, unknown]> = [
    ['token of a record', { token: 'abc', name: 'x' }, { token: '***', name: 'x' }],
    ['empty token stays empty', { token: '' }, { token: '' }],
    ['app securities, nested', { vo: { androidAppSecurity: 's1', iosAppSecurity: 's2', androidAppId: 'id' } },
      { vo: { androidAppSecurity: '***', iosAppSecurity: '***', androidAppId: 'id' } }],
    ['records in lists', [{ password: 'p' }], [{ password: '***' }]],
    ['JSON text inside a record', { args: '{"token":"t"}' }, { args: '{"token":"***"}' }],
    ['plain values', 42, 42],
  ]
  for (const [name, input, out] of CASES) it(name, () => expect(maskSecrets(input)).toEqual(out))

  it('keeps texts without secrets byte for byte', () => {
    // Parsing and writing this text again would give `{"a":1}`, so equality proves that the
    // original string is returned.
    expect(maskJsonText('{ "a": 1.0 }')).toBe('{ "a": 1.0 }')
    expect(maskJsonText('not {json')).toBe('not {json')
  })
})
