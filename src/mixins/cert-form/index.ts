// The certificate-form kit: what the driver's four upload pages and their detail pages share.
export { certUploadForm, CERT_LABEL_WIDTH, BACK_AFTER_SAVE_MS, UNCHANGED_CONTENT } from './upload'
export { certDetail } from './detail'
export { information, LICENCE_PROMPT, QUALIFICATION_PROMPT, HUB_ROUTE, COMPLETE_ROUTE, type ChainNext, type ChainPrompt } from './chain'
export { formatDate, dayText, pickerColumns, PICKER_MIN_MS, PICKER_MAX_MS } from './dates'
export { formFromRecord, comparableParams, type LoadedRecord } from './record'
export {
  ID_CARD_DOC, DRIVING_LICENSE_DOC, QUALIFICATION_CERTIFICATE_DOC, BANK_CARD_DOC, certAlertText, reuploadText, editButtonText, endlessText,
  type CertDoc, type CertPicture, type Recognised,
} from './documents'
