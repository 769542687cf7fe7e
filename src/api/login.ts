import { getHttp, postHttp } from '@/lib/http'
import type { Captcha, LoginAnswer } from './types'

/** The login form as the page holds it; a field not filled in is null. */
export interface LoginForm {
  deviceType: number | null
  phone: string | null
  smsCode: string | null
  captchaCode: string | null
  captchaUuid: string | null
  password: string | null
}

/** The request of a login SMS code: the whole form (deviceType still null) with `SMS_CODE_TYPE_ENUM.LOGIN`. */
export interface LoginSmsRequest extends LoginForm {
  smsType: number
}

/** A login by SMS code or by password; deviceType of `LOGIN_DEVICE_ENUM` (3 on iOS, else 2). */
export interface LoginRequest extends LoginForm {
  deviceType: number
}

export const loginApi = {
  getSmsCode: (body: LoginSmsRequest) => postHttp<unknown>('/support/sms/send/verify', body),
  userLogin: (body: LoginRequest) => postHttp<LoginAnswer>('/login/sms', body),
  passwordLogin: (body: LoginRequest) => postHttp<LoginAnswer>('/login/password', body),
  getCaptcha: () => getHttp<Captcha>('/login/getCaptcha'),
  userLogout: () => getHttp<unknown>('/login/logout'),
  getAbolishAccount: () => getHttp<unknown>('/abolish/account'),
}

export default loginApi
