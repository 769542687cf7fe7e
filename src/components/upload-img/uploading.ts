// The guard of a form with upload fields: a picture still on its way would be missing from what is sent.

/** What the page says when it is submitted while an upload runs. */
export const STILL_UPLOADING = '文件还未上传完成，请稍后再提交'

interface UploadField {
  validateUploadingStatus(): boolean
}

/** Whether every upload field of the form is done; a field the page does not show has nothing on its way. */
export function uploadsFinished(...fields: unknown[]): boolean {
  return fields.every((f) => !f || (f as UploadField).validateUploadingStatus())
}
