/*
 * Registers the captcha, SMS, login and password routes, which work on the drivers, captchas,
 * sessions and SMS log held in one state. A login passes phone, captcha and credential checks and
 * ends in signIn, which stores the session under a new token. The check helpers leave through fail
 * when a rule is broken, so code after them can rely on what they checked. Handlers change driver
 * records in place, and closing an account both flags the driver and removes his sessions.
 */
import { randomUUID } from 'node:crypto'
import { fail, type Req, type Routes } from '../api'
import { CAPTCHA_CODE, Code, SMS_CODE, SmsType } from '../codes'
import { digitsPng } from '../png'
import type { State } from '../state'
import type { Driver } from '../types'
import { checkPassword, dateTime, hashPassword, num, text } from '../util'
import { PASSWORD_RULE, meetsPasswordRule } from '../../src/models/account'

const SMS_TYPES = new Set<number>(Object.values(SmsType))

/**
 * Finds closed drivers too, so callers must check closed themselves or go through
 * registeredDriver.
 */
function driverByPhone(state: State, phone: string): Driver | undefined {
  return state.drivers.find((d) => d.telephone === phone)
}

/**
 * Compares the code without regard to case or outer spaces. An unknown uuid and a wrong code give
 * the same message.
 */
function checkCaptcha(req: Req, consume: boolean): void {
  const uuid = text(req.body.captchaUuid)
  const expected = uuid ? req.state.captchas[uuid] : undefined
  // The deletion comes before the comparison, so a wrong code uses the captcha up as well.
  if (consume && expected !== undefined) delete req.state.captchas[uuid]
  if (expected === undefined || text(req.body.captchaCode).trim().toLowerCase() !== expected.toLowerCase()) {
    fail(Code.BAD_REQUEST, '图形验证码错误')
  }
}

/**
 * Tells an empty, an unknown and a closed phone apart by message; a returned driver is known and
 * open.
 */
function registeredDriver(state: State, phone: string): Driver {
  if (!phone) fail(Code.BAD_REQUEST, '请输入手机号')
  const driver = driverByPhone(state, phone)
  if (!driver) fail(Code.BAD_REQUEST, '该手机号未注册')
  if (driver.closed) fail(Code.BAD_REQUEST, '该账号已注销')
  return driver
}

function checkSmsCode(code: unknown): void {
  if (text(code) !== SMS_CODE) fail(Code.BAD_REQUEST, '短信验证码错误')
}

function sendSms(state: State, phone: string, smsType: number): void {
  state.smsLog.push({ phone, smsType, code: SMS_CODE, time: dateTime() })
}

/**
 * Returns the password as text once it meets the rule, so callers hash exactly what was checked.
 */
function checkNewPassword(password: unknown): string {
  const p = text(password)
  // the rule the app tells the driver
  if (!meetsPasswordRule(p)) fail(Code.BAD_REQUEST, PASSWORD_RULE)
  return p
}

/** The login answer: the signed-in record the app keeps whole. */
function signIn(req: Req, driver: Driver) {
  const token = randomUUID().replace(/-/g, '')
  const deviceType = num(req.body.deviceType)
  // The session holds the driver's id, not the record, and the token is its key; logout and
  // account closing end it by deleting that key.
  req.state.sessions[token] = { driverId: driver.driverId, deviceType, createTime: dateTime() }
  return {
    token,
    userId: driver.driverId,
    userType: 'driver',
    phone: driver.telephone,
    deviceType,
    settleTypeList: [...driver.settleTypeList],
    loginTime: dateTime(),
  }
}

export function registerAccount(r: Routes): void {
  r.pub('GET', '/login/getCaptcha', ({ state }) => {
    const captchaUuid = randomUUID()
    state.captchas[captchaUuid] = CAPTCHA_CODE
    return {
      captchaBase64Image: `data:image/png;base64,${digitsPng(CAPTCHA_CODE).toString('base64')}`,
      captchaUuid,
      expireSeconds: 300,
    }
  })

  r.pub('POST', '/support/sms/send/verify', (req) => {
    const phone = text(req.body.phone)
    if (!phone) fail(Code.BAD_REQUEST, '请输入手机号')
    // the captcha guards the sending; the login that follows uses it up
    checkCaptcha(req, false)
    registeredDriver(req.state, phone)
    // A missing or unreadable type counts as a login code.
    sendSms(req.state, phone, num(req.body.smsType) ?? SmsType.LOGIN)
    return null
  })

  r.pub('POST', '/login/sms', (req) => {
    const phone = text(req.body.phone)
    if (!phone) fail(Code.BAD_REQUEST, '请输入手机号')
    // The phone check comes first, so a request without a phone does not cost the captcha.
    checkCaptcha(req, true)
    const driver = registeredDriver(req.state, phone)
    checkSmsCode(req.body.smsCode)
    return signIn(req, driver)
  })

  r.pub('POST', '/login/password', (req) => {
    const phone = text(req.body.phone)
    if (!phone) fail(Code.BAD_REQUEST, '请输入手机号')
    checkCaptcha(req, true)
    // Looked up without registeredDriver so that an unknown phone and a wrong password share one
    // message; a closed account is reported before the password is compared.
    const driver = driverByPhone(req.state, phone)
    if (driver?.closed) fail(Code.BAD_REQUEST, '该账号已注销')
    if (!driver || !checkPassword(text(req.body.password), driver.passwordHash)) fail(Code.BAD_REQUEST, '手机号或密码错误')
    return signIn(req, driver)
  })

  // signing out of a session that is already gone still succeeds
  r.pub('GET', '/login/logout', ({ state, token }) => {
    delete state.sessions[token]
    return null
  })

  r.auth('GET', '/abolish/account', ({ state, driver }) => {
    driver.closed = true
    // Object.entries takes a snapshot, so deleting inside the loop skips no session. The session
    // making this request goes too.
    for (const [token, s] of Object.entries(state.sessions)) if (s.driverId === driver.driverId) delete state.sessions[token]
    return null
  })

  r.auth('GET', '/driver/sms/send/verify/:smsType', ({ state, driver, params }) => {
    const smsType = num(params.smsType)
    if (smsType === null || !SMS_TYPES.has(smsType)) fail(Code.BAD_REQUEST, '短信类型错误')
    sendSms(state, driver.telephone, smsType)
    return null
  })

  r.pub('GET', '/driver/sms/send/forgotPassword/:phone', ({ state, params }) => {
    // Unknown and closed phones get the same code here, unlike in registeredDriver, which words
    // them differently.
    const driver = driverByPhone(state, params.phone)
    if (!driver || driver.closed) fail(Code.PHONE_NOT_REGISTERED, '该手机号未注册，请联系客服')
    sendSms(state, driver.telephone, SmsType.UPDATE_PWD)
    return null
  })

  r.auth('POST', '/driver/smsCode/verify', ({ body }) => {
    checkSmsCode(body.smsCode)
    return null
  })

  r.auth('POST', '/driver/password/update', ({ body, driver }) => {
    checkSmsCode(body.smsCode)
    // checkNewPassword runs before the assignment, so a refused password leaves the old hash in
    // force.
    driver.passwordHash = hashPassword(checkNewPassword(body.password))
    return null
  })

  r.pub('POST', '/driver/password/forgot', ({ body, state }) => {
    // The driver is named by phone because this route has no session; the driver lookup therefore
    // fails before the SMS code is looked at.
    const driver = registeredDriver(state, text(body.phone))
    checkSmsCode(body.smsCode)
    driver.passwordHash = hashPassword(checkNewPassword(body.password))
    return null
  })
}
