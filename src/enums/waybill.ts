// Waybill life: status, agreement, vouchers, stops, receipt, costs, payment, deposit and refund; order units.
import { defineEnum } from './types'

/**
 * Codes leave gaps, and TO_BE_TRANSPORT has 15, between waiting for acceptance (10) and under way
 * (20). Only SHIPPER_CONFIRM has a color, so whatever reads color from this table must cope with
 * the other five entries having none.
 */
export const WAYBILL_STATUS_ENUM = defineEnum({
  WAIT_RECEIVE: { value: 10, desc: '待接单' },
  TO_BE_TRANSPORT: { value: 15, desc: '待运输' },
  TRANSPORT: { value: 20, desc: '运输中' },
  COMPLETE: { value: 30, desc: '运输完成' },
  SHIPPER_CONFIRM: { value: 40, desc: '货主确认', color: 'success' },
  CANCEL: { value: 50, desc: '作废' },
})

/**
 * Code 25 is the step between the shipper's confirmation (20) and the driver's (30). Its key
 * begins with DRIVER_CONFIRMED, but its text says the driver still has to pay the deposit, so it
 * must not be counted as DRIVER_CONFIRMED.
 */
export const WAYBILL_AGREEMENT_CONFIRM_STATUS_ENUM = defineEnum({
  UNCONFIRMED: { value: 10, desc: '未确认' },
  SHIPPER_CONFIRMED: { value: 20, desc: '货主已确认' },
  DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT: { value: 25, desc: '待司机支付订金' },
  DRIVER_CONFIRMED: { value: 30, desc: '司机已确认' },
  CONFIRMED: { value: 40, desc: '全部确认' },
})

/**
 * The container codes are the plain ones plus 100: LOAD 1 pairs with LOAD_CONTAINER 101, and
 * UNLOAD 2 with UNLOAD_CONTAINER 102. A test for LOAD alone does not match a container voucher.
 */
export const WAYBILL_VOUCHER_TYPE_ENUM = defineEnum({
  LOAD: { value: 1, desc: '装货' },
  UNLOAD: { value: 2, desc: '卸货' },
  LOAD_CONTAINER: { value: 101, desc: '装箱' },
  UNLOAD_CONTAINER: { value: 102, desc: '卸箱' },
})

/**
 * Codes 1 to 4 follow the order of a container trip: fetch the container, load, unload, bring the
 * container back. Loading and unloading are 2 and 3 here but 1 and 2 in WAYBILL_VOUCHER_TYPE_ENUM,
 * so the two kinds of code cannot be swapped.
 */
export const PATH_TYPE_ENUM = defineEnum({
  CONTAINER_LOCATION: { value: 1, desc: '提箱地点' },
  PLACING_LOADING: { value: 2, desc: '装货地点' },
  UNLOADING_LOCATION: { value: 3, desc: '卸货地点' },
  RETURN_CONTAINER_LOCATION: { value: 4, desc: '还箱地点' },
})

/**
 * NONE is 0, which is falsy in JavaScript: a check such as "if (status)" would treat a waybill
 * without a receipt like one whose status is absent. Compare with the value itself.
 */
export const WAYBILL_RECEIPT_STATUS_ENUM = defineEnum({
  NONE: { value: 0, desc: '无回单' },
  NOT_UPLOADED: { value: 10, desc: '未上传' },
  UPLOADED: { value: 20, desc: '已上传' },
  SHIPPER_CONFIRM: { value: 30, desc: '货主已确认' },
})

export const WAYBILL_COST_CONFIRM_TYPE_ENUM = defineEnum({
  NO_CONFIRM: { value: 10, desc: '未确认' },
  CONFIRM_AGREE: { value: 20, desc: '确认通过' },
  CONFIRM_REJECT: { value: 30, desc: '确认驳回' },
})

/**
 * Having no advance is code 10 here, not 0 as with NONE in the receipt table, so a truthy status
 * does not mean that there is an advance to pay.
 */
export const WAYBILL_ADVANCE_STATUS_ENUM = defineEnum({
  NONE: { value: 10, desc: '无预付' },
  UNPAID: { value: 20, desc: '未支付' },
  PAID: { value: 30, desc: '已支付' },
})

/**
 * OTHER sits at 50 with two categories above it, so it is neither the last nor the highest code.
 * The oil card has two codes, 15 for its cost and 20 for its deposit, and a sum over one leaves
 * out the other.
 */
