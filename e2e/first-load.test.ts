import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

// Every page that loads on open, against a first load that fails: first the server answers 500, then the
// connection is refused, and only then does it answer. Until its first answer a page states nothing it has not
// received (no status, figure, empty-list text or missing-document prompt) and offers the failure line; a tap
// on it (or, on the tabs, the next show) asks again and the data shows.

test.describe.configure({ mode: 'parallel' })

const FAILED = '加载失败，点击重试'
const main = SEED.drivers.main
const W = SEED.waybills
const V = SEED.vehicles
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10, 20], driverName: main.name, telephone: main.phone } }
const HOME = '/pages/home/index'

interface Row {
  /** the page's address with its query */
  url: string
  /** texts that would state what was never received */
  claims: string[]
  /** a text of the seeded data, shown once the page has its answer */
  data: string | RegExp
  /** a tab page: asks again on its next show rather than through the failure line */
  tab?: boolean
  /** a covered page: asks again on its next show */
  byShow?: boolean
  /** a tab page whose retry is its failure line */
  line?: boolean
  /** a shared page a web browser opens by its address, without the app's start-up */
  browser?: boolean
}

const LISTS_EMPTY = ['暂无数据', '暂无内容']
const CREATE = ['新建', '立即新建']

const ROWS: Row[] = [
  // the driver's own pages
  { url: '/pages/new-my/index', tab: true, claims: ['未认证', '¥0.00', '0单', '您的信息未完善', '待完善', '暂无常用车辆信息'], data: '认证已通过' },
  { url: '/pages/my/index', byShow: true, claims: ['待完善', '已完善', '司机未认证'], data: '司机网货认证通过' },
  { url: '/pages-sub-my/driver-info/index', claims: ['待完善', '上传'], data: /张三-\d{6}\*{6}/ },
  { url: '/pages-sub-my/vehicle-list/index', claims: [...LISTS_EMPTY, ...CREATE], data: '京A12345' },
  { url: '/pages-sub-my-new/vehicle-list/index', claims: [...LISTS_EMPTY, ...CREATE], data: '京A12345' },
  { url: '/pages-sub-my/bracket-list/index', claims: [...LISTS_EMPTY, ...CREATE], data: '京A1234挂' },
  { url: '/pages-sub-my/bracket-select/index', claims: [...LISTS_EMPTY, ...CREATE], data: '挂' },
  { url: `/pages-sub-vehicle-detail/vehicle-info/index?vehicleId=${SEED.vehicles.common}`, claims: ['待完善', '您还未上传人车合影照片', '您已上传人车合影照片'], data: '京A12345' },
  // the home tab and the waybills
  { url: HOME, tab: true, claims: LISTS_EMPTY, data: '最新运单' },
  { url: `/pages-sub-order/waybill-order-detail/index?waybillId=${W.transport}`, claims: ['暂无装货凭证', '暂无卸货凭证', '暂无费用证明', '暂无回单'], data: '单号：' },
  { url: `/pages-sub-waybill-new/waybill-detail/index?waybillId=${W.transport}`, claims: ['暂无'], data: '货物路线信息' },
  // notices, messages, agreements
  { url: `/pages/notice/index?noticeId=${SEED.notices.plain}`, claims: [], data: '发布时间' },
  { url: '/pages/notice/notice-list', claims: LISTS_EMPTY, data: /\d{4}-\d{2}-\d{2}/ },
  { url: '/pages/message/message', claims: LISTS_EMPTY, data: /\d{4}-\d{2}-\d{2}/ },
  { url: '/pages/message/complain', claims: LISTS_EMPTY, data: /\d{4}-\d{2}-\d{2}/ },
  { url: '/pages/message/warning', claims: LISTS_EMPTY, data: /\d{4}-\d{2}-\d{2}/ },
  { url: '/pages-sub-my/protocol/index?key=privacy_agreement', claims: ['暂无协议内容'], data: /./ },
  { url: '/pages/message/index', claims: [], data: '消息通知' },
  { url: `/pages-sub-components/show-feedback/index?waybillId=${W.transport}`, claims: [], data: '请选择反馈原因' },
  { url: `/pages/message/complainDetail?feedbackId=${SEED.feedbacks.handled}`, claims: ['提交评分'], data: '反馈通知' },
  // the paged lists
  { url: '/pages-sub-waybill-new/waybill-list/index', tab: true, line: true, claims: ['暂无运单'], data: /YD\d+/ },
  { url: '/pages/index/index', claims: ['暂无运单'], data: /YD\d+/ },
  { url: '/pages-sub-grab-orders/source-goods-list/index', claims: ['暂无运单'], data: '抢单' },
  { url: '/pages-sub-components/capital-manage/index', claims: LISTS_EMPTY, data: /\[.+\]/ },
  // the records
  { url: '/pages-sub-components/capital-manage/detail?balanceRecordId=4401', claims: ['交易成功', '已退款'], data: /YD\d+/ },
  { url: `/pages-sub-waybill-new/deposit-view/index?waybillId=${W.waitDeposit}`, claims: ['订金信息'], data: '订金信息' },
  // the cost proof's "编辑" is offered before any load: only the voucher cards wait for the waybill
  { url: `/pages-sub-waybill-new/voucher-detail/index?waybillId=${W.complete}`, claims: ['装货凭证', '卸货凭证'], data: '装货凭证' },
  // the certificates, read-only
  { url: '/pages-sub-my/upload-id-card-detail/index?isCompleted=true&auditStatus=2', claims: ['姓名', '重新上传'], data: '姓名' },
  { url: '/pages-sub-my/upload-drivingLicense-detail/index?isCompleted=true&auditStatus=2', claims: ['驾驶证号'], data: '驾驶证号' },
  { url: '/pages-sub-my/upload-qualificationCertificate-detail/index?isCompleted=true&auditStatus=2', claims: ['从业资格证号'], data: '从业资格证号' },
  { url: '/pages-sub-my/upload-bank-detail/index?isCompleted=true&auditStatus=2', claims: ['开户人姓名'], data: '开户人姓名' },
  { url: `/pages-sub-vehicle-detail/driving-license/index?vehicleId=${V.common}&isPass=true`, claims: ['车牌号', '修改行驶证信息'], data: '车牌号' },
  { url: `/pages-sub-vehicle-detail/road-transport-certificate/index?vehicleId=${V.common}&isPass=true`, claims: ['修改道路运输证信息'], data: '修改道路运输证信息' },
  { url: `/pages-sub-vehicle-detail/person-vehicle/index?vehicleId=${V.common}&isPass=true`, claims: ['修改人车合影信息'], data: '修改人车合影信息' },
  { url: `/pages-sub-my/vehicle-preview/index?vehicleId=${V.common}`, claims: ['车牌号'], data: '关联挂车' },
  { url: `/pages-sub-waybill-new/show-contract/index?waybillId=${W.transport}`, claims: [], data: /terms/ },
  { url: `/pages-sub-order/show-contract/index?waybillId=${W.transport}`, claims: [], data: /terms/ },
  { url: `/pages-sub-waybill-new/update-cost/index?waybillId=${W.waitReceive}`, claims: ['费用信息'], data: '费用信息' },
  { url: `/pages-sub-order/update-cost/index?waybillId=${W.waitReceive}`, claims: ['费用名称'], data: '费用名称' },
  { url: `/pages-sub-order/cost-detail/index?waybillId=${W.waitReceive}`, claims: ['费用明细'], data: '费用明细' },
  { url: `/pages-sub-order/waybill-deposit-confirm/index?waybillId=${W.refundRequested}`, claims: ['运单信息'], data: '运单信息' },
  { url: `/pages-sub-order-new/wait-freight/wait-freight?waybillId=${W.waitShipper}`, claims: ['联系货主'], data: '联系货主' },
  { url: `/pages-sub-order/add-voucher/index?waybillId=${W.toBeTransport}&type=1`, claims: ['确定上传'], data: '确定上传' },
  { url: `/pages-sub-order/add-cost-proof/index?waybillId=${W.completeNoReceipt}`, claims: [], data: '费用证明' },
  // the certificate forms opened to edit
  ...['upload-id-card', 'upload-drivingLicense', 'upload-qualificationCertificate', 'upload-bank'].map((form) => (
    { url: `/pages-sub-my/${form}/index?isCompleted=true`, claims: [], data: /./ })),
  // orders
  { url: `/pages-sub-order-new/order-detail/order-detail?orderId=${SEED.orders.driverOrder}`, claims: ['待接单'], data: '待接单' },
  { url: `/pages-sub-order/app/order?orderId=${SEED.orders.driverOrder}`, browser: true, claims: [], data: /元\// },
  { url: `/pages-sub-order/app/tms-order?orderNo=DD2025060${SEED.orders.driverOrder}`, browser: true, claims: [], data: /元\// },
]

async function failAll(page: Page, how: 'status' | 'refused'): Promise<void> {
  await page.unrouteAll({ behavior: 'wait' })
  await page.route('**/qdx-driver-api/**', (route) =>
    how === 'status' ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>busy</html>' }) : route.abort('connectionrefused'))
}

async function openOnHome(page: Page, standIn: StandIn): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [] })
  await openApp(page, { storage: SIGNED_IN })
  await go(page, 'reLaunch', HOME)
  await expectTop(page, HOME.slice(1))
  await settled(page)
}

