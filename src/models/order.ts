import type { Attachment, DictValue, Id } from './common'
import type { OrderPath } from './waybill'

/** One goods row of an order; quantities in tonnes or cubic metres, never kilograms. */
export interface OrderGoods {
  orderGoodsId?: Id
  orderId?: Id
  goodsType?: string
  goodsTypeName?: string
  goodsName?: string
  goodsWeight?: number
  remainGoodsWeight?: number
  waybillGoodsWeight?: number
  /** null for goods counted by weight */
  goodsVolume?: number | null
  remainGoodsVolume?: number | null
  waybillGoodsVolume?: number
  goodsCount?: number
  remainGoodsCount?: number
  waybillGoodsCount?: number
  /** `GOODS_UNIT_TYPE_ENUM` */
  goodsUnit?: number
  goodsUnitPrice?: number
  goodsTotalPrice?: number
  remark?: string
  /** `GOODS_WEIGHT_MODE_ENUM`: 10 by weight, 20 by volume */
  goodsWeightMode?: number
}

/** The postal address of an order's invoice. */
export interface OrderMailAddress {
  orderId?: Id
  consignee?: string
  telephone?: string
  customerName?: string
  identificationNumberOfTheTaxpayer?: string
}

/** The shipper's order (the goods source). Fields the platform sends empty in practice are typed null. */
export interface Order {
  orderId?: Id
  orderNo?: string
  shipperId?: Id
  /** the shipper's name */
  consignor?: string
  shortName?: string
  shipperPhone?: string
  enterpriseId?: Id
  enterpriseName?: string
  enterpriseShortName?: string
  /** `ENTERPRISE_SETTLE_TYPE_ENUM`: 1 the platform, 2 a third party */
  enterpriseSettleType?: number
  settleType?: number
  thirdQdxId?: Id | null
  thirdQdxName?: string
  billingMethod?: number
  scheduleId?: Id
  scheduleName?: string
  orderType?: number
  orderAssignType?: number
  areaId?: Id | null
  areaDesc?: string | null
  businessTypeCode?: string | null
  containerBusinessTypeId?: Id | null
  containerBusinessTypeName?: string | null
  cabinetId?: Id | null
  cabinetName?: string | null
  /** kilometres */
  distance?: number
  /** the order's own status code */
  status?: number
  containerLocation?: string
  returnContainerLocation?: string
  placingLocationCity?: string
  placingLocation?: string
  unloadingLocationCity?: string
  unloadingLocation?: string
  transportRouteName?: string | null
  transportRouteId?: Id | null
  routeReceiveFreight?: number
  routeRate?: number
  routeReceiveFreightIncludeRate?: number
  totalAmount?: number
  goodsTotalAmount?: number
  remark?: string
  createUserName?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  taxPoint?: number
  qdxRate?: number
  loadTime?: string
  unloadTime?: string
  /** the route stops in order */
  pathList?: OrderPath[]
  goodsList?: OrderGoods[]
  mailAddress?: OrderMailAddress | null
  scheduleFlag?: boolean
  waybillCount?: number
  shipperContact?: string | null
  shipperOrderNumber?: string | null
  latestPackingTime?: string | null
  depositFlag?: boolean
  depositType?: number | null
  depositAmount?: number
  /** yuan per unit of settleUnit */
  freightAmount?: number
  payMode?: number
  /** `ASSIGNMENT_MODE_ENUM` */
  assignmentMode?: number
  /** `PRICE_MODE_ENUM`: 1 per truck, 2 per tonne, 3 per cubic metre */
  settleUnit?: number
  advanceAmount?: number
  collectAmount?: number
  receiptAmount?: number
  qrCodeStatus?: number
  qrCodeAttachment?: Attachment[]
  vehicleModelList?: DictValue[]
  /** valueName is a length in metres */
  vehicleLengthList?: DictValue[]
  qrCodeRemark?: string
  commonFlag?: boolean
}
