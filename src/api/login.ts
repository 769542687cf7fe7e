import { getHttp, postHttp } from '@/lib/http'
import type { Body, Captcha, LoginAnswer, LoginForm } from './types'

export const loginApi = {
  getSmsCode: (body: LoginForm | Body) => postHttp<unknown>('/support/sms/send/verify', body),
  userLogin: (body: LoginForm | Body) => postHttp<LoginAnswer>('/login/sms', body),
  passwordLogin: (body: LoginForm | Body) => postHttp<LoginAnswer>('/login/password', body),
  getCaptcha: () => getHttp<Captcha>('/login/getCaptcha'),
  userLogout: () => getHttp<unknown>('/login/logout'),
  getAbolishAccount: () => getHttp<unknown>('/abolish/account'),
}

export default loginApi
