// The driver's balance records.
import { defineEnum } from './types'

/**
 * An earlier merged module offers this name too; this copy wins because balance comes later in
 * ENUM_MODULES.
 */
export const WAYBILL_SETTLE_TYPE_ENUM = defineEnum({
  DRIVER: { value: 10, desc: '司机' },
  FLEET: { value: 20, desc: '车队' },
})

export const SETTLE_OBJECT_BALANCE_COST_TYPE_ENUM = defineEnum({
  FREIGHT_AMOUNT: { value: 10, desc: '运费' },
  PREPAID_FREIGHT_AMOUNT: { value: 20, desc: '预付运费' },
  DEPOSIT_AMOUNT: { value: 30, desc: '订金' },
})

export const SETTLE_OBJECT_BALANCE_TRADE_STATUS_ENUM = defineEnum({
  FREEZE: { value: 10, desc: '已冻结' },
  PAID: { value: 20, desc: '交易成功' },
  PARTIAL_REFUND: { value: 30, desc: '部分退款成功' },
  REFUND: { value: 40, desc: '已退款成功' },
  CANCEL: { value: 100, desc: '已作废' },
})

/**
 * 30 is a refund here but a partial refund in the trade status table, so keep the two fields of a
 * record apart.
 */
export const SETTLE_OBJECT_BALANCE_TRADE_TYPE_ENUM = defineEnum({
  INCOME: { value: 10, desc: '收入' },
  PAY: { value: 20, desc: '支出' },
  REFUND: { value: 30, desc: '退款' },
})
