// Order settlement and goods measure; not looked up by name.
import { defineEnum } from './types'

export const ENTERPRISE_SETTLE_TYPE_ENUM = defineEnum({
  PLATFORM_SETTLE: { value: 1, desc: '平台自结' },
  THIRD_SETTLE: { value: 2, desc: '第三方结算' },
})

export const GOODS_WEIGHT_MODE_ENUM = defineEnum({
  TON: { value: 10, desc: '重量' },
  VOLUME: { value: 20, desc: '体积' },
})
