// Messages.
import { defineEnum } from './types'

// Server codes that no screen shows.
export const MSG_SUB_TYPE_ENUM = defineEnum({})

/**
 * FLEET at 350 breaks the steps of one hundred, so don't derive a type by rounding: 351 has no
 * description.
 */
export const MSG_TYPE_ENUM = defineEnum({
  AUDIT: { value: 100, desc: '审批' },
  SHIPPER: { value: 200, desc: '货主' },
  DRIVER: { value: 300, desc: '司机' },
  FLEET: { value: 350, desc: '车队' },
  BRACKET: { value: 400, desc: '托架' },
  CAR: { value: 500, desc: '车辆' },
  ORDER: { value: 600, desc: '订单' },
  CONTRACT: { value: 700, desc: '合同' },
  RECEIVE_ORDER: { value: 800, desc: '应收账款' },
  PAY_ORDER: { value: 900, desc: '应付账款' },
  WAYBILL: { value: 1000, desc: '运单' },
})

/**
 * Being empty but present, the table makes getDescByValue return undefined, not ''.
 */
export const MSG_RECEIVER_TYPE_ENUM = defineEnum({})
