// What each recognised vehicle document writes into the vehicle form. Each answer is turned into the fields to
// write, in the order they are filled; a step that fails ends the filling there, and what came before it stands.
import type { DictValue } from './common'
import type { VehicleBody, VehicleShowData } from './vehicle'
import { lengthFromDimensions } from './vehicle-length'

export type RecognitionAnswer = Record<string, unknown> | null | undefined

export interface VehicleDicts {
  vehicleTypeList: readonly DictValue[]
  vehicleEnergyTypeList: readonly DictValue[]
}

export interface RecognitionResult {
  /** the form fields to write, in filling order */
  form: Partial<VehicleBody>
  /** the labels of the screen to write */
  show: Partial<VehicleShowData>
  /** why the filling stopped early, or null when it ran to the end */
  stopped: string | null
}

export const NO_DATE_MESSAGE = '无法从输入字符串中提取日期'

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * The inspection date of an entry: the last day of the first year and month written "yyyy年mm月" (two-digit
 * month, 01 to 12), as "YYYY-MM-DD". Throws when the entry holds no such month.
 */
export function extractAndFormatDate(entry: unknown): string {
  const text = textOf(entry)
  for (const m of text.matchAll(/(\d{4})年(\d{2})月/g)) {
    const year = Number(m[1])
    const month = Number(m[2])
    if (month < 1 || month > 12) continue
    const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate()
    return `${m[1]}-${two(month)}-${two(lastDay)}`
  }
  throw new Error(NO_DATE_MESSAGE)
}

/** Every run of the digits 0 to 9, joined in order: "京交运管888888号" gives "888888". */
export function extractNumber(value: unknown): string {
  return (textOf(value).match(/[0-9]+/g) ?? []).join('')
}

const DECIMAL = /^\s*(\d+(\.\d+)?|\.\d+)\s*$/

/**
 * A recognised weight in kg: the text without its first lower-case "kg", read as a decimal number; null for an
 * empty text, zero or no number ("1800KG", "1,800kg"). Throws when the answer has no such text at all.
 */
export function readWeight(answer: RecognitionAnswer, key: string): number | null {
  const value = answer?.[key]
  if (value === undefined || value === null) throw new Error(`识别结果缺少${key}`)
  const text = textOf(value).replace('kg', '')
  if (!DECIMAL.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) && n !== 0 ? n : null
}

function decimals(n: number): number {
  const text = String(n)
  if (text.includes('e')) return 0
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** a + b without binary rounding noise (0.1 + 0.2 is 0.3). */
export function decimalSum(a: number, b: number): number {
  const scale = 10 ** Math.max(decimals(a), decimals(b))
  return Math.round(a * scale + b * scale) / scale
}

function weightOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : null
}

/** The valueCode of the first entry named exactly so; null when there is none (or no list yet). */
export function dictCodeByName(list: readonly DictValue[] | null | undefined, name: string): string | null {
  if (!name || !Array.isArray(list)) return null
  const hit = list.find((d) => d?.valueName === name)
  return hit ? hit.valueCode : null
}

/** Runs the filling steps in order; an error ends it, keeping what the earlier steps wrote. */
function fill(steps: Array<(r: RecognitionResult) => void>): RecognitionResult {
  const result: RecognitionResult = { form: {}, show: {}, stopped: null }
  for (const step of steps) {
    try {
      step(result)
    } catch (e) {
      result.stopped = e instanceof Error ? e.message : String(e)
      break
    }
  }
  return result
}

type Step = (r: RecognitionResult) => void

function plateStep(a: Record<string, unknown>): Step {
  return (r) => { r.form.vehicleNumber = textOf(a.licensePlateNumber) }
}

function licenceTextsStep(a: Record<string, unknown>, withEngineNumber: boolean): Step {
  return (r) => {
    r.form.vin = textOf(a.vinCode)
    if (withEngineNumber) r.form.engineNumber = textOf(a.engineNumber)
    r.form.issuingOrganizations = textOf(a.issueAuthority)
    r.form.registerDate = textOf(a.registrationDate)
    r.form.issueDate = textOf(a.issueDate)
    r.form.owner = textOf(a.owner)
    r.form.nature = textOf(a.useNature)
  }
}

// no fallback: an answer without a model clears the field
function modelStep(a: Record<string, unknown>): Step {
  return (r) => { r.form.model = typeof a.model === 'string' ? a.model : null }
}