async function showAgain(page: Page, row: Row): Promise<void> {
  if (row.tab) {
    await go(page, 'switchTab', row.url === HOME ? '/pages/new-my/index' : HOME)
    await go(page, 'switchTab', row.url)
  } else {
    await go(page, 'navigateTo', '/pages-sub-my/change-font-size/index')
    await back(page)
  }
}

async function expectNoClaims(page: Page, row: Row): Promise<void> {
  const text = (await topPage(page).innerText()).replace(/\s+/g, ' ')
  for (const claim of row.claims) expect(text, `"${claim}" before any answer`).not.toContain(claim)
}

const byLine = (row: Row): boolean => row.line === true || (!row.tab && !row.byShow)

for (const row of ROWS) {
  test(`${row.url}: a failed first load states nothing and offers a retry; the retry shows the data`, async ({ page, standIn }) => {
    if (row.browser) {
      await page.addInitScript(() => { window.__RUNTIME_CONFIG__ = { holdBrowserAddress: true } })
      await failAll(page, 'status')
      await page.goto(`/#${row.url}`)
      await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    } else {
      await openOnHome(page, standIn)
      await failAll(page, 'status')
      if (row.url === HOME) await go(page, 'reLaunch', HOME)
      else await go(page, row.tab ? 'switchTab' : 'navigateTo', row.url)
    }
    await expectTop(page, row.url.slice(1).split('?')[0]!)
    await settled(page)
    await expectNoClaims(page, row)
    const retry = topPage(page).getByText(FAILED)
    if (byLine(row)) await expect(retry.first()).toBeVisible()

    // a refused connection on the retry: still nothing stated, the retry still there
    await failAll(page, 'refused')
    if (byLine(row)) await retry.first().click()
    else await showAgain(page, row)
    await settled(page)
    await expectNoClaims(page, row)
    if (byLine(row)) await expect(retry.first()).toBeVisible()

    await page.unrouteAll({ behavior: 'wait' })
    if (byLine(row)) await retry.first().click()
    else await showAgain(page, row)
    await expect(topPage(page).getByText(row.data).first()).toBeVisible()
    await expect(retry).toHaveCount(0)
  })
}
