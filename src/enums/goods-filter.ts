// Option tags of the goods filter; the first member of each table means no restriction.
import { defineEnum } from './types'

export const VEHICLE_TYPE = defineEnum({
  UNRESTRICTED_TYPE: { value: null, desc: '不限类型' },
  WHOLE_VEHICLE: { value: 10, desc: '整车' },
  LESS_THAN_TRUCKLOAD: { value: 20, desc: '零担' },
})

export const LOADING_TIME = defineEnum({
  UNLIMITED: { value: null, desc: '不限' },
  TODAY: { value: 10, desc: '今天' },
  TOMORROW: { value: 20, desc: '明天' },
  FROM_TOMORROW_ONWARDS: { value: 30, desc: '明天以后' },
})

// value is the lower bound; min and max are the tonnage bounds a tag sets (null: no bound)
export const WEIGHT_RANGE = defineEnum({
  UNLIMITED: { value: null, desc: '不限', min: null, max: null },
  RANGE_ONE: { value: 0, desc: '0-5', min: 0, max: 5 },
  RANGE_TWO: { value: 5, desc: '5-10', min: 5, max: 10 },
  RANGE_THREE: { value: 10, desc: '10-20', min: 10, max: 20 },
  RANGE_FOUR: { value: 20, desc: '20-30', min: 20, max: 30 },
  RANGE_FIVE: { value: 30, desc: '30-40', min: 30, max: 40 },
  RANGE_SIX: { value: 40, desc: '40以上', min: 40, max: null },
})