/** The licence's main page. */
export function mainPageRecognition(answer: RecognitionAnswer, dicts: VehicleDicts): RecognitionResult {
  const a = answer ?? {}
  return fill([
    plateStep(a),
    (r) => {
      const name = textOf(a.vehicleType)
      const code = dictCodeByName(dicts.vehicleTypeList, name)
      if (code !== null) {
        r.form.vehicleType = code
        r.show.vehicleTypeDesc = name
      }
    },
    licenceTextsStep(a, true),
    modelStep(a),
  ])
}

/** The main page as the earlier vehicle form reads it: neither the vehicle type nor the engine number. */
export function mainPageFields(answer: RecognitionAnswer): RecognitionResult {
  const a = answer ?? {}
  return fill([plateStep(a), licenceTextsStep(a, false), modelStep(a)])
}

const WEIGHTS = [['grossMass', 'totalWeight'], ['curbWeight', 'curbWeight'], ['vehicleTonnage', 'permittedWeight'], ['tractionWeight', 'tractionWeight']] as const

/** The four weights, each a step: a weight text missing from the answer ends the filling there. */
function weightSteps(a: Record<string, unknown>): Step[] {
  return WEIGHTS.map(([field, key]) => (r: RecognitionResult) => { r.form[field] = readWeight(a, key) })
}

/** A tractor's licence gives a towed mass instead of a load; `form` is the form as it stands. */
function tractorWeightStep(form: Partial<VehicleBody>): Step {
  const now = (r: RecognitionResult, field: (typeof WEIGHTS)[number][0]) => weightOf(field in r.form ? r.form[field] : form[field])
  return (r) => {
    const traction = now(r, 'tractionWeight')
    if (traction !== null && now(r, 'vehicleTonnage') === null) r.form.vehicleTonnage = traction
    const curb = now(r, 'curbWeight')
    if (traction !== null && curb !== null && now(r, 'grossMass') === null) r.form.grossMass = decimalSum(traction, curb)
  }
}

function gabariteStep(a: Record<string, unknown>): Step {
  return (r) => { r.form.gabarite = textOf(a.overallDimension) }
}

/** The licence's copy page; `form` is the form as it stands, for the tractor weights. */
export function copyPageRecognition(answer: RecognitionAnswer, form: Partial<VehicleBody>, dicts: VehicleDicts): RecognitionResult {
  const a = answer ?? {}
  return fill([
    ...weightSteps(a),
    (r) => { r.form.vehicleRegistrationCertificateNo = textOf(a.recordNumber) },
    (r) => { r.form.vehicleAuditExpireDate = extractAndFormatDate(a.inspectionRecord ?? '') },
    tractorWeightStep(form),
    gabariteStep(a),
    (r) => {
      const dimensions = textOf(a.overallDimension)
      if (dimensions === '') return
      const length = lengthFromDimensions(dimensions)
      if (length !== null) r.form.vehicleLength = length
    },
    (r) => {
      const name = textOf(a.energySign)
      const code = dictCodeByName(dicts.vehicleEnergyTypeList, name)
      r.form.vehicleEnergyType = code ?? ''
      r.show.vehicleEnergyTypeName = code === null ? '' : name
    },
  ])
}

/**
 * The copy page as the earlier vehicle form reads it: the weights, the tractor weights and the dimensions; no
 * inspection entry, so nothing after the weights depends on one.
 */
export function copyPageWeights(answer: RecognitionAnswer, form: Partial<VehicleBody>): RecognitionResult {
  const a = answer ?? {}
  return fill([...weightSteps(a), tractorWeightStep(form), gabariteStep(a)])
}

/** The back of the copy page: its inspection date, only when it has one. */
export function copyBackRecognition(answer: RecognitionAnswer): RecognitionResult {
  const date = textOf(answer?.vehicleAuditExpireDate)
  return fill([(r) => { if (date !== '') r.form.vehicleAuditExpireDate = date }])
}

function businessLicenceStep(a: Record<string, unknown>): Step {
  return (r) => { r.form.roadTransportBusinessLicenseNumber = textOf(a.roadTransportBusinessLicenseNumber) }
}

/** The road transport certificate. */
export function roadTransportRecognition(answer: RecognitionAnswer): RecognitionResult {
  const a = answer ?? {}
  return fill([
    businessLicenceStep(a),
    (r) => { r.form.roadTransportCertificateNumber = extractNumber(a.roadTransportCertificateNumber) },
    (r) => {
      r.form.roadTransportCertificateStartDate = textOf(a.issueDate)
      r.form.roadTransportCertificateExpireDate = textOf(a.expiryDate)
    },
  ])
}

/** The road transport certificate as the earlier vehicle form reads it: the business licence number only. */
export function roadTransportBusinessLicence(answer: RecognitionAnswer): RecognitionResult {
  return fill([businessLicenceStep(answer ?? {})])
}
