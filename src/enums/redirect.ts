import { defineList } from './types'

/** A target of an opening link `tvn://driver?businessId=&type=`. */
export interface RedirectTarget {
  /** the link's type */
  value: number
  desc: string
  needLoginFlag: boolean
  defaultFlag?: boolean
  /** route whose first "{businessId}" takes the link's businessId */
  url: string
}

export const REDIRECT_APP_PARAM_TYPE = defineList<RedirectTarget>([
  {
    value: 1,
    desc: '运单',
    needLoginFlag: true,
    defaultFlag: true,
    url: '/pages-sub-waybill-new/waybill-detail/index?waybillId={businessId}',
  },
  {
    value: 2,
    desc: '抢单',
    needLoginFlag: false,
    url: '/pages-sub-order-new/order-detail/order-detail?orderId={businessId}',
  },
])
