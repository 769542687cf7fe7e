/*
 * Asks the server to send a text message, either by message type alone or to a given phone.
 */
import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'

export const commonApi = {
  sendSms2DriverPhone: (smsType: number | string) => getHttp<unknown>(apiPath`/driver/sms/send/verify/${smsType}`),
  sendForgotSms: (phone: string) => getHttp<unknown>(apiPath`/driver/sms/send/forgotPassword/${phone}`),
}

export default commonApi
