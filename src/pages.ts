// The page table: every screen of the app, by route.

import { KIT_PRIMARY_COLOR } from './config/theme'

export interface PageEntry {
  /** route path without the leading slash */
  path: string
  title: string
  tab?: boolean
  quit?: boolean
  customNav?: boolean
  /** a shared page that a web browser opens directly by its address, alone and without the app's start-up */
  browser?: boolean
}

const TAB_QUIT_CUSTOM = { tab: true, quit: true, customNav: true }
const CUSTOM = { customNav: true }
const BROWSER = { browser: true }

const TABLE = [
  // pages/
  { path: 'pages/index/login/index', title: '登录', quit: true, customNav: true },
  { path: 'pages/home/index', title: '首页', ...TAB_QUIT_CUSTOM },
  { path: 'pages/index/index', title: '运单', ...CUSTOM },
  { path: 'pages/new-my/index', title: '我的', ...TAB_QUIT_CUSTOM },
  { path: 'pages/my/index', title: '我的', ...CUSTOM },
  { path: 'pages/notice/index', title: '详情' },
  { path: 'pages/notice/notice-list', title: '公告列表' },
  { path: 'pages/message/index', title: '信息列表' },
  { path: 'pages/message/message', title: '消息列表' },
  { path: 'pages/message/complain', title: '投诉反馈' },
  { path: 'pages/message/complainDetail', title: '反馈详情' },
  { path: 'pages/message/warning', title: '预警提醒' },
  // pages-sub-waybill-new/
  { path: 'pages-sub-waybill-new/waybill-list/index', title: '运单', ...TAB_QUIT_CUSTOM },
  { path: 'pages-sub-waybill-new/update-cost/index', title: '确认费用' },
  { path: 'pages-sub-waybill-new/waybill-detail/index', title: '运单详情' },
  { path: 'pages-sub-waybill-new/deposit-view/index', title: '订金记录' },
  { path: 'pages-sub-waybill-new/voucher-detail/index', title: '凭证详情' },
  { path: 'pages-sub-waybill-new/show-contract/index', title: '合同展示' },
  // pages-sub-order/
  { path: 'pages-sub-order/waybill-order-detail/index', title: '运单详情' },
  { path: 'pages-sub-order/add-voucher/index', title: '上传凭证' },
  { path: 'pages-sub-order/add-upload-receipt/index', title: '上传回单' },
  { path: 'pages-sub-order/add-cost-proof/index', title: '费用证明' },
  { path: 'pages-sub-order/show-contract/index', title: '合同展示' },
  { path: 'pages-sub-order/cost-detail/index', title: '更新费用' },
  { path: 'pages-sub-order/update-cost/index', title: '更新费用' },
  { path: 'pages-sub-order/waybill-deposit-confirm/index', title: '订金确认' },
  { path: 'pages-sub-order/app/index', title: 'APP跳转', ...BROWSER },
  { path: 'pages-sub-order/app/order', title: 'APP跳转', ...BROWSER },
  { path: 'pages-sub-order/app/tms-order', title: 'APP跳转', ...BROWSER },
  // pages-sub-grab-orders/ and pages-sub-order-new/
  { path: 'pages-sub-grab-orders/source-goods-list/index', title: '货源大厅', ...CUSTOM },
  { path: 'pages-sub-grab-orders/subscription-route/index', title: '订阅线路', ...CUSTOM },
  { path: 'pages-sub-grab-orders/recommended-goods/index', title: '推荐货源' },
  { path: 'pages-sub-grab-orders/broadcast-history/index', title: '播报历史' },
  { path: 'pages-sub-grab-orders/add-common-router/index', title: '添加常用路线' },
  { path: 'pages-sub-order-new/order-detail/order-detail', title: '订单详情', ...CUSTOM },
  { path: 'pages-sub-order-new/grab-order/grab-order', title: '抢单中' },
  { path: 'pages-sub-order-new/wait-freight/wait-freight', title: '待货主确认', ...CUSTOM },
  { path: 'pages-sub-order-new/cancel-waybill/cancel-waybill', title: '取消运单' },
  // pages-sub-my/
  { path: 'pages-sub-my/driver-info/index', title: '司机信息' },
  { path: 'pages-sub-my/complete-page/index', title: '上传成功' },
  { path: 'pages-sub-my/change-font-size/index', title: '修改字号' },
  { path: 'pages-sub-my/upload-id-card/index', title: '身份证信息' },
  { path: 'pages-sub-my/upload-id-card-detail/index', title: '身份证信息' },
  { path: 'pages-sub-my/upload-drivingLicense/index', title: '驾驶证信息' },
  { path: 'pages-sub-my/upload-drivingLicense-detail/index', title: '驾驶证信息' },
  { path: 'pages-sub-my/upload-qualificationCertificate/index', title: '从业资格证信息' },
  { path: 'pages-sub-my/upload-qualificationCertificate-detail/index', title: '从业资格证信息' },
  { path: 'pages-sub-my/upload-bank/index', title: '银行卡信息' },
  { path: 'pages-sub-my/upload-bank-detail/index', title: '银行卡信息' },
  { path: 'pages-sub-my/vehicle-list/index', title: '车辆信息' },
  { path: 'pages-sub-my/vehicle-list/update-person-vehicle', title: '上传人车合影' },
  { path: 'pages-sub-my/vehicle-detail/index', title: '车辆详情' },
  { path: 'pages-sub-my/vehicle-preview/index', title: '车辆详情' },
  { path: 'pages-sub-my/video-play/index', title: '视频播放' },
  { path: 'pages-sub-my/bracket-list/index', title: '挂车信息' },
  { path: 'pages-sub-my/bracket-detail/index', title: '挂车详情' },
  { path: 'pages-sub-my/protocol/index', title: '' },
  { path: 'pages-sub-my/close-account/index', title: '注销账号' },
  { path: 'pages-sub-my/bracket-select/index', title: '挂车选择' },
  { path: 'pages-sub-my/feedback/index', title: '意见反馈', ...CUSTOM },
  { path: 'pages-sub-my/complain/index', title: '意见反馈', ...CUSTOM },
  { path: 'pages-sub-my/update-pwd/index', title: '修改密码' },
  { path: 'pages-sub-my/forgot-pwd/index', title: '修改密码' },
  // pages-sub-my-new/, pages-sub-vehicle-detail/, pages-sub-components/
  { path: 'pages-sub-my-new/vehicle-list/index', title: '车辆列表' },
  { path: 'pages-sub-my-new/vehicle-detail/index', title: '车辆详情' },
  { path: 'pages-sub-vehicle-detail/vehicle-info/index', title: '车辆信息' },
  { path: 'pages-sub-vehicle-detail/driving-license/index', title: '行驶证信息' },
  { path: 'pages-sub-vehicle-detail/road-transport-certificate/index', title: '道路运输证信息' },
  { path: 'pages-sub-vehicle-detail/person-vehicle/index', title: '人车合影' },
  { path: 'pages-sub-components/web-view/index', title: '页面' },
  { path: 'pages-sub-components/show-feedback/index', title: '反馈' },
  { path: 'pages-sub-components/capital-manage/index', title: '资金列表', ...CUSTOM },
  { path: 'pages-sub-components/capital-manage/detail', title: '资金详情' },
] as const satisfies readonly PageEntry[]