export const COST_ITEM_CATEGORY_ENUM = defineEnum({
  FREIGHT_COST: { value: 1, desc: '运费' },
  EXCEPTION_COST: { value: 10, desc: '异常费用' },
  OIL_CARD_COST: { value: 15, desc: '油卡' },
  OIL_CARD_DEPOSIT: { value: 20, desc: '油卡押金' },
  OTHER: { value: 50, desc: '其他' },
  QDX_COST: { value: 70, desc: '平台服务费' },
  LOAD_AND_UNLOAD: { value: 80, desc: '装卸费' },
})

/**
 * Colours group the states but do not identify them: 10 and 15 are both warning, 25 and 50 both
 * error. Code that must tell a payment still at the bank from one not yet made has to compare the
 * value.
 */
export const PAY_ORDER_STATUS_ENUM = defineEnum({
  NO_PAY: { value: 10, desc: '未支付', color: 'warning' },
  BANK_PROCESSING: { value: 15, desc: '银行处理中', color: 'warning' },
  PAID: { value: 20, desc: '已支付', color: 'success' },
  PAY_FAIL: { value: 25, desc: '支付失败', color: 'error' },
  CANCEL: { value: 50, desc: '已作废', color: 'error' },
})

export const SETTLE_TYPE_ENUM = defineEnum({
  DRIVER: { value: 10, desc: '司机' },
  FLEET: { value: 20, desc: '车队' },
})

/**
 * Same codes and texts as SETTLE_TYPE_ENUM, but a separate table: a payee added to one does not
 * appear in the other.
 */
export const WAYBILL_SETTLE_TYPE_ENUM = defineEnum({
  DRIVER: { value: 10, desc: '司机' },
  FLEET: { value: 20, desc: '车队' },
})

export const DEPOSIT_TYPE_ENUM = defineEnum({
  REFUND: { value: 10, desc: '退还' },
  NO_REFUND: { value: 20, desc: '不退还' },
})

// The one table whose codes are compared by size: they rise with the deposit's progress.
export const WAYBILL_DEPOSIT_STATUS_ENUM = defineEnum({
  WAIT_PAY: { value: 10, desc: '待支付' },
  PAY_SUCCESS: { value: 30, desc: '支付成功' },
  PAY_FAIL: { value: 40, desc: '支付失败' },
  SHIPPER_APPLY_REFUND: { value: 50, desc: '货主发起退还订金，待您确认' },
  DRIVER_APPEAL: { value: 60, desc: '提交申诉，平台处理中' },
  PART_REFUND_IN_PROGRESS: { value: 80, desc: '部分退款中' },
  FULL_REFUND_IN_PROGRESS: { value: 90, desc: '全部退款中' },
  PART_REFUND_SHIPPER_SUCCESS: { value: 93, desc: '部分退还货主' },
  PART_REFUND_SUCCESS: { value: 100, desc: '部分退款成功' },
  FULL_REFUND_SUCCESS: { value: 110, desc: '退款成功' },
  PART_REFUND_FAIL: { value: 120, desc: '部分退款失败' },
  FULL_REFUND_FAIL: { value: 130, desc: '全部退款失败' },
  PAY_SHIPPER_PROGRESS: { value: 140, desc: '打款货主，处理中' },
  PAID_SHIPPER: { value: 150, desc: '已打款货主' },
  STOP_REFUND: { value: 200, desc: '暂停退款' },
  CANCEL_REFUND: { value: 210, desc: '取消退款' },
})

// Short texts for the waybill card; 93 has none.
export const CUSTOM_WAYBILL_DEPOSIT_STATUS_ENUM = defineEnum({
  WAIT_PAY: { value: 10, desc: '待支付' },
  PAY_SUCCESS: { value: 30, desc: '支付成功' },
  PAY_FAIL: { value: 40, desc: '支付失败' },
  SHIPPER_APPLY_REFUND: { value: 50, desc: '待确认' },
  DRIVER_APPEAL: { value: 60, desc: '申诉中' },
  PART_REFUND_IN_PROGRESS: { value: 80, desc: '退款中' },
  FULL_REFUND_IN_PROGRESS: { value: 90, desc: '退款中' },
  PART_REFUND_SUCCESS: { value: 100, desc: '退款成功' },
  FULL_REFUND_SUCCESS: { value: 110, desc: '退款成功' },
  PART_REFUND_FAIL: { value: 120, desc: '退款失败' },
  FULL_REFUND_FAIL: { value: 130, desc: '退款失败' },
  PAY_SHIPPER_PROGRESS: { value: 140, desc: '打款货主中' },
  PAID_SHIPPER: { value: 150, desc: '已打款货主' },
  STOP_REFUND: { value: 200, desc: '暂停退款' },
  CANCEL_REFUND: { value: 210, desc: '取消退款' },
})

