// The waybill lists' query: its status tabs, and the filter panel's form that is merged back into it.
import { WAYBILL_COST_CONFIRM_TYPE_ENUM, WAYBILL_STATUS_ENUM as STATUS } from '@/enums/waybill'
import type { PageParams } from './common'

/** What the waybill lists send with every page ("/waybill/query"). */
export interface WaybillQuery extends PageParams {
  keywords?: string | null
  searchCount?: boolean
  /** "YYYY-MM-DD", the empty text, or null once a calendar choice was emptied */
  startTime?: string | null
  endTime?: string | null
  /** `WAYBILL_RECEIPT_STATUS_ENUM` */
  receiptStatus?: number | null
  sortItemList?: unknown[]
  /** values of `WAYBILL_STATUS_ENUM` */
  waybillStatusList?: number[]
  verificationStatusList?: number[]
  /** true paid only, false unpaid only */
  paidFlag?: boolean | null
  unpaidFlag?: boolean | null
  /** `WAYBILL_COST_CONFIRM_TYPE_ENUM`; absent on the tab "全部" */
  costConfirmType?: number | null
  depositFlag?: boolean | null
  /** `DEPOSIT_TYPE_ENUM` */
  depositType?: number | null
  /** `WAYBILL_DEPOSIT_STATUS_ENUM` */
  depositStatus?: number | null
  waybillStatus?: number | null
}

/** The keys a status tab sets; a tab without `costConfirmType` removes that key. */
export interface WaybillTabKeys {
  waybillStatusList: number[]
  costConfirmType?: number | null
  unpaidFlag: boolean | null
  paidFlag: boolean | null
}

export interface WaybillTab extends WaybillTabKeys {
  name: string
  /** identifies the tab only */
  value: number
}

const { NO_CONFIRM, CONFIRM_AGREE } = WAYBILL_COST_CONFIRM_TYPE_ENUM

export const WAYBILL_TAB_LIST: readonly Readonly<WaybillTab>[] = Object.freeze([
  { name: '全部', value: 0, waybillStatusList: [], unpaidFlag: null, paidFlag: null },
  { name: '待运输', value: 5, waybillStatusList: [STATUS.TO_BE_TRANSPORT.value as number], costConfirmType: null, unpaidFlag: null, paidFlag: null },
  { name: '运输中', value: 10, waybillStatusList: [STATUS.WAIT_RECEIVE.value as number, STATUS.TRANSPORT.value as number], costConfirmType: null, unpaidFlag: null, paidFlag: null },
  { name: '待确认', value: 20, waybillStatusList: [STATUS.COMPLETE.value as number], costConfirmType: NO_CONFIRM.value as number, unpaidFlag: null, paidFlag: null },
  { name: '待支付', value: 30, waybillStatusList: [STATUS.SHIPPER_CONFIRM.value as number], costConfirmType: CONFIRM_AGREE.value as number, unpaidFlag: true, paidFlag: null },
  { name: '已支付', value: 40, waybillStatusList: [STATUS.SHIPPER_CONFIRM.value as number], costConfirmType: null, unpaidFlag: null, paidFlag: true },
].map((t) => Object.freeze(t)))

/** The waybill tab's query before any tab, word or filter. */
export function initialWaybillQuery(): WaybillQuery {
  return {
    keywords: null,
    pageNum: 1,
    pageSize: 10,
    searchCount: false,
    startTime: '',
    endTime: '',
    receiptStatus: null,
    sortItemList: [],
    waybillStatusList: [],
    verificationStatusList: [],
    paidFlag: null,
    unpaidFlag: null,
  }
}

/** Puts a tab's four keys into the query in place; every other key (word, filters) stays. */
export function applyWaybillTab(query: WaybillQuery, tab: Readonly<WaybillTabKeys>): void {
  query.waybillStatusList = [...tab.waybillStatusList]
  if ('costConfirmType' in tab) query.costConfirmType = tab.costConfirmType
  else delete query.costConfirmType
  query.unpaidFlag = tab.unpaidFlag
  query.paidFlag = tab.paidFlag
}

// --- the filter panel's form ----------------------------------------------------------

/** The keys the filter panel edits (and resets); `waybillStatus` only in the form that carries it. */
export interface WaybillFilterKeys {
  startTime: string | null
  endTime: string | null
  receiptStatus: number | null
  paidFlag: boolean | null
  depositFlag: boolean | null
  depositType: number | null
  depositStatus: number | null
  waybillStatus?: number | null
}

/** The panel's form: its own keys over a copy of every key of the list's query. */
export type WaybillFilterForm = Record<string, unknown> & WaybillFilterKeys

export function initialFilterKeys(withWaybillStatus: boolean): WaybillFilterKeys {
  const keys: WaybillFilterKeys = {
    startTime: '',
    endTime: '',
    receiptStatus: null,
    paidFlag: null,
    depositFlag: null,
    depositType: null,
    depositStatus: null,
  }
  if (withWaybillStatus) keys.waybillStatus = null
  return keys
}


/** Plain data compared by value; a key the query lacks counts as null, which filters nothing either. */
function sameFilterValue(inQuery: unknown, inForm: unknown): boolean {
  if (inQuery === inForm) return true
  if ((inQuery === undefined || inQuery === null) && (inForm === undefined || inForm === null)) return true
  return JSON.stringify(inQuery) === JSON.stringify(inForm)
}

/**
 * Merges the panel's answer into the list's query, in place, when it changes anything; answers whether
 * it did. A changed answer brings every key of the form (the panel's own keys join the query then); an
 * unchanged one leaves the query untouched, so that the list does not load again.
 */
export function mergeFilterForm(query: Record<string, unknown>, form: Record<string, unknown>): boolean {
  const changed = Object.keys(form).some((key) => !sameFilterValue(query[key], form[key]))
  if (!changed) return false
  for (const [key, value] of Object.entries(form)) {
    if (!(key in query) || !sameFilterValue(query[key], value)) query[key] = value
  }
  return true
}
