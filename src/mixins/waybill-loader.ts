// What the two waybill loaders share: fetch one waybill, split its vouchers into picture lists, and answer
// the server's 50001 (the driver may not see this waybill) with the privilege popup the page holds.
import { defineComponent } from 'vue'
import { wayBillApi, type VoucherPositionCheck } from '@/api/way-bill'
import { WAYBILL_VOUCHER_TYPE_ENUM } from '@/enums/waybill'
import { failureLine, isRefusal, logFailure } from '@/lib/refusal'
import { logError } from '@/lib/log'
import { hideLoading, showLoading } from '@/runtime'
import { afterLoad, type LoadState } from '@/kit'
import type { Attachment, Id } from '@/models/common'
import { voucherLists, voucherPictures, voucherScenePictures, type VoucherCheck, type Waybill } from '@/models/waybill'
import { withLoading } from '@/kit'

/** The reference under which a page places its `WaybillPrivilegeModal`. */
export const PRIVILEGE_MODAL_REF = 'textModalRef'

/** The server's code for a waybill the driver may not see. */
export const NO_WAYBILL_PRIVILEGE = 50001

export interface PrivilegeModalHandle {
  showModal(message: string): void
}

interface LoadTrack {
  /** the number of the newest request */
  issued: number
  /** the number of the request whose answer is shown */
  shown: number
  inFlight: number
}

// bookkeeping of each page's loads, outside its reactive state
const tracks = new WeakMap<object, LoadTrack>()

function trackOf(vm: object): LoadTrack {
  let t = tracks.get(vm)
  if (!t) {
    t = { issued: 0, shown: 0, inFlight: 0 }
    tracks.set(vm, t)
  }
  return t
}

export interface LoaderOptions {
  /** the live detail shows a voucher's scene pictures behind its pictures */
  withScene: boolean
  /** how a failure is logged */
  logFailed: (what: string, e: unknown) => void
}

export const logAtLog = (what: string, e: unknown): void => logFailure(what, e)
export const logAtError = (what: string, e: unknown): void => logError(failureLine(what, e))

/** The members a waybill page takes on to load its waybill (`waybillId` set before the first load). */
export function waybillLoader(options: LoaderOptions) {
  return defineComponent({
    data() {
      return {
        waybillId: null as Id | null,
        waybillInfo: {} as Waybill,
        /** until the first answer the page states nothing of the waybill (no "暂无…" of its vouchers) */
        waybillLoadState: 'waiting' as LoadState,
        loadVoucherList: [] as Attachment[],
        loadSceneVoucherList: [] as Attachment[],
        unloadVoucherList: [] as Attachment[],
        unloadSceneVoucherList: [] as Attachment[],
        WAYBILL_VOUCHER_TYPE_ENUM,
      }
    },
    methods: {
      /**
       * Loads `waybillInfo` and the four picture lists; never rejects. When loads overlap, an answer
       * that arrives after the answer of a newer load is dropped: the newest state is never overwritten.
       */
      async queryWayBillDetail(): Promise<void> {
        const track = trackOf(this)
        const seq = ++track.issued
        track.inFlight++
        showLoading({ title: '加载中', mask: true })
        try {
          const answer = await wayBillApi.queryWayBillDetail(this.waybillId ?? '')
          if (seq < track.shown) return
          track.shown = seq
          const waybill: Waybill = answer && typeof answer === 'object' ? answer : {}
          this.waybillInfo = waybill
          Object.assign(this, voucherLists(waybill, options.withScene))
          this.waybillLoadState = 'loaded'
        } catch (e) {
          // a waybill the driver may not see is no failed load: the popup says so, there is nothing to ask again
          if (seq >= track.shown && !isRefusal(e, NO_WAYBILL_PRIVILEGE)) this.waybillLoadState = afterLoad(this.waybillLoadState, false)
          if (isRefusal(e, NO_WAYBILL_PRIVILEGE)) {
            const modal = (this.$refs as Record<string, unknown>)[PRIVILEGE_MODAL_REF] as PrivilegeModalHandle | undefined
            modal?.showModal(e.msg ?? '')
          }
          options.logFailed('查询运单详情', e)
        } finally {
          track.inFlight--
          if (track.inFlight === 0) hideLoading()
        }
      },
      /** The pictures of the first voucher of the type in the loaded waybill. */
      getVoucherByType(type: number): Attachment[] {
        return voucherPictures(this.waybillInfo, type)
      },
      /** The scene pictures of that voucher. */
      getSceneVoucherByType(type: number): Attachment[] {
        return voucherScenePictures(this.waybillInfo, type)
      },
      /** The server's check of the driver's position before a voucher is saved; nothing on failure. */
      async verifyUploadVoucher(body: VoucherPositionCheck): Promise<VoucherCheck | undefined> {
        showLoading({ title: '加载中', mask: true })
        try {
          return await wayBillApi.verifyUploadVoucher(body)
        } catch (e) {
          options.logFailed('校验凭证位置', e)
          return undefined
        } finally {
          hideLoading()
        }
      },
      /** Whether the unload voucher's time has run out; nothing on failure. */
      async unLoadExpire(waybillId: Id): Promise<unknown> {
        try {
          return await withLoading('加载中', () => wayBillApi.unLoadVoucherExpire(waybillId), { mask: true })
        } catch (e) {
          options.logFailed('查询卸货凭证期限', e)
          return undefined
        }
      },
    },
  })
}
