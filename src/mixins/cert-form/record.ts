// A stored certificate turned into its form, and the comparison that tells whether the driver changed it.
import { deepClone } from '@/lib/plain-data'
import type { Attachment } from '@/models/common'
import type { CertDoc } from './documents'

export interface LoadedRecord<Form> {
  form: Form
  /** each picture field's stored list, for its photo field to show */
  attachmentForm: Record<string, Attachment[]>
}

/**
 * The form of a stored record: the whole answer, so that fields no page shows go back unchanged; an empty
 * long-term flag read as false; each picture field as its first attachment's fileKey beside that one's fileUrl.
 */
export function formFromRecord<Form extends object>(doc: Pick<CertDoc<Form>, 'pictures' | 'endless'>, answer: unknown): LoadedRecord<Form> {
  const source = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  const form = deepClone(source)
  if (doc.endless && (form[doc.endless.flag] === null || form[doc.endless.flag] === undefined || form[doc.endless.flag] === '')) {
    form[doc.endless.flag] = false
  }
  const attachmentForm: Record<string, Attachment[]> = {}
  for (const { field } of doc.pictures) {
    const list = Array.isArray(source[field]) ? (deepClone(source[field]) as Attachment[]) : []
    attachmentForm[field] = list
    const first = list[0]
    form[field] = typeof first?.fileKey === 'string' ? first.fileKey : ''
    form[`${field}Url`] = typeof first?.fileUrl === 'string' ? first.fileUrl : ''
  }
  return { form: form as Form, attachmentForm }
}

/** The JSON text compared by the unchanged-data check; the consent to the electronic seal is no data of the card. */
export function comparableParams(form: unknown): string {
  const copy = deepClone(form) as Record<string, unknown>
  delete copy.autoVehicleDeclaration
  return JSON.stringify(copy)
}
