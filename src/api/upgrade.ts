/*
 * Asks for the record of a platform and version number, and for two audit answers. The audit calls
 * take no input, post an empty object and may answer null or undefined.
 */
import { postHttp } from '@/lib/http'
import type { AppVersionRecord, VersionAudit } from './types'

export interface VersionQuery {
  platformType: number
  versionNo: string
}

export const upgradeApi = {
  queryAppVersion: (body: VersionQuery) => postHttp<AppVersionRecord>('/version/record/query', body),
  queryAppVersionAudit: () => postHttp<VersionAudit | null | undefined>('/version/audit', {}),
  queryAndroidVersionAudit: () => postHttp<VersionAudit | null | undefined>('/version/android/audit', {}),
}

export default upgradeApi
