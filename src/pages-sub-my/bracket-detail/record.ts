// A trailer record turned into the form, and the form of a new trailer.
import { deepClone } from '@/lib/plain-data'
import type { Attachment } from '@/models/common'
import type { Bracket, BracketBody, BracketPicture } from '@/models/vehicle'
import { VEHICLE_PLATE_COLOR_ENUM } from '@/enums/vehicle'

/**
 * Drives the loop in `formFromBracket`, which also fills a matching `Url` field for each name,
 * such as `drivingLicensePicUrl`.
 */
export const PICTURES: readonly BracketPicture[] = ['drivingLicensePic', 'drivingLicenseEctypePic', 'drivingLicenseEctypeBackPic']
/**
 * `as const` keeps the literal names, from which `BracketDate` is derived; a field added here
 * widens that type too.
 */
export const DATES = ['registerTime', 'issueTime', 'auditExpireTime'] as const
export type BracketDate = (typeof DATES)[number]

export type BracketAttachments = Record<BracketPicture, Attachment[]>

/**
 * Builds new arrays on each call, so two forms never share a picture list.
 */
export function emptyAttachments(): BracketAttachments {
  return { drivingLicensePic: [], drivingLicenseEctypePic: [], drivingLicenseEctypeBackPic: [] }
}

export function newBracketForm(): BracketBody {
  // Texts start as '' and the two ids as null; only the plate colour is preselected.
  return {
    bracketNo: '', plateColorCode: VEHICLE_PLATE_COLOR_ENUM.YELLOW.value as number, type: '', vin: '', owner: '', nature: '',
    weight: '', tonnage: '', curbWeight: '', gabarite: '', vehicleLength: '', registerTime: '', issueTime: '', auditExpireTime: '',
    drivingLicensePic: '', drivingLicensePicUrl: '', drivingLicenseEctypePic: '', drivingLicenseEctypePicUrl: '',
    drivingLicenseEctypeBackPic: '', drivingLicenseEctypeBackPicUrl: '', vehicleId: null, enterpriseId: null,
  }
}

/** The whole loaded record, so every field goes back with the update; each picture as its first attachment. */
export function formFromBracket(answer: Bracket | null | undefined): { form: BracketBody; attachments: BracketAttachments } {
  // A missing or non-object answer counts as an empty record; the form then holds just the picture
  // fields as '' and `vehicleId` as null.
  const source = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const form = deepClone(source)
  const attachments = emptyAttachments()
  for (const field of PICTURES) {
    // Read from `source`, since the form's own entry is about to be replaced by a string. With [{
    // fileKey: 'k1', fileUrl: 'u1' }, { fileKey: 'k2' }] the form gets 'k1' and 'u1', while the
    // list goes to `attachments`.
    const list = Array.isArray(source[field]) ? (deepClone(source[field]) as Attachment[]) : []
    attachments[field] = list
    form[field] = typeof list[0]?.fileKey === 'string' ? list[0].fileKey : ''
    form[`${field}Url`] = typeof list[0]?.fileUrl === 'string' ? list[0].fileUrl : ''
  }
  // Gives an absent id the same null as a new form; an id already present is kept.
  if (!('vehicleId' in form) || form.vehicleId === undefined) form.vehicleId = null
  return { form: form as unknown as BracketBody, attachments }
}
