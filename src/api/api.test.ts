import { beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => {
  const state = { userInfo: { token: 'tok' } as unknown, baseUrl: 'http://api.test/qdx-driver-api' }
  return {
    state,
    request: vi.fn(),
    showToast: vi.fn(),
  }
})

vi.mock('@/runtime/services/http', () => ({ request: fake.request }))
vi.mock('@/runtime', () => ({ showToast: fake.showToast }))

import * as api from './index'
import { apiRegistry, findApiOperation } from './registry'
import { wayBillApi } from './way-bill'
import { userApi } from './user'
import { dictApi } from './dict'
import { vehicleClassApi } from './vehicle-class'
import { RequestFailure } from '@/lib/refusal'
import { configureHttp } from '@/lib/http'

configureHttp({
  token: () => (fake.state.userInfo as { token?: string } | null)?.token,
  baseUrl: () => fake.state.baseUrl,
  rememberBaseUrl: () => {},
  signOut: () => {},
})

const BASE = 'http://api.test/qdx-driver-api'

beforeEach(() => {
  fake.request.mockReset()
  fake.request.mockResolvedValue({ statusCode: 200, data: { code: 0, msg: 'success', data: null }, header: {} })
  fake.showToast.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// One row per member: object, member, arguments, then the request it must send.
// A POST row's body is the argument itself unless a body is given.
type Row = [object: string, member: string, args: unknown[], method: 'GET' | 'POST', path: string, body?: unknown]
const B = { sample: 'form' } // stands for any form body, passed on as it is
const Q = { pageNum: 1, pageSize: 10 }

const catalogue: Row[] = [
  ['loginApi', 'getSmsCode', [B], 'POST', '/support/sms/send/verify'],
  ['loginApi', 'userLogin', [B], 'POST', '/login/sms'],
  ['loginApi', 'passwordLogin', [B], 'POST', '/login/password'],
  ['loginApi', 'getCaptcha', [], 'GET', '/login/getCaptcha'],
  ['loginApi', 'userLogout', [], 'GET', '/login/logout'],
  ['loginApi', 'getAbolishAccount', [], 'GET', '/abolish/account'],
  ['commonApi', 'sendSms2DriverPhone', [10], 'GET', '/driver/sms/send/verify/10'],
  ['commonApi', 'sendForgotSms', ['13800138000'], 'GET', '/driver/sms/send/forgotPassword/13800138000'],
  ['systemConfigApi', 'queryByKey', ['customer_service_phone'], 'GET', '/support/config/queryByKey?configKey=customer_service_phone'],
  ['dictApi', 'getValueList', ['vehicleType'], 'GET', '/support/dict/value/list/vehicleType'],
  ['dictApi', 'valueList', ['driverJobTitle'], 'GET', '/support/dict/value/list/driverJobTitle'],
  ['picApi', 'picList', [15], 'GET', '/pic/list/15'],
  ['picApi', 'picRecordAdd', [88], 'GET', '/pic/view/record/add/88'],
  ['upgradeApi', 'queryAppVersion', [{ platformType: 1, versionNo: '1.0.0' }], 'POST', '/version/record/query'],
  ['upgradeApi', 'queryAppVersionAudit', [], 'POST', '/version/audit', {}],
  ['upgradeApi', 'queryAndroidVersionAudit', [], 'POST', '/version/android/audit', {}],
  ['messageApi', 'queryMessageList', [{ ...Q, searchWord: '' }], 'POST', '/msg/query'],
  ['messageApi', 'queryVehicleWarn', [{ ...Q, searchWord: '' }], 'POST', '/vehicle/time/warn/query'],
  ['messageApi', 'updateMessageRead', [5], 'GET', '/msg/update/read/5'],
  ['messageApi', 'updateWarnRead', [6], 'GET', '/vehicle/time/warn/read/6'],
  ['noticeApi', 'queryNoticeList', [{ notViewFlag: false, pageNum: 1, pageSize: 5 }], 'POST', '/oa/notice/query'],
  ['noticeApi', 'getNoticeDetail', [9], 'GET', '/oa/notice/view/9'],
  ['complainApi', 'addFeedback', [{ feedbackContent: '慢', feedbackAttachment: [] }], 'POST', '/feedback/add'],
  ['complainApi', 'queryFeedback', [{ ...Q, searchWord: '' }], 'POST', '/feedback/query'],
  ['complainApi', 'detail', [11], 'GET', '/feedback/detail/11'],
  ['complainApi', 'satisfaction', [11, 5], 'GET', '/feedback/satisfaction/11/5'],
  ['balanceApi', 'query', [{ ...Q, keywords: null, startTime: '', endTime: '', tradeCostType: null, tradeStatus: null, tradeType: null }], 'POST', '/balanceRecord/page/query'],
  ['balanceApi', 'balanceRecordDetail', [12], 'GET', '/balanceRecord/12'],
  ['balanceApi', 'amount', [], 'GET', '/freezeAmount'],
  ['commonVehicleApi', 'getCommonVehicle', [], 'GET', '/common/use/vehicle/get'],
  ['commonVehicleApi', 'setCommonVehicle', [21], 'GET', '/common/use/vehicle/set/21'],
  ['wayBillApi', 'queryWayBillList', [{ ...Q, keywords: null, searchCount: false, waybillStatusList: [10] }], 'POST', '/waybill/query'],
  ['wayBillApi', 'queryNewest', [], 'GET', '/waybill/queryNewest'],
  ['wayBillApi', 'queryWaybillCount', [], 'GET', '/waybill/count'],
  ['wayBillApi', 'queryWayBillDetail', [301], 'GET', '/waybill/detail/301'],
  ['wayBillApi', 'agreementConfirm', [301], 'GET', '/waybill/agreementConfirm/301'],
  ['wayBillApi', 'unLoadVoucherExpire', [301], 'GET', '/waybill/unLoadVoucher/expire/301'],
  ['wayBillApi', 'costSubmit', [{ waybillId: 301, advanceAmount: 1, collectAmount: 2, receiptAmount: 3 }], 'POST', '/waybill/updateCost'],
  ['wayBillApi', 'costConfirm', [{ waybillId: 301, costConfirmType: 20, costConfirmRemark: '', costConfirmTime: '2024-01-01 08:00:00' }], 'POST', '/waybill/costConfirm'],
  ['wayBillApi', 'depositConfirm', [{ waybillId: 301, confirmFlag: true, settleObjectAppealReason: '', settleObjectAppealAttachment: [] }], 'POST', '/waybill/depositConfirm'],
  ['wayBillApi', 'cancelWayBill', [{ waybillId: 301, remark: '车坏了' }], 'POST', '/waybill/cancel'],
  ['wayBillApi', 'verifyUploadVoucher', [{ waybillId: 301, voucherType: 1, latitude: 30, longitude: 120 }], 'POST', '/waybill/uploadVoucher/verify'],
  ['wayBillApi', 'addVoucher', [{ waybillVoucherId: null, attachment: [], sceneAttachment: [], type: 1, waybillId: 301 }], 'POST', '/waybill/addVoucher'],
  ['wayBillApi', 'updateVoucher', [{ waybillVoucherId: 4, attachment: [], type: 2, waybillId: 301 }], 'POST', '/waybill/updateVoucher'],
  ['wayBillApi', 'saveCostProof', [{ waybillId: 301, costProofAttachment: [] }], 'POST', '/waybill/costProof/add'],
  ['wayBillApi', 'uploadReceipt', [{ waybillId: 301, attachment: 'k1', receiptCount: 1 }], 'POST', '/waybill/uploadReceipt'],
  ['wayBillApi', 'addEvaluate', [{ waybillId: 301, evaluateScore: 5, evaluateContent: '准时，', serviceInterveneFlag: 0 }], 'POST', '/shipper/evaluate/add'],
  ['wayBillApi', 'jobsAdd', [{ waybillId: 301, jobsTitle: '货损', jobsContent: '', attachment: [] }], 'POST', '/jobs/add'],
  ['wayBillApi', 'pageDriver', [{ ...Q, keywords: '', orderId: 7 }], 'POST', '/driver/page/query'],
  ['wayBillApi', 'queryVehicle', [{ ...Q, orderId: 7, keywords: '' }], 'POST', '/vehicle/page/query'],
  ['wayBillApi', 'scheduleWaybill', [{ orderId: 7, driverId: 8, vehicleId: 9 }], 'POST', '/waybill/schedule'],
  ['orderApi', 'getOrderDetail', [7], 'GET', '/order/get/7?validateFlag='],
  ['orderApi', 'getOrderDetailByOrderNo', ['DD2024001'], 'GET', '/order/getByOrderNo/DD2024001'],
  ['orderApi', 'getOrderShare', [7], 'GET', '/order/share/7'],
  ['userApi', 'getUserInfo', [], 'GET', '/driver/info'],
  ['userApi', 'getUserStatus', [], 'GET', '/driver/status'],
  ['userApi', 'getDriverStatus', [], 'GET', '/driver/cert/status'],
  ['userApi', 'getYunJianConfig', [], 'GET', '/driver/initYunJianConfig'],
  ['userApi', 'verifySmsCode', [{ smsCode: '1234', smsType: 10 }], 'POST', '/driver/smsCode/verify'],
  ['userApi', 'updatePassword', [{ smsCode: '1234', password: 'abc12345' }], 'POST', '/driver/password/update'],
  ['userApi', 'forgotPassword', [{ phone: '138', smsCode: '1234', password: 'abc12345' }], 'POST', '/driver/password/forgot'],
  ['userApi', 'queryIdCard', [], 'GET', '/driver/cert/idCard/query'],
  ['userApi', 'updateIdCardInfo', [{ ...B, autoVehicleDeclaration: true }], 'POST', '/driver/cert/idCard/update'],
  ['userApi', 'queryDrivingLicense', [], 'GET', '/driver/cert/drivingLicense/query'],
  ['userApi', 'updateDrivingLicenseInfo', [B], 'POST', '/driver/cert/drivingLicense/update'],
  ['userApi', 'queryQualificationCertificate', [], 'GET', '/driver/cert/qualificationCertificate/query'],
  ['userApi', 'updateQualificationCertificateInfo', [B], 'POST', '/driver/cert/qualificationCertificate/update'],
  ['userApi', 'queryBank', [], 'GET', '/driver/cert/bank/query'],
  ['userApi', 'updateBankInfo', [B], 'POST', '/driver/cert/bank/update'],
  ['userApi', 'getVehicleList', [], 'GET', '/vehicle/list'],
  ['userApi', 'getBracketList', [], 'GET', '/bracket/list'],
  ['userApi', 'queryBracketList', [], 'GET', '/bracket/queryList'],
  ['userApi', 'bracketDetail', [41], 'GET', '/bracket/detail/41'],
  ['userApi', 'bracketAdd', [{ bracketNo: '京A1234挂', vehicleId: null }], 'POST', '/bracket/save'],
  ['userApi', 'bracketUpdate', [{ bracketId: 41, bracketNo: '京A1234挂' }], 'POST', '/bracket/update'],
  ['vehicleApi', 'getVehicleDetail', [21], 'GET', '/vehicle/detail/21'],
  ['vehicleApi', 'saveVehicle', [{ vehicleNumber: 'A12345', autoVehicleDeclaration: true }], 'POST', '/vehicle/save'],
  ['vehicleApi', 'updateVehicle', [{ vehicleId: 21 }], 'POST', '/vehicle/update'],
  ['vehicleApi', 'queryByVehicleNumber', ['ab12345'], 'GET', '/vehicle/query/vehicleNumber?vehicleNumber=AB12345'],
  ['vehicleApi', 'queryBracketByVehicleNumber', ['ab123'], 'GET', '/bracket/get/vehicleNumber?bracketNo=AB123'],
  ['vehicleApi', 'bracketRelation', [41], 'GET', '/bracket/relation/41'],
  ['vehicleApi', 'relateBracket', [21, 41], 'GET', '/vehicle/relate/bracket/21/41'],
  ['vehicleApi', 'updatePersonVehiclePhoto', [{ vehicleId: 21, personVehiclePhoto: [] }], 'POST', '/vehicle/driver/personVehiclePhoto/update'],
  ['vehicleApi', 'vehicleIncomplete', [], 'GET', '/vehicle/incomplete/list'],
  ['vehicleApi', 'bracketIncomplete', [], 'GET', '/bracket/incomplete/list'],
  ['vehicleApi', 'vehicleCertStatus', [21], 'GET', '/vehicle/cert/status/21'],
  ['ocrApi', 'recognizeIdCardFace', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeIdCardFace'],
  ['ocrApi', 'recognizeIdCardBack', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeIdCardBack'],
  ['ocrApi', 'recognizeDrivingLicense', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeDrivingLicenseFront'],
  ['ocrApi', 'recognizeDrivingLicenseBack', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeDrivingLicenseBack'],
  ['ocrApi', 'recognizeQualificationCertificate', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeQualificationCertificate'],
  ['ocrApi', 'recognizeBankCard', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeBankCard'],
  ['ocrApi', 'recognizeVehicleLicenseFace', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeVehicleLicenseFace'],
  ['ocrApi', 'recognizeVehicleLicenseBack', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeVehicleLicenseBack'],
  ['ocrApi', 'recognizeVehicleLicenseBackBack', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeVehicleLicenseBackBack'],
  ['ocrApi', 'recognizeIdRoadTransportCertificate', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizeIdRoadTransportCertificate'],
  ['ocrApi', 'recognizePlate', [{ fileKey: 'k' }], 'POST', '/support/ocr/recognizePlate'],
  ['ocrApi', 'addressTrans', [{ address: '浙江省杭州市' }], 'POST', '/support/baidu/map/address/trans'],
  ['vehicleClassApi', 'queryList', [], 'GET', '/vehicle/class/list'],
]

const objects = api as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>

describe('catalogue of endpoints', () => {
  it.each(catalogue)('%s.%s', async (object, member, args, method, path, body) => {
    await objects[object][member](...args)
    expect(fake.request).toHaveBeenCalledTimes(1)
    const sent = fake.request.mock.calls[0][0]
    expect(sent.method).toBe(method)
    expect(sent.url).toBe(BASE + path)
    if (method === 'POST') expect(sent.data).toEqual(body === undefined ? args[0] : body)
    else expect('data' in sent).toBe(false)
  })

  it('covers every member of every API object, and goodsApi has none', () => {
    const requestObjects = Object.keys(objects).filter((k) => k.endsWith('Api') && k !== 'fileApi')
    const members = requestObjects.flatMap((o) => Object.keys(objects[o]).map((m) => `${o}.${m}`))
    expect(members.sort()).toEqual(catalogue.map(([o, m]) => `${o}.${m}`).sort())
    expect(Object.keys(api.goodsApi)).toEqual([])
  })

  it('getOrderDetail passes its flag as given', async () => {
    await api.orderApi.getOrderDetail(7, 'false')
    expect(fake.request.mock.calls[0][0].url).toBe(`${BASE}/order/get/7?validateFlag=false`)
  })

  it('fileApi gives the upload address and logs it, sending nothing', () => {
    const log = vi.mocked(console.log)
    expect(api.fileApi.fileUploadLocalUrl(3)).toBe(`${BASE}/support/file/upload?folder=3`)
    expect(api.fileApi.fileUploadLocalUrl()).toBe(`${BASE}/support/file/upload?folder=1`)
    expect(log).toHaveBeenCalledWith('文件上传地址：', `${BASE}/support/file/upload?folder=3`)
    expect(fake.request).not.toHaveBeenCalled()
  })

  it('members resolve with the envelope data', async () => {
    fake.request.mockResolvedValueOnce({ statusCode: 200, data: { code: 0, data: [{ valueCode: 'a', valueName: 'A' }] }, header: {} })
    await expect(dictApi.getValueList('BANK-TYPE')).resolves.toEqual([{ valueCode: 'a', valueName: 'A' }])
  })
})

describe('registry', () => {
  it('holds the seven objects by name, the same instances pages import', () => {
    expect(Object.keys(apiRegistry).sort()).toEqual(['balanceApi', 'complainApi', 'goodsApi', 'messageApi', 'noticeApi', 'userApi', 'wayBillApi'])
    for (const [name, object] of Object.entries(apiRegistry)) expect(object).toBe(objects[name])
    expect(apiRegistry.wayBillApi).toBe(wayBillApi)
    expect(apiRegistry.userApi).toBe(userApi)
    expect(vehicleClassApi.queryList).toBeTypeOf('function')
  })

  it('finds own operations only', () => {
    expect(findApiOperation('wayBillApi', 'queryWayBillList')).toBe(wayBillApi.queryWayBillList)
    expect(findApiOperation('messageApi', 'queryVehicleWarn')).toBe(api.messageApi.queryVehicleWarn)
    expect(findApiOperation('wayBillApi', 'constructor')).toBeUndefined()
    expect(findApiOperation('toString', 'call')).toBeUndefined()
    expect(findApiOperation('vehicleApi', 'getVehicleDetail')).toBeUndefined()
    expect(findApiOperation('goodsApi', 'queryGoods')).toBeUndefined()
  })
})

describe('outside values stay inside their endpoint', () => {
  const sentUrl = () => new URL(fake.request.mock.calls[0][0].url)

  it('a climbing waybill id stays one segment of the detail endpoint', async () => {
    await wayBillApi.queryWayBillDetail('../../abolish/account')
    const url = sentUrl()
    expect(url.pathname).toBe('/qdx-driver-api/waybill/detail/..%2F..%2Fabolish%2Faccount')
    expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe('../../abolish/account')
    expect(url.search).toBe('')
  })

  it.each([
    ['getOrderDetail("..")', () => api.orderApi.getOrderDetail('..')],
    ['getOrderDetail(".")', () => api.orderApi.getOrderDetail('.')],
    ['queryWayBillDetail("..")', () => wayBillApi.queryWayBillDetail('..')],
    ['relateBracket(21, "..")', () => api.vehicleApi.relateBracket(21, '..')],
  ])('%s is refused without a request', async (_name, call) => {
    await expect(call()).rejects.toEqual(new RequestFailure({ errMsg: 'request:fail invalid path' }))
    expect(fake.request).not.toHaveBeenCalled()
    expect(fake.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a plate with "/" and "?"', () => api.vehicleApi.queryByVehicleNumber('京A/1?x=2'), '/qdx-driver-api/vehicle/query/vehicleNumber', 'vehicleNumber', '京A/1?X=2'],
    ['a trailer number with "&"', () => api.vehicleApi.queryBracketByVehicleNumber('京b1&bracketNo=2'), '/qdx-driver-api/bracket/get/vehicleNumber', 'bracketNo', '京B1&BRACKETNO=2'],
    ['a setting key with "&"', () => api.systemConfigApi.queryByKey('a&configKey=b'), '/qdx-driver-api/support/config/queryByKey', 'configKey', 'a&configKey=b'],
    ['an order flag with "#"', () => api.orderApi.getOrderDetail(7, 'x#y'), '/qdx-driver-api/order/get/7', 'validateFlag', 'x#y'],
  ])('%s stays one query value', async (_name, call, pathname, key, value) => {
    await call()
    const url = sentUrl()
    expect(url.pathname).toBe(pathname)
    expect([...url.searchParams.keys()]).toEqual([key])
    expect(url.searchParams.get(key)).toBe(value)
    expect(url.hash).toBe('')
  })

  it('a phone with "&" stays one segment', async () => {
    await api.commonApi.sendForgotSms('1&a=b')
    const url = sentUrl()
    expect(url.pathname).toBe('/qdx-driver-api/driver/sms/send/forgotPassword/1%26a%3Db')
    expect(url.search).toBe('')
  })

  it('ordinary ids, plates and phones reach the server unchanged', async () => {
    await wayBillApi.queryWayBillDetail(1024)
    await api.vehicleApi.queryByVehicleNumber('京A12345')
    await api.commonApi.sendForgotSms('13800138000')
    const urls = fake.request.mock.calls.map((c) => new URL(c[0].url))
    expect(urls[0].pathname).toBe('/qdx-driver-api/waybill/detail/1024')
    expect(urls[1].searchParams.get('vehicleNumber')).toBe('京A12345')
    expect(urls[2].pathname).toBe('/qdx-driver-api/driver/sms/send/forgotPassword/13800138000')
  })
})
