import type { Attachment, Id } from './common'

/** A banner or splash picture of one place of `PIC_LOCATION_ENUM`. */
export interface Pic {
  picId?: Id
  /** a `PIC_LOCATION_ENUM` value */
  location?: number
  /** the first one's fileUrl is shown */
  imgKey?: Attachment[]
  /** a `PIC_GOTO_TYPE_ENUM` value: what a tap does */
  gotoType?: number
  /** an address, or for a mini program the JSON text of {appId, id} */
  gotoData?: string
}
