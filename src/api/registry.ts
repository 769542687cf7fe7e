import { goodsApi } from './goods'
import { wayBillApi } from './way-bill'
import { userApi } from './user'
import { noticeApi } from './notice'
import { messageApi } from './message'
import { complainApi } from './complain'
import { balanceApi } from './balance'

/** The API objects that lists reach by name; the same instances pages import. */
export const apiRegistry = {
  goodsApi,
  wayBillApi,
  userApi,
  noticeApi,
  messageApi,
  complainApi,
  balanceApi,
} as const

export type ApiRegistry = typeof apiRegistry
export type ApiObjectName = keyof ApiRegistry

type Operation = (query?: unknown) => Promise<unknown>

/** The named operation of a registered object, or undefined (own members only). */
export function findApiOperation(objectName: string, memberName: string): Operation | undefined {
  if (!Object.hasOwn(apiRegistry, objectName)) return undefined
  const object = apiRegistry[objectName as ApiObjectName] as Record<string, unknown>
  if (!Object.hasOwn(object, memberName)) return undefined
  const member = object[memberName]
  return typeof member === 'function' ? (member as Operation) : undefined
}

export default apiRegistry
