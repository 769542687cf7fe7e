// Banner and splash pictures; not looked up by name.
import { defineEnum } from './types'

export const PIC_GOTO_TYPE_ENUM = defineEnum({
  SHOW: { value: 1, desc: '仅展示' },
  H5: { value: 5, desc: 'H5跳转' },
  MINI_PROGRAM: { value: 10, desc: '小程序' },
  THIRD_APP: { value: 15, desc: '第三方APP' },
})

/**
 * Values overlap with PIC_GOTO_TYPE_ENUM in other meanings: 10 is the splash screen here and a
 * mini program there.
 */
export const PIC_LOCATION_ENUM = defineEnum({
  SCREEN: { value: 10, desc: '开屏广告' },
  HOME: { value: 15, desc: '首页轮播图' },
  WAYBILL_ONE: { value: 20, desc: '第一条运单下' },
  MY: { value: 25, desc: '我的页面' },
})