/**
 * Codes 10 to 40 give back a deposit agreed as non-refundable, by the stage reached: loaded,
 * delivered, unloaded, receipt returned. Codes 50 to 100 are reasons for not sending the goods as
 * planned, 110 to 160 concern the driver, and 170 and 180 name events that settle the deposit. The
 * text does not identify the code: 100 and 160 both read 其他原因.
 */
export const WAYBILL_REFUND_TYPE_ENUM = defineEnum({
  LOAD_REFUND: { value: 10, desc: '发货订金不退，与司机沟通后，已装货需退还' },
  RECEIVE_REFUND: { value: 20, desc: '发货订金不退，与司机沟通后，已送达需退还' },
  UNLOAD_REFUND: { value: 30, desc: '发货订金不退，与司机沟通后，已卸货需退还' },
  RECEIPT_REFUND: { value: 40, desc: '发货订金不退，与司机沟通后，已回单需退还' },
  DRLIVERY_NO_NEED_CAR: { value: 50, desc: '临时不需要用车了' },
  DRLIVERY_START_BY_OTHER_WAY: { value: 60, desc: '从其他途径发出' },
  DRLIVERY_GOODS_ERROR: { value: 70, desc: '货物信息填写错误' },
  DRLIVERY_LIMIT_TRANSPORT_NOT_WITH_DRIVER: { value: 80, desc: '禁区限行（未和司机沟通）' },
  DRLIVERY_WEATHER: { value: 90, desc: '天气原因' },
  DRLIVERY_GOODS_OTHER: { value: 100, desc: '其他原因' },
  DRIVER_LATE: { value: 110, desc: '司机迟到、爽约' },
  DRIVER_CAR_NOT_MATCH: { value: 120, desc: '司机车辆与要求不符' },
  DRIVER_ONLINE_TRANSACTION: { value: 130, desc: '要求加价或线下交易' },
  DRIVER_NO_REASON_NOT_LOAD_GOODS: { value: 140, desc: '无任何理由不装货物' },
  DRIVER_LIMIT_TRANSPORT_WITH_DRIVER: { value: 150, desc: '禁区限行' },
  DRIVER_OTHER: { value: 160, desc: '其他原因' },
  DRIVER_UNLOAD: { value: 170, desc: '司机卸货，自动退订金' },
  SHIPPER_CONFIRM: { value: 180, desc: '货主确认，订金入账' },
})

/**
 * Units have different codes in this table and the two that follow. A ton is 2 here, 10 in
 * GOODS_WEIGHT_MODE_DESC_ENUM and 40 in GOODS_UNIT_TYPE_ENUM, so a code must be looked up in the
 * table of its own field.
 */
export const PRICE_MODE_ENUM = defineEnum({
  CHARTERED_BUS: { value: 1, desc: '车' },
  TON: { value: 2, desc: '吨' },
  SQUARE: { value: 3, desc: '方' },
})

export const GOODS_WEIGHT_MODE_DESC_ENUM = defineEnum({
  TON: { value: 10, desc: '吨' },
  VOLUME: { value: 20, desc: '方' },
})

/**
 * Shares the numbers 10 and 20 with GOODS_WEIGHT_MODE_DESC_ENUM but not their meaning: 10 is a ton
 * there and a truck here, 20 is a cubic metre there and a box here. A mix-up gives a wrong unit,
 * not a missing one.
 */
export const GOODS_UNIT_TYPE_ENUM = defineEnum({
  UNIT_CAR: { value: 10, desc: '车' },
  UNIT_BOX: { value: 20, desc: '箱' },
  UNIT_ITEM: { value: 30, desc: '件' },
  UNIT_TOM: { value: 40, desc: '吨' },
  UNIT_SQUARE: { value: 50, desc: '方' },
})

export const ASSIGNMENT_MODE_ENUM = defineEnum({
  SCHEDULE: { value: 10, desc: '直接指派' },
  QR_CODE_FLEET: { value: 20, desc: '车队二维码指派' },
  QR_CODE_DRIVER: { value: 30, desc: '司机二维码指派' },
})

// Server codes that no screen shows.
export const ORDER_TYPE_ENUM = defineEnum({})

/**
 * Like the table above, this one and the two after it have no entries, so they hold no text for a
 * code.
 */
export const COST_ITEM_TYPE_ENUM = defineEnum({})

export const YUN_JIAN_STATUS_ENUM = defineEnum({})

export const WAYBILL_VERIFICATION_TYPE_ENUM = defineEnum({})
