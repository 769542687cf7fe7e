/** The answer of the version query. */
export interface AppVersionRecord {
  /** `APP_USER_UPDATE_TYPE_ENUM`: 1 none, 2 optional, 3 forced */
  appUserUpdateType?: number
  newVersionNo?: string
  updateUrl?: string
  newVersionFileSize?: number | string
  updateDesc?: string
}

/** A store-review answer: the version under review and whether the review switch is on (1). */
export interface VersionAudit {
  version?: string
  auditSwitch?: number
}
