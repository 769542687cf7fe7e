/*
 * Posts an uploaded picture's fileKey for recognition, or an address for translation. The
 * recognisers are built once, when the module loads, by a shared factory that fixes the endpoint
 * of each.
 */
import { postHttp } from '@/lib/http'

/** The picture just uploaded. */
export interface OcrBody {
  fileKey: string
}

/** An address to turn into division codes. */
export interface AddressQuery {
  address: string
}

/**
 * Field values are unknown and the whole answer may be absent, so callers must check both before
 * use.
 */
type Recognised = Record<string, unknown> | null | undefined

/**
 * Returns the function that posts to one endpoint: recognize('recognizePlate') sends its body to
 * /support/ocr/recognizePlate. The name enters the path as written.
 */
const recognize = (name: string) => (body: OcrBody) => postHttp<Recognised>(`/support/ocr/${name}`, body)

export const ocrApi = {
  recognizeIdCardFace: recognize('recognizeIdCardFace'),
  recognizeIdCardBack: recognize('recognizeIdCardBack'),
  recognizeDrivingLicense: recognize('recognizeDrivingLicenseFront'),
  recognizeDrivingLicenseBack: recognize('recognizeDrivingLicenseBack'),
  recognizeQualificationCertificate: recognize('recognizeQualificationCertificate'),
  recognizeBankCard: recognize('recognizeBankCard'),
  recognizeVehicleLicenseFace: recognize('recognizeVehicleLicenseFace'),
  recognizeVehicleLicenseBack: recognize('recognizeVehicleLicenseBack'),
  recognizeVehicleLicenseBackBack: recognize('recognizeVehicleLicenseBackBack'),
  recognizeIdRoadTransportCertificate: recognize('recognizeIdRoadTransportCertificate'),
  recognizePlate: recognize('recognizePlate'),
  addressTrans: (body: AddressQuery) => postHttp<Recognised>('/support/baidu/map/address/trans', body),
}

export default ocrApi
