/*
 * Covers the masking of secrets and the two console writers. Masking runs over nested records,
 * lists, a cycle and plain values, and one list of key names goes through both the log mask and
 * the device-record mask, so that the two cannot drift apart on those names.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, logError, maskSecrets } from './log'
import { maskSecrets as maskDeviceRecord } from '@/native/mask'

describe('maskSecrets', () => {
  it('masks the token and app secrets at every depth and leaves the rest', () => {
    const record = {
      token: 'tok-1',
      driverName: '张三',
      yunJianConfigVO: { androidAppId: 'a-id', androidAppSecurity: 'a-sec', iosAppId: 'i-id', iosAppSecurity: 'i-sec', senderCode: 'S1' },
      shippingNoteInfoList: [{ token: 'x', no: 1 }],
      form: { password: 'pw', smsCode: '1234', phone: '138' },
    }
    const masked = maskSecrets(record)
    expect(masked).toEqual({
      token: '***',
      driverName: '张三',
      yunJianConfigVO: { androidAppId: 'a-id', androidAppSecurity: '***', iosAppId: 'i-id', iosAppSecurity: '***', senderCode: 'S1' },
      shippingNoteInfoList: [{ token: '***', no: 1 }],
      form: { password: '***', smsCode: '***', phone: '138' },
    })
    expect(record.token).toBe('tok-1') // the original is untouched
  })

  it('keeps empty secrets visible as empty and copes with cycles and non-records', () => {
    const cyclic: Record<string, unknown> = { token: '' }
    cyclic.self = cyclic
    const masked = maskSecrets(cyclic) as Record<string, unknown>
    expect(masked.token).toBe('')
    // The walk registers a copy before it descends into the fields, so the self link resolves to
    // the masked copy; a link back to the original would carry its unmasked fields along.
    expect(masked.self).toBe(masked)
    expect(maskSecrets('text')).toBe('text')
    expect(maskSecrets(null)).toBeNull()
  })
})

describe('one list of secrets for every mask', () => {
  // The spellings differ in case, so a mask that compared keys exactly would fail some of the
  // rows.
  const keys = ['token', 'Token', 'x-access-token', 'X-Access-Token', 'appSecurity', 'ANDROIDAPPSECURITY', 'iosAppSecurity', 'password', 'Pwd', 'smsCode', 'SMSCODE']
  it.each(keys)('%s is masked in log lines and in device records alike', (key) => {
    const record = { [key]: 'secret-1', phone: '138' }
    expect(maskSecrets(record)).toEqual({ [key]: '***', phone: '138' })
    expect(maskDeviceRecord(record)).toEqual({ [key]: '***', phone: '138' })
  })

  // "tokens" and "smsCodeSent" begin with a secret name, so a key has to match as a whole and not
  // by a part of it.
  it.each(['tokens', 'appId', 'smsCodeSent', 'phone'])('%s is no secret', (key) => {
    expect(maskSecrets({ [key]: 'v' })).toEqual({ [key]: 'v' })
    expect(maskDeviceRecord({ [key]: 'v' })).toEqual({ [key]: 'v' })
  })
})

describe('log', () => {
  it('writes "log" and "error" lines with the parts given', () => {
    // The empty implementation keeps these lines out of the test output while the spy still
    // records the arguments.
    const l = vi.spyOn(console, 'log').mockImplementation(() => {})
    const e = vi.spyOn(console, 'error').mockImplementation(() => {})
    log('a', 1)
    logError('b', { c: 2 })
    expect(l).toHaveBeenCalledWith('a', 1)
    expect(e).toHaveBeenCalledWith('b', { c: 2 })
    vi.restoreAllMocks()
  })
})
