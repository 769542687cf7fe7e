/*
 * Drives the account routes through a test client, from captcha and SMS login to password changes
 * and closing an account. A login needs a new captcha first, so the tests fetch a captchaUuid and
 * send it along with the codes 1234 and 123456. Direct calls show a refusal as a body with code
 * and message, while t.login turns it into a rejected promise. Where two sessions must share one
 * state, the second client is built on the first one's app.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from '../testing'

/**
 * Sends a login that succeeds as it stands. The over argument is spread last, so a caller replaces
 * just the field under test, and the empty third argument takes the place of the client's own
 * token.
 */
async function smsLogin(t: TestClient, over: Record<string, unknown> = {}) {
  const captchaUuid = await t.captcha()
  return t.post('/login/sms', { phone: '13800000001', smsCode: '123456', captchaCode: '1234', captchaUuid, password: null, deviceType: 2, ...over }, '')
}

describe('login', () => {
  it('by SMS code: send the code with the captcha, then log in; the answer is the signed-in record', async () => {
    const t = new TestClient(undefined, '')
    const captchaUuid = await t.captcha()
    const form = { deviceType: null, phone: '13800000001', smsCode: null, captchaCode: '1234', captchaUuid, password: null }
    // Sending the code checks the captcha but leaves it stored, which is why the same captchaUuid
    // still works for the login that follows.
    expect((await t.post('/support/sms/send/verify', { ...form, smsType: 20 })).body.code).toBe(0)
    const a = await t.post('/login/sms', { ...form, smsCode: '123456', deviceType: 3 })
    expect(a.body.code).toBe(0)
    expect(a.body.data).toMatchObject({ settleTypeList: [10], phone: '13800000001' })
    // A UUID without its four hyphens: 36 - 4 = 32 hexadecimal digits.
    expect(a.body.data.token).toMatch(/^[0-9a-f]{32}$/)
    const info = await t.get('/driver/info', a.body.data.token)
    expect(info.body.data).toMatchObject({ driverId: 1, driverName: '张三', telephone: '13800000001' })
    const state = await t.control('GET', '/state?key=smsLog')
    expect(state).toMatchObject([{ phone: '13800000001', smsType: 20, code: '123456' }])
  })

  it('by password', async () => {
    const t = new TestClient(undefined, '')
    const token = await t.login('13800000003')
    expect((await t.get('/driver/info', token)).body.data.driverName).toBe('王五')
    expect((await t.get('/driver/status', token)).body.data.driverAuditStatus).toBe(3)
  })

  // Each row spoils one field of a valid login. The route checks phone, captcha, registration and
  // SMS code in that order, and the rows expect the message of the first check that fails.
  it.each([
    ['a wrong captcha', { captchaCode: '0000' }, '图形验证码错误'],
    ['an unknown captcha', { captchaUuid: 'made-up' }, '图形验证码错误'],
    ['a wrong SMS code', { smsCode: '654321' }, '短信验证码错误'],
    ['an unregistered phone', { phone: '13900000000' }, '该手机号未注册'],
    ['no phone', { phone: '' }, '请输入手机号'],
  ])('refuses %s with its message', async (_label, over, msg) => {
    const a = await smsLogin(new TestClient(), over)
    expect(a.body).toMatchObject({ code: 400, ok: false, msg, data: null })
  })

  it('uses a captcha up with a login attempt, so a retry needs a new one', async () => {
    const t = new TestClient()
    const captchaUuid = await t.captcha()
    const body = { phone: '13800000001', password: 'wrong', captchaCode: '1234', captchaUuid }
    expect((await t.post('/login/password', body, '')).body.msg).toBe('手机号或密码错误')
    // The right password is now refused for its captcha, because the first attempt deleted the
    // captcha before the password was compared.
    expect((await t.post('/login/password', { ...body, password: 'Passw0rd!' }, '')).body.msg).toBe('图形验证码错误')
  })

  it('shows the captcha as a PNG data address', async () => {
    const t = new TestClient()
    const c = await t.data('GET', '/login/getCaptcha')
    expect(c.captchaBase64Image).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    expect(c.expireSeconds).toBe(300)
  })
})

describe('passwords and the account', () => {
  it('changes the password with an SMS code; the old one stops working', async () => {
    const t = new TestClient()
    await t.login()
    expect((await t.get('/driver/sms/send/verify/10')).body.code).toBe(0)
    expect((await t.post('/driver/smsCode/verify', { smsCode: '000000', smsType: 10 })).body.code).toBe(400)
    // Verifying does not use the code up, so the update that follows can send it again.
    expect((await t.post('/driver/smsCode/verify', { smsCode: '123456', smsType: 10 })).body.code).toBe(0)
    expect((await t.post('/driver/password/update', { smsCode: '123456', password: 'N3wPass!' })).body.code).toBe(0)
    await expect(t.login('13800000001', 'Passw0rd!')).rejects.toThrow('手机号或密码错误')
    await expect(t.login('13800000001', 'N3wPass!')).resolves.toMatch(/^[0-9a-f]{32}$/)
  })

  // In order: six digits, letters alone, digits alone, 7 characters, 19 characters, empty and
  // null. The SMS code is right in both calls, so the password alone causes the refusal.
  it.each(['111111', 'abcdefgh', '12345678', 'abc1234', 'abcdefghij123456789', '', null])(
    'both endpoints that set a password refuse %j with the app\'s rule', async (password) => {
      const t = new TestClient()
      await t.login()
      await t.get('/driver/sms/send/verify/10')
      const updated = await t.post('/driver/password/update', { smsCode: '123456', password })
      expect(updated.body).toMatchObject({ code: 400, msg: '密码长度为8-18位，包含字母以及数字' })
      const reset = await new TestClient(undefined, '').post('/driver/password/forgot', { phone: '13800000002', smsCode: '123456', password })
      expect(reset.body).toMatchObject({ code: 400, msg: '密码长度为8-18位，包含字母以及数字' })
    })

  it('resets a forgotten password; an unknown phone is refused with 40004', async () => {
    const t = new TestClient(undefined, '')
    expect((await t.get('/driver/sms/send/forgotPassword/13900000000')).body).toMatchObject({ code: 40004, msg: '该手机号未注册，请联系客服' })
    // The phone travels in the path and so must be encoded. The odd text is looked up like a
    // number, matches no driver and gets the same answer as an unknown phone.
    expect((await t.get(`/driver/sms/send/forgotPassword/${encodeURIComponent('1&a=b')}`)).body.code).toBe(40004)
    expect((await t.get('/driver/sms/send/forgotPassword/13800000002')).body.code).toBe(0)
    expect((await t.post('/driver/password/forgot', { phone: '13800000002', smsCode: '123456', password: '123' })).body.msg).toBe('密码长度为8-18位，包含字母以及数字')
    expect((await t.post('/driver/password/forgot', { phone: '13800000002', smsCode: '123456', password: 'Reset123' })).body.code).toBe(0)
    await expect(t.login('13800000002', 'Reset123')).resolves.toBeTruthy()
  })

  it('closing the account ends every session and refuses later logins', async () => {
    const t = new TestClient()
    // A second session of the same driver on the same app, to show that closing the account
    // reaches beyond the session that asked for it.
    const second = await new TestClient(t.app).login()
    expect((await t.get('/abolish/account')).body.code).toBe(0)
    expect((await t.get('/driver/info')).body.code).toBe(30007)
    expect((await t.get('/driver/info', second)).body.code).toBe(30007)
    await expect(t.login()).rejects.toThrow('该账号已注销')
  })
})
