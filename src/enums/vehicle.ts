// Vehicles and trailers.
import { defineEnum } from './types'

export const BUSINESS_MODE_ENUM = defineEnum({
  INNER_MANAGEMENT: { value: 1, desc: '内管车' },
  RELY: { value: 2, desc: '挂靠车' },
  ASSIGNMENT: { value: 3, desc: '外派车' },
})

/**
 * Codes jump from 5 to 9 and then to 91, so a colour is found by its value, not its place. Greens
 * have three separate codes, 5, 92 and 94: a test for GREEN alone misses AGRICULTURAL_GREEN and
 * GRADIENT_GREEN.
 */
export const VEHICLE_PLATE_COLOR_ENUM = defineEnum({
  BLUE: { value: 1, desc: '蓝色' },
  YELLOW: { value: 2, desc: '黄色' },
  BLACK: { value: 3, desc: '黑色' },
  WHITE: { value: 4, desc: '白色' },
  GREEN: { value: 5, desc: '绿色' },
  OTHER: { value: 9, desc: '其它' },
  AGRICULTURAL_YELLOW: { value: 91, desc: '农黄色' },
  AGRICULTURAL_GREEN: { value: 92, desc: '农绿色' },
  YELLOW_GREEN: { value: 93, desc: '黄绿色' },
  GRADIENT_GREEN: { value: 94, desc: '渐变绿' },
})

export const VEHICLE_OWNER_TYPE_ENUM = defineEnum({
  PERSONAL: { value: 1, desc: '个人' },
  ENTERPRISE: { value: 2, desc: '企业' },
})
