// What the forgot-password and change-password pages have in common.
import type { ComponentPublicInstance } from 'vue'
import { systemConfigApi } from '@/api/system-config'
import { getCurrentPages, navigateBack } from '@/runtime'
import { log } from '@/lib/log'

export const CUSTOMER_SERVICE_PHONE_KEY = 'customer_service_phone'
export const PASSWORD_RULE = '密码长度为8-18位，包含字母以及数字'
/** After a success toast the page goes back once the driver has seen it. */
export const BACK_DELAY_MS = 1000

/** The customer-service number of the server setting; empty when it cannot be had. */
export async function readCustomerServicePhone(): Promise<string> {
  try {
    const setting = await systemConfigApi.queryByKey(CUSTOMER_SERVICE_PHONE_KEY)
    const value = setting?.configValue
    return value === null || value === undefined ? '' : String(value)
  } catch (e) {
    logFailure('客服电话获取失败：', e)
    return ''
  }
}

/** "13812345678" -> "138****5678": the first three, four stars, then from the eighth character on (ten at most). */
export function encryptAccountPhone(telephone: unknown): string {
  if (telephone === null || telephone === undefined || telephone === '') return ''
  const text = String(telephone)
  return `${text.slice(0, 3)}****${text.slice(7, 17)}`
}

/** A query value as the driver typed it; the login page percent-encodes it. */
export function queryText(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Status, code and message of a failed call: the answer may hold the token, the body the password. */
export function logFailure(what: string, e: unknown): void {
  if (typeof e !== 'object' || e === null) {
    log(what, String(e))
    return
  }
  const f = e as { statusCode?: unknown; errMsg?: unknown; data?: { code?: unknown; msg?: unknown } | null }
  log(what, JSON.stringify({ statusCode: f.statusCode, errMsg: f.errMsg, code: f.data?.code, msg: f.data?.msg }))
}

export function isTopPage(vm: ComponentPublicInstance): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.$vm === vm
}

/**
 * Goes back one page a moment after a success, unless the driver has left the page
 * meanwhile (that back would close the page below). Returns the timer to clear on unload.
 */
export function backLater(vm: ComponentPublicInstance, ms = BACK_DELAY_MS): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    if (isTopPage(vm)) navigateBack().catch((e: unknown) => logFailure('返回失败：', e))
  }, ms)
}
