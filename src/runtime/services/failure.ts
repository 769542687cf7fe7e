// The record a device service rejects with: errMsg always, statusCode and data only
// when the server answered (a failed connection or a time-out carries neither).

export class ServiceFailure extends Error {
  readonly errMsg: string
  declare statusCode?: number
  declare data?: unknown
  declare header?: Record<string, string>

  constructor(errMsg: string, answer?: { statusCode: number; data: unknown; header?: Record<string, string> }) {
    super(errMsg)
    this.name = 'ServiceFailure'
    this.errMsg = errMsg
    if (answer) {
      this.statusCode = answer.statusCode
      this.data = answer.data
      if (answer.header) this.header = answer.header
    }
  }
}

export function failureMessage(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  return String(e)
}
