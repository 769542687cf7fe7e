/*
 * Checks one table of endpoints in two ways. The first test runs once per row with a client of its
 * own, and compares the answer without a signed-in driver against the row's access column. The
 * second picks some signed-in GET rows by their path and calls them one after another through a
 * single client, expecting success and data from each. A row added to the table is therefore
 * covered by the first test at once, and by the second only if its path matches the pattern there.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from './testing'

// Every endpoint the app's API objects call, as they call it; "pub" ones answer without a signed-in driver.
const ENDPOINTS: Array<[method: 'GET' | 'POST', path: string, access: 'pub' | 'auth']> = [
  ['POST', '/support/sms/send/verify', 'pub'],
  ['POST', '/login/sms', 'pub'],
  ['POST', '/login/password', 'pub'],
  ['GET', '/login/getCaptcha', 'pub'],
  ['GET', '/login/logout', 'pub'],
  ['GET', '/abolish/account', 'auth'],
  ['GET', '/driver/sms/send/verify/10', 'auth'],
  ['GET', '/driver/sms/send/forgotPassword/13800000001', 'pub'],
  ['GET', '/support/config/queryByKey?configKey=user_agreement', 'pub'],
  ['GET', '/support/dict/value/list/vehicleType', 'pub'],
  ['POST', '/support/file/upload?folder=1', 'auth'],
  ['GET', '/pic/list/15', 'pub'],
  ['GET', '/pic/view/record/add/702', 'pub'],
  ['POST', '/version/record/query', 'pub'],
  ['POST', '/version/audit', 'pub'],
  ['POST', '/version/android/audit', 'pub'],
  ['POST', '/msg/query', 'auth'],
  ['POST', '/vehicle/time/warn/query', 'auth'],
  ['GET', '/msg/update/read/4001', 'auth'],
  ['GET', '/vehicle/time/warn/read/4101', 'auth'],
  ['POST', '/oa/notice/query', 'auth'],
  ['GET', '/oa/notice/view/4201', 'auth'],
  ['POST', '/feedback/add', 'auth'],
  ['POST', '/feedback/query', 'auth'],
  ['GET', '/feedback/detail/4301', 'auth'],
  ['GET', '/feedback/satisfaction/4301/5', 'auth'],
  ['POST', '/balanceRecord/page/query', 'auth'],
  ['GET', '/balanceRecord/4401', 'auth'],
  ['GET', '/freezeAmount', 'auth'],
  ['GET', '/common/use/vehicle/get', 'auth'],
  ['GET', '/common/use/vehicle/set/2001', 'auth'],
  ['POST', '/waybill/query', 'auth'],
  ['GET', '/waybill/queryNewest', 'auth'],
  ['GET', '/waybill/count', 'auth'],
  ['GET', '/waybill/detail/1001', 'auth'],
  ['GET', '/waybill/agreementConfirm/1001', 'auth'],
  ['POST', '/waybill/updateCost', 'auth'],
  ['POST', '/waybill/costConfirm', 'auth'],
  ['POST', '/waybill/depositConfirm', 'auth'],
  ['POST', '/waybill/cancel', 'auth'],
  ['POST', '/waybill/uploadVoucher/verify', 'auth'],
  ['POST', '/waybill/addVoucher', 'auth'],
  ['POST', '/waybill/updateVoucher', 'auth'],
  ['GET', '/waybill/unLoadVoucher/expire/1021', 'auth'],
  ['POST', '/waybill/costProof/add', 'auth'],
  ['POST', '/waybill/uploadReceipt', 'auth'],
  ['POST', '/shipper/evaluate/add', 'auth'],
  ['POST', '/jobs/add', 'auth'],
  ['POST', '/driver/page/query', 'auth'],
  ['POST', '/vehicle/page/query', 'auth'],
  ['POST', '/waybill/schedule', 'auth'],
  ['GET', '/order/get/5001?validateFlag=', 'pub'],
  ['GET', '/order/getByOrderNo/DD20250605001', 'pub'],
  ['GET', '/order/share/5001', 'pub'],
  ['GET', '/driver/info', 'auth'],
  ['GET', '/driver/status', 'auth'],
  ['GET', '/driver/cert/status', 'auth'],
  ['GET', '/driver/initYunJianConfig', 'auth'],
  ['POST', '/driver/smsCode/verify', 'auth'],
  ['POST', '/driver/password/update', 'auth'],
  ['POST', '/driver/password/forgot', 'pub'],
  ['GET', '/driver/cert/idCard/query', 'auth'],
  ['POST', '/driver/cert/idCard/update', 'auth'],
  ['GET', '/driver/cert/drivingLicense/query', 'auth'],
  ['POST', '/driver/cert/drivingLicense/update', 'auth'],
  ['GET', '/driver/cert/qualificationCertificate/query', 'auth'],
  ['POST', '/driver/cert/qualificationCertificate/update', 'auth'],
  ['GET', '/driver/cert/bank/query', 'auth'],
  ['POST', '/driver/cert/bank/update', 'auth'],
  ['GET', '/vehicle/list', 'auth'],
  ['GET', '/bracket/list', 'auth'],
  ['GET', '/bracket/queryList', 'auth'],
  ['GET', '/bracket/detail/3001', 'auth'],
  ['POST', '/bracket/save', 'auth'],
  ['POST', '/bracket/update', 'auth'],
  ['GET', '/vehicle/detail/2001', 'auth'],
  ['POST', '/vehicle/save', 'auth'],
  ['POST', '/vehicle/update', 'auth'],
  ['GET', '/vehicle/query/vehicleNumber?vehicleNumber=%E4%BA%ACA', 'auth'],
  ['GET', '/bracket/get/vehicleNumber?bracketNo=%E4%BA%ACA', 'auth'],
  ['GET', '/bracket/relation/3005', 'auth'],
  ['GET', '/vehicle/relate/bracket/2003/3005', 'auth'],
  ['POST', '/vehicle/driver/personVehiclePhoto/update', 'auth'],
  ['GET', '/vehicle/incomplete/list', 'auth'],
  ['GET', '/bracket/incomplete/list', 'auth'],
  ['GET', '/vehicle/cert/status/2001', 'auth'],
  ...(['recognizeIdCardFace', 'recognizeIdCardBack', 'recognizeDrivingLicenseFront', 'recognizeDrivingLicenseBack', 'recognizeQualificationCertificate',
    'recognizeBankCard', 'recognizeVehicleLicenseFace', 'recognizeVehicleLicenseBack', 'recognizeVehicleLicenseBackBack',
    'recognizeIdRoadTransportCertificate', 'recognizePlate'].map((m) => ['POST', `/support/ocr/${m}`, 'auth'] as ['POST', string, 'auth'])),
  ['POST', '/support/baidu/map/address/trans', 'auth'],
  ['GET', '/vehicle/class/list', 'pub'],
]

describe('endpoint catalogue', () => {
  // The title takes the first two values of a row, method and path; the third, access, only
  // reaches the callback.
  it.each(ENDPOINTS)('%s %s is answered', async (method, path, access) => {
    const t = new TestClient()
    // POST rows send an empty record, so a "pub" endpoint may turn it down with a code of its own.
    // That still passes, because the checks below look only for a missing route and for the
    // signed-out code.
    const signedOut = method === 'GET' ? await t.get(path, '') : await t.post(path, {}, '')
    // This is the HTTP status, not the envelope's code: a path that falls through to the app's
    // notFound handler gets 404 there.
    expect(signedOut.status, 'an endpoint of its own').not.toBe(404)
    // 30007 is Code.TOKEN_INVALID. Both directions are checked, so moving an endpoint between
    // signed-in and public access fails here until its row is changed too.
    if (access === 'auth') expect(signedOut.body.code).toBe(30007)
    else expect(signedOut.body.code).not.toBe(30007)
    // The first log entry is read as the request above. That works because the client is new and
    // has sent just this one call, so a second call placed before this line could make the entry
    // ambiguous.
    const [entry] = await t.control('GET', '/log')
    expect(entry.route).not.toBeNull()
  })

  it('signed-in reads answer data of the recorded shapes', async () => {
    const t = new TestClient()
    // The word boundary makes an alternative match a whole word: "/bracket/queryList" is found by
    // "queryList", not by "query", since a letter follows there. Paths without a listed word, such
    // as "/abolish/account" and "/msg/update/read/4001", stay out of this test.
    const reads = ENDPOINTS.filter(([m, p, a]) => m === 'GET' && a === 'auth' && /\/(query|list|info|status|detail|count|get|queryNewest|queryList|initYunJianConfig)\b/.test(p))
    for (const [, path] of reads) {
      const a = await t.get(path)
      // All the reads share one test, so the path is passed as the message to show which of them
      // failed.
      expect(a.body.code, path).toBe(0)
      // Only null fails here; an empty list counts as data.
      expect(a.body.data, path).not.toBeNull()
    }
  })
})