export const PAGES: readonly PageEntry[] = TABLE

/** A route of the page table, with its leading slash: "/pages/home/index". */
export type Route = `/${(typeof TABLE)[number]['path']}`
/** The three tab pages. */
export type TabRoute = `/${(typeof TAB_BAR)['list'][number]['pagePath']}`

export const ENTRY_PAGE = PAGES[0].path

/**
 * The shared pages that read the signed-in record and ask the server for what they show: opened in a
 * browser, they start with the store and the HTTP layer. The shared waybill needs neither.
 */
export const BROWSER_PAGES_WITH_STORE: readonly string[] = ['pages-sub-order/app/order', 'pages-sub-order/app/tms-order']

/** The pages a driver opens from the entry page: their code comes while idle, not on the first tap. */
export const ENTRY_NEXT_PAGES: readonly Route[] = ['/pages-sub-my/forgot-pwd/index', '/pages-sub-my/protocol/index', '/pages/home/index']

export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: KIT_PRIMARY_COLOR,
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/home/index', text: '首页', iconPath: 'static/tabbar/home-icon.png', selectedIconPath: 'static/tabbar/home-icon-h.png' },
    { pagePath: 'pages-sub-waybill-new/waybill-list/index', text: '运单', iconPath: 'static/tabbar/waybill-icon.png', selectedIconPath: 'static/tabbar/waybill-icon-h.png' },
    { pagePath: 'pages/new-my/index', text: '我的', iconPath: 'static/tabbar/mine-icon.png', selectedIconPath: 'static/tabbar/mine-icon-h.png' },
  ],
} as const

export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

const byPath = new Map<string, PageEntry>(PAGES.map((p) => [p.path, p]))

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\//, ''))
}
