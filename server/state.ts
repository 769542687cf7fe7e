import { balanceRecords, feedbacks, messages, notices, vehicleWarns } from './fixtures/content'
import { drivers, SEED_TOKENS } from './fixtures/drivers'
import { addressTrans, recognition, type AddressAnswers, type RecognitionAnswers } from './fixtures/ocr'
import { orders } from './fixtures/orders'
import { configs, dicts, pics, releases, yunJianConfig, type Releases } from './fixtures/settings'
import { brackets, VEHICLE_CLASSES, vehicles } from './fixtures/vehicles'
import { NEWEST_WAYBILL_IDS, waybills } from './fixtures/waybills'
import type {
  BalanceRecord, Bracket, DictValue, Driver, Feedback, Job, Message, Notice, Order, Pic, SystemConfig, Vehicle, VehicleClass,
  VehicleWarn, Waybill, YunJianConfig,
} from './types'
import { clone, deepMerge, isRecord, sameId, type Json } from './util'

export interface Session {
  driverId: number
  deviceType: number | null
  createTime: string
}

export interface SentSms {
  phone: string
  smsType: number
  code: string
  time: string
}

/** Everything the platform holds, in memory. */
export interface State {
  drivers: Driver[]
  /** token -> session */
  sessions: Record<string, Session>
  /** captcha uuid -> the text it shows */
  captchas: Record<string, string>
  smsLog: SentSms[]
  waybills: Waybill[]
  /** the waybills the platform calls the driver's newest, in the order the home tab shows them */
  newestWaybillIds: number[]
  orders: Order[]
  vehicles: Vehicle[]
  brackets: Bracket[]
  messages: Message[]
  vehicleWarns: VehicleWarn[]
  notices: Notice[]
  feedbacks: Feedback[]
  balanceRecords: BalanceRecord[]
  jobs: Job[]
  dicts: Record<string, DictValue[]>
  configs: Record<string, SystemConfig | null>
  pics: Pic[]
  /** picId -> views reported */
  picViews: Record<string, number>
  releases: Releases
  yunJianConfig: YunJianConfig | null
  vehicleClasses: VehicleClass[]
  /** what each recognition operation reads from a picture */
  recognition: Record<string, RecognitionAnswers>
  /** the region the address conversion finds */
  addressTrans: AddressAnswers
  /** the platform's page that the app's web view shows: answered after delayMs */
  webPage: { delayMs: number }
  /** the next id handed to a new record */
  nextId: number
}

export function seedState(): State {
  const sessions: Record<string, Session> = {}
  for (const [token, driverId] of Object.entries(SEED_TOKENS)) sessions[token] = { driverId, deviceType: null, createTime: '2025-06-01 00:00:00' }
  return clone({
    drivers,
    sessions,
    captchas: {},
    smsLog: [],
    waybills,
    newestWaybillIds: NEWEST_WAYBILL_IDS,
    orders,
    vehicles,
    brackets,
    messages,
    vehicleWarns,
    notices,
    feedbacks,
    balanceRecords,
    jobs: [],
    dicts,
    configs,
    pics,
    picViews: {},
    releases,
    yunJianConfig,
    vehicleClasses: VEHICLE_CLASSES,
    recognition,
    addressTrans,
    webPage: { delayMs: 0 },
    nextId: 100001,
  })
}

/** The id field of each list of records, for patches keyed by id. */
const ID_KEYS: Partial<Record<keyof State, string>> = {
  drivers: 'driverId',
  waybills: 'waybillId',
  orders: 'orderId',
  vehicles: 'vehicleId',
  brackets: 'bracketId',
  messages: 'msgId',
  vehicleWarns: 'id',
  notices: 'noticeId',
  feedbacks: 'feedbackId',
  balanceRecords: 'balanceRecordId',
  jobs: 'jobsId',
  pics: 'picId',
  vehicleClasses: 'vehicleClassId',
}

/**
 * Applies a test's patch. A list given as a list replaces the whole list; a list given as a record keyed by id
 * merges each entry into the record with that id (or adds it); records merge at every depth; other values replace.
 */
export function patchState(state: State, patch: Json): void {
  const target = state as unknown as Json
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in target)) throw new Error(`unknown state key "${key}"`)
    const current = target[key]
    const idKey = ID_KEYS[key as keyof State]
    if (Array.isArray(current) && idKey && isRecord(value)) {
      const rows = current as Json[]
      for (const [id, rowPatch] of Object.entries(value)) {
        const row = rows.find((r) => sameId(r[idKey], id))
        if (rowPatch === null) {
          if (row) rows.splice(rows.indexOf(row), 1)
        } else if (!isRecord(rowPatch)) {
          throw new Error(`patch of ${key}[${id}] must be a record or null`)
        } else if (row) {
          deepMerge(row, rowPatch)
        } else {
          const n = Number(id)
          rows.push(deepMerge({ [idKey]: Number.isFinite(n) ? n : id }, rowPatch))
        }
      }
    } else if (isRecord(current) && isRecord(value)) {
      deepMerge(current, value)
    } else {
      target[key] = clone(value)
    }
  }
}
