// The goods card's record and texts, and the fixed sample answers that the goods-hall pages show.
import { GOODS_WEIGHT_MODE_ENUM } from '@/enums/goods'
import { PAY_ORDER_STATUS_ENUM } from '@/enums/waybill'
import type { ApiResult } from './common'
import type { Order, OrderGoods } from './order'
import { quantityText, shownText } from './shown-value'

/** The record a goods card shows: an order, with the pay status of its source. */
export interface GoodsSource extends Order {
  /** `PAY_ORDER_STATUS_ENUM` */
  payOrderStatus?: number | null
}

// --- the card's texts ------------------------------------------------------------------

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/** "YYYY-MM-DD HH:mm:ss" (local) as "MM-DD HH:mm"; the empty text for no value or one that is no date-time. */
export function goodsDateText(value: string | null | undefined): string {
  const m = typeof value === 'string' ? DATE_TIME.exec(value.trim()) : null
  if (!m) return ''
  const [, y, mo, d, h, mi, s] = m
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0))
  // 2024-02-31 and the like are no date
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || date.getHours() !== Number(h)) return ''
  return `${mo}-${d} ${h}:${mi}`
}

/** The time line of the card, or null when the record has neither time. */
export function goodsTimeLine(item: Pick<GoodsSource, 'loadTime' | 'unloadTime'>): string | null {
  if (!item.loadTime && !item.unloadTime) return null
  return `装/卸货时间：${goodsDateText(item.loadTime)} ~ ${goodsDateText(item.unloadTime)}`
}

function text(v: unknown): string {
  return shownText(v)
}

/** One goods row: type / name / quantity with "吨" for goods by weight, else "方". */
export function goodsLine(goods: OrderGoods): string {
  const unit = goods.goodsWeightMode === GOODS_WEIGHT_MODE_ENUM.TON.value ? '吨' : '方'
  return `${text(goods.goodsTypeName)}/${text(goods.goodsName)}/${quantityText(goods.goodsWeight)}${unit}`
}

/** The price at the card's right: the first goods row's total, per vehicle. */
export function goodsPriceText(item: Pick<GoodsSource, 'goodsList'>): string {
  return `${quantityText(item.goodsList?.[0]?.goodsTotalPrice)}元/车`
}

export function isPaidSource(item: Pick<GoodsSource, 'payOrderStatus'>): boolean {
  return item.payOrderStatus === PAY_ORDER_STATUS_ENUM.PAID.value
}

// --- the sample answers ----------------------------------------------------------------

/** The one order that the goods hall and the route subscription show on every card. */
const SAMPLE_ORDER: GoodsSource = {
  orderId: 880001,
  orderNo: 'DD202403050001',
  consignor: '河南中原物流有限公司',
  shipperPhone: '13900000000',
  placingLocationCity: '洛阳市',
  placingLocation: '河南省洛阳市洛龙区开元大道218号',
  unloadingLocationCity: '郑州市',
  unloadingLocation: '河南省郑州市金水区农业路72号',
  loadTime: '2024-03-05 08:30:00',
  unloadTime: '2024-03-07 18:00:00',
  remark: '需要回单，不超载、不超限、不超速',
  distance: 139,
  settleUnit: 1,
  freightAmount: 3200,
  depositFlag: true,
  depositType: 10,
  depositAmount: 500,
  pathList: [
    { type: 2, province: 410000, city: 410300, district: 410311, provinceName: '河南省', cityName: '洛阳市', districtName: '洛龙区', address: '开元大道218号', contactName: '王经理', contactPhone: '13900000001' },
    { type: 3, province: 410000, city: 410100, district: 410105, provinceName: '河南省', cityName: '郑州市', districtName: '金水区', address: '农业路72号', contactName: '李经理', contactPhone: '13900000002' },
  ],
  goodsList: [
    { goodsTypeName: '钢材', goodsName: '螺纹钢', goodsWeight: 32, goodsWeightMode: GOODS_WEIGHT_MODE_ENUM.TON.value as number, goodsTotalPrice: 3200, goodsUnitPrice: 100 },
  ],
  vehicleLengthList: [{ valueCode: '5', valueName: '9.6' }, { valueCode: '6', valueName: '13' }],
  vehicleModelList: [{ valueCode: '2', valueName: '高栏' }, { valueCode: '1', valueName: '平板' }],
  qrCodeAttachment: [{ fileId: 990001, fileName: 'order-qr-code.png', fileType: 'png', fileKey: 'order/qr/880001.png', fileUrl: '/oss-a/order/qr/880001.png' }],
}

function answer<T>(data: T): ApiResult<T> {
  return { code: 0, level: null, msg: '', ok: true, data, dataType: null }
}

/** The sample order answer: one order. */
export const SAMPLE_ORDER_ANSWER: Readonly<ApiResult<GoodsSource>> = answer(SAMPLE_ORDER)

/** The sample order-list answer: four orders alike, and no total. */
export const SAMPLE_ORDER_LIST_ANSWER: Readonly<ApiResult<{ list: GoodsSource[] }>> = answer({ list: [SAMPLE_ORDER, SAMPLE_ORDER, SAMPLE_ORDER, SAMPLE_ORDER] })

/** The broadcast sample answer: the sources announced to the driver lately. */
export const BROADCAST_SAMPLE_ANSWER: Readonly<ApiResult<{ list: GoodsSource[] }>> = answer({
  list: [
    SAMPLE_ORDER,
    {
      ...SAMPLE_ORDER,
      orderId: 880002,
      orderNo: 'DD202403060002',
      consignor: '郑州恒达商贸有限公司',
      placingLocationCity: '郑州市',
      placingLocation: '河南省郑州市中原区建设西路11号',
      unloadingLocationCity: '西安市',
      unloadingLocation: '陕西省西安市未央区凤城八路96号',
      loadTime: '2024-03-08 07:00:00',
      unloadTime: '',
      remark: '',
      goodsList: [{ goodsTypeName: '食品', goodsName: '方便面', goodsWeight: 48, goodsWeightMode: GOODS_WEIGHT_MODE_ENUM.VOLUME.value as number, goodsTotalPrice: 4600 }],
    },
  ],
})
