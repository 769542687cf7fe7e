/*
 * Tests the waybill list, the steps of a single waybill and the grabbing of orders, all through
 * the test client. `data` gives the payload of a successful call, `get` and `post` give the whole
 * answer so that refusal codes can be read, and `control` changes the state behind the server. The
 * ids and counts come from the fixtures, in which the default driver has 35 waybills, so a waybill
 * added there changes many expectations. Tests that write build their own client and count on
 * starting from those fixtures.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from '../testing'
import type { Waybill } from '../types'

/**
 * A list request that filters nothing; tests spread their own filters after it so that theirs win.
 * A page size of 50 holds all 35 waybills on one page.
 */
const LIST = { pageNum: 1, pageSize: 50, keywords: null, searchCount: false, startTime: '', endTime: '', receiptStatus: null, sortItemList: [], verificationStatusList: [] }

/**
 * The empty status list stands for every status, and null flags leave paid and unpaid waybills in.
 */
async function allWaybills(t: TestClient): Promise<Waybill[]> {
  return (await t.data('POST', '/waybill/query', { ...LIST, waybillStatusList: [], paidFlag: null, unpaidFlag: null })).list
}

describe('waybill fixtures', () => {
  // Each row has a name, a function that picks the value and the values that must occur at least
  // once. Further values do not fail the test. `receive` may be absent, which only adds an
  // undefined to the set.
  it.each([
    ['waybillStatus', (w: Waybill) => w.waybillStatus, [10, 15, 20, 30, 40, 50]],
    ['agreementConfirmStatus', (w: Waybill) => w.agreementConfirmStatus, [10, 20, 25, 30, 40]],
    ['depositStatus', (w: Waybill) => w.waybillDepositVO.depositStatus, [10, 30, 40, 50, 60, 80, 90, 93, 100, 110, 120, 130, 140, 150, 200, 210]],
    ['receiptStatus', (w: Waybill) => w.receiptStatus, [0, 10, 20, 30]],
    ['costConfirmType', (w: Waybill) => w.costConfirmType, [10, 20, 30]],
    ['advanceStatus', (w: Waybill) => w.advanceStatus, [10, 20, 30]],
    ['payOrderStatus', (w: Waybill) => w.receive?.payOrderStatus, [10, 15, 20, 25, 50]],
    ['settleType', (w: Waybill) => w.settleType, [10, 20]],
  ])('the driver meets every %s', async (_field, pick, values) => {
    const seen = new Set((await allWaybills(new TestClient())).map(pick))
    // The second argument is the failure message, so a failing run names the value that no waybill
    // has.
    for (const v of values) expect(seen.has(v), String(v)).toBe(true)
  })
})

// The first tab sends no status and lists all 35. 1032, 1046, 1047 and 1051 appear there and under
// no other tab, so the tabs do not add up to the whole list.
describe('waybill list', () => {
  // the waybill tab's status tabs
  it.each([
    ['全部', { waybillStatusList: [], unpaidFlag: null, paidFlag: null }, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1011, 1012, 1021, 1022, 1031, 1032, 1033, 1041, 1042, 1043, 1044, 1045, 1046, 1047, 1051, 1061, 1062, 1063, 1064, 1065, 1066, 1067, 1068, 1069, 1070, 1071]],
    ['待运输', { waybillStatusList: [15], costConfirmType: null, unpaidFlag: null, paidFlag: null }, [1011, 1012]],
    ['运输中', { waybillStatusList: [10, 20], costConfirmType: null, unpaidFlag: null, paidFlag: null }, [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1021, 1022]],
    ['待确认', { waybillStatusList: [30], costConfirmType: 10, unpaidFlag: null, paidFlag: null }, [1031, 1033]],
    ['待支付', { waybillStatusList: [40], costConfirmType: 20, unpaidFlag: true, paidFlag: null }, [1041, 1043, 1044, 1045]],
    ['已支付', { waybillStatusList: [40], costConfirmType: null, unpaidFlag: null, paidFlag: true }, [1042, 1061, 1062, 1063, 1064, 1065, 1066, 1067, 1068, 1069, 1070, 1071]],
  ])('tab %s', async (_tab, filter, ids) => {
    const page = await new TestClient().data('POST', '/waybill/query', { ...LIST, ...filter })
    // `sort()` without a comparer orders numbers as text. That works here because all the ids have
    // four digits; a longer id would need a numeric comparer.
    expect(page.list.map((w: Waybill) => w.waybillId).sort()).toEqual(ids)
    expect(page.total).toBe(ids.length)
  })

  it('pages newest first and filters by word, receipt, deposit and dates', async () => {
    const t = new TestClient()
    const first = await t.data('POST', '/waybill/query', { ...LIST, pageSize: 10, waybillStatusList: [] })
    expect(first.list).toHaveLength(10)
    expect(first.total).toBe(35)
    // Compares only the first and the tenth row, which shows the direction of the sorting and not
    // the order of every row.
    expect(first.list[0].createTime >= first.list[9].createTime).toBe(true)
    const second = await t.data('POST', '/waybill/query', { ...LIST, pageNum: 2, pageSize: 10, waybillStatusList: [] })
    expect(second.list).toHaveLength(10)
    // Keeps the order the server sent, so the expectations below check the sorting as well as the
    // filter. The order follows the creation time and not the id, as in 1002, 1001, 1005.
    const ids = (body: object) => t.data('POST', '/waybill/query', { ...LIST, waybillStatusList: [], ...body }).then((p) => p.list.map((w: Waybill) => w.waybillId))
    expect(await ids({ keywords: 'YD202506101002' })).toEqual([1002])
    expect(await ids({ keywords: '济南' })).toEqual([1003, 1022])
    // 0 is a real receipt status. A filter that skipped falsy values would return all 35 instead
    // of this one.
    expect(await ids({ receiptStatus: 0 })).toEqual([1033])
    expect(await ids({ depositStatus: 50 })).toEqual([1012])
    // Likewise false is a filter of its own here and differs from leaving the flag out.
    expect(await ids({ depositFlag: false })).toEqual([1002, 1001, 1005, 1004, 1007, 1047])
    // Start and end on the same day still find three waybills, so the end day counts in full.
    expect(await ids({ startTime: '2025-06-09', endTime: '2025-06-09' })).toEqual([1005, 1004, 1003])
  })

  it('a status holds more than one page, and the last page holds the rest', async () => {
    const t = new TestClient()
    const paid = { ...LIST, pageSize: 10, waybillStatusList: [40], paidFlag: true }
    const first = await t.data('POST', '/waybill/query', paid)
    const second = await t.data('POST', '/waybill/query', { ...paid, pageNum: 2 })
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 2, 12])
    // Puts the ids of both pages in a set: 12 different ones from 10 + 2 rows mean that no waybill
    // is on both pages and none is lost between them.
    expect(new Set([...first.list, ...second.list].map((w: Waybill) => w.waybillId)).size).toBe(12)
  })

  // The two plates share out the whole list, 11 + 24 = 35. The driver's own name and phone match
  // every one of his waybills, and spaces around a word are ignored.
  it.each([
    ['a plate', '京B23456', 11],
    ['part of a plate', '京A1', 24],
    ['the driver\'s name', '张三', 35],
    ['the driver\'s phone', '13800000001', 35],
    ['another driver\'s phone', '13800000003', 0],
    ['a word with spaces around', '  YD202505011071 ', 1],
  ])('the search word matches %s', async (_label, keywords, count) => {
    expect((await new TestClient().data('POST', '/waybill/query', { ...LIST, waybillStatusList: [], keywords })).total).toBe(count)
  })

  // Paid and unpaid again make up the whole, 12 + 23 = 35. Filters are combined, so asking for
  // both at once leaves nothing. An undefined value filters as little as null does.
  it.each([
    ['paid only', { paidFlag: true }, 12],
    ['unpaid only', { paidFlag: false }, 23],
    ['paid and unpaid flags together', { paidFlag: true, unpaidFlag: true }, 0],
    ['a deposit that is returned', { depositFlag: true, depositType: 10 }, 26],
    ['receipts uploaded with a deposit', { receiptStatus: 20, depositFlag: true }, 1],
    ['cost confirmation absent, not null', { costConfirmType: undefined }, 35],
  ])('filters %s', async (_label, filter, count) => {
    expect((await new TestClient().data('POST', '/waybill/query', { ...LIST, waybillStatusList: [], ...filter })).total).toBe(count)
  })

  it('counts and lists the newest', async () => {
    const t = new TestClient()
    expect(await t.data('GET', '/waybill/count')).toEqual({ waybillCount: 35, waybillCompleteCount: 21 })
    // The answer holds five waybills, and their order does not follow the ids.
    const newest = await t.data('GET', '/waybill/queryNewest')
    expect(newest.map((w: Waybill) => w.waybillId)).toEqual([1031, 1021, 1011, 1001, 1041])
    // Passing `t.app` puts a second driver on the same server, so the empty list is due to the
    // driver and not to different data.
    expect(await new TestClient(t.app, 'standin-token-driver-2').data('GET', '/waybill/queryNewest')).toEqual([])
  })
})

// A waybill that exists but belongs to another driver has a code of its own, 50001, apart from the
// 404 for an unknown id. The forged id is percent-encoded, so its slashes stay inside one path
// segment and reach the handler as an id.
describe('one waybill', () => {
  it.each([
    ['another driver\'s waybill', '9001', 50001],
    ['an unknown id', '777', 404],
    ['a forged id', encodeURIComponent('../../abolish/account'), 404],
  ])('refuses %s', async (_label, id, code) => {
    expect((await new TestClient().get(`/waybill/detail/${id}`)).body.code).toBe(code)
  })

  it('accepting a waybill without a deposit puts it to transport; with an unpaid deposit it is refused', async () => {
    const t = new TestClient()
    expect((await t.get('/waybill/agreementConfirm/1001')).body.code).toBe(0)
    expect(await t.data('GET', '/waybill/detail/1001')).toMatchObject({ waybillStatus: 15, agreementConfirmStatus: 40 })
    // The first acceptance moved the waybill to 15, so the same call is no longer allowed.
    expect((await t.get('/waybill/agreementConfirm/1001')).body.code).toBe(400)
    expect((await t.get('/waybill/agreementConfirm/1003')).body.msg).toBe('该运单存在订金，请先支付订金')
  })

  // Follows waybill 1011 from 15 through 20 to 30. The order of the calls matters: the unload
  // voucher is accepted only after the load voucher, and each type only once.
  it('a load voucher starts transport, an unload voucher completes the waybill and returns a returnable deposit', async () => {
    const t = new TestClient()
    // Borrows the pictures of an existing voucher, which saves uploading files first.
    const pics = (await t.data('GET', '/waybill/detail/1021')).voucherList[0].attachment
    const verify = (type: number) => t.data('POST', '/waybill/uploadVoucher/verify', { waybillId: '1011', voucherType: type, latitude: 39.97, longitude: 116.49 })
    // Type 2 is the unload voucher and type 1 the load voucher. The check reports a wrong order as
    // `verifyFlag: false` with a text, not as a refused request.
    expect(await verify(2)).toEqual({ verifyFlag: false, msg: '请先上传装货凭证' })
    expect(await verify(1)).toEqual({ verifyFlag: true, msg: '' })
    const voucher = (type: number, attachment = pics) =>
      t.post(type === 1 ? '/waybill/addVoucher' : '/waybill/addVoucher', { waybillVoucherId: null, attachment, sceneAttachment: [], latitude: 39.97, longitude: 116.49, location: '北京市朝阳区', type, waybillId: '1011' })
    expect((await voucher(1, [])).body.msg).toBe('请上传凭证照片')
    expect((await voucher(1)).body.code).toBe(0)
    // The refused voucher without pictures has left no trace: the next one is accepted as the
    // first and starts the transport.
    expect((await t.data('GET', '/waybill/detail/1011')).waybillStatus).toBe(20)
    expect((await voucher(2)).body.code).toBe(0)
    const w = await t.data('GET', '/waybill/detail/1011')
    expect(w.waybillStatus).toBe(30)
    expect(w.voucherList.map((v: { type: number }) => v.type)).toEqual([1, 2])
    // The unload voucher moved the deposit as well, without a call of its own.
    expect(w.waybillDepositVO.depositStatus).toBe(90)
    expect((await voucher(2)).body.msg).toBe('凭证已上传，请勿重复提交')
  })

  it('a new voucher comes without an id; an update replaces the voucher of its id and moves no status', async () => {
    const t = new TestClient()
    const pics = (await t.data('GET', '/waybill/detail/1021')).voucherList[0].attachment
    const body = { attachment: pics, sceneAttachment: pics.slice(0, 1), latitude: 30.27, longitude: 120.15, location: '浙江省杭州市', adcode: '330106', type: 1, waybillId: '1011' }
    // An id is what marks an update, so the add endpoint refuses a body that carries one.
    expect((await t.post('/waybill/addVoucher', { ...body, waybillVoucherId: 5 })).body.code).toBe(400)
    expect((await t.post('/waybill/addVoucher', body)).body.code).toBe(0)
    const [saved] = (await t.data('GET', '/waybill/detail/1011')).voucherList
    expect(saved).toMatchObject({ type: 1, adcode: '330106', location: '浙江省杭州市', sceneAttachment: pics.slice(0, 1) })

    // a voucher edited at 30 leaves the waybill at 30
    const done = await t.data('GET', '/waybill/detail/1031')
    // Found by type and not by position, as the order of the vouchers is not what is tested here.
    const load = done.voucherList.find((v: { type: number }) => v.type === 1)
    const update = { ...body, waybillId: '1031', waybillVoucherId: load.waybillVoucherId, attachment: pics.slice(1) }
    // The type must be that of the stored voucher; an update cannot turn a load voucher into an
    // unload voucher.
    expect((await t.post('/waybill/updateVoucher', { ...update, type: 2 })).body.msg).toBe('凭证类型错误')
    expect((await t.post('/waybill/updateVoucher', { ...update, waybillVoucherId: 1 })).body.code).toBe(404)
    expect((await t.post('/waybill/updateVoucher', update)).body.code).toBe(0)
    const after = await t.data('GET', '/waybill/detail/1031')
    expect(after.waybillStatus).toBe(30)
    // The same number of vouchers before and after shows that the update replaced one and added
    // none.
    expect(after.voucherList).toHaveLength(done.voucherList.length)
    expect(after.voucherList.find((v: { type: number }) => v.type === 1)).toMatchObject({ waybillVoucherId: load.waybillVoucherId, attachment: pics.slice(1) })
    // Ten pictures are too many. The test does not fix where the limit lies below that.
    expect((await t.post('/waybill/updateVoucher', { ...update, attachment: Array(10).fill(pics[0]) })).body.code).toBe(400)
  })

  it('a position that is missing fails the voucher check', async () => {
    // `Number(null)` and `Number('')` are both 0, which would look like a real coordinate. Both
    // must count as missing.
    const a = await new TestClient().data('POST', '/waybill/uploadVoucher/verify', { waybillId: 1011, voucherType: 1, latitude: null, longitude: '' })
    expect(a.verifyFlag).toBe(false)
  })

  it('costs are confirmed once, after delivery', async () => {
    const t = new TestClient()
    const confirm = (id: number, type: number) => t.post('/waybill/costConfirm', { waybillId: id, costConfirmType: type, costConfirmRemark: '', costConfirmTime: '2025-06-12 10:00:00' })
    // 1011 is still waiting for transport, so there is nothing to confirm yet.
    expect((await confirm(1011, 20)).body.code).toBe(400)
    expect((await confirm(1031, 20)).body.code).toBe(0)
    expect(await t.data('GET', '/waybill/detail/1031')).toMatchObject({ costConfirmType: 20, costConfirmTime: '2025-06-12 10:00:00' })
    // A second answer is refused even when it differs from the first, so a confirmation cannot be
    // turned into a rejection.
    expect((await confirm(1031, 30)).body.code).toBe(400)
  })

  it('a rejection keeps its remark; a shipper is rated once per waybill, with a score of 1 to 5', async () => {
    const t = new TestClient()
    // Type 30 is the rejection and 20 the confirmation; the remark is stored with it.
    await t.post('/waybill/costConfirm', { waybillId: 1033, costConfirmType: 30, costConfirmRemark: '少算了高速费', costConfirmTime: '2025-06-12 10:00:00' })
    expect(await t.data('GET', '/waybill/detail/1033')).toMatchObject({ costConfirmType: 30, costConfirmRemark: '少算了高速费' })

    const rate = (score: unknown) => t.post('/shipper/evaluate/add', { waybillId: 1041, evaluateScore: score, evaluateContent: '态度好，', serviceInterveneFlag: 0 })
    // 0 and 6 lie just outside the range. These refusals do not use up the single rating, since
    // the 3 that follows is accepted.
    expect((await rate(0)).body.code).toBe(400)
    expect((await rate(6)).body.code).toBe(400)
    expect((await rate(3)).body.code).toBe(0)
    expect(await t.data('GET', '/waybill/detail/1041')).toMatchObject({ evaluateScore: 3, evaluateContent: '态度好，' })
    expect((await rate(5)).body).toMatchObject({ code: 400, msg: '该运单已评价' })
    // The refused second rating must not overwrite the first.
    expect((await t.data('GET', '/waybill/detail/1041')).evaluateScore).toBe(3)
  })

  it('a receipt needs the unload voucher and records the picture', async () => {
    const t = new TestClient()
    const receipt = { attachment: 'seed/receipt-x.png', attachmentUrl: '/files/seed/receipt-x.png', receiptCount: 2, receiptNumber: 'HD1', receiptTime: '2025-06-12', remark: '' }
    // 1021 is still in transport and has no unload voucher, while 1031 below is delivered.
    expect((await t.post('/waybill/uploadReceipt', { ...receipt, waybillId: 1021 })).body.msg).toBe('请先上传卸货凭证')
    expect((await t.post('/waybill/uploadReceipt', { ...receipt, waybillId: 1031 })).body.code).toBe(0)
    const w = await t.data('GET', '/waybill/detail/1031')
    expect(w.receiptStatus).toBe(20)
    // The request names one picture in two flat fields, a key and an address; the answer holds it
    // as a list with one file object.
    expect(w.waybillReceiptVO).toMatchObject({ receiptNumber: 'HD1', receiptCount: 2, attachment: [{ fileKey: 'seed/receipt-x.png', fileUrl: '/files/seed/receipt-x.png' }] })
  })

  it('the driver answers a refund request with an appeal', async () => {
    const t = new TestClient()
    // Declining needs a reason. The next call differs only in that, and passes, moving the deposit
    // to 60.
    expect((await t.post('/waybill/depositConfirm', { waybillId: 1012, confirmFlag: false, settleObjectAppealReason: '', settleObjectAppealAttachment: [] })).body.code).toBe(400)
    expect((await t.post('/waybill/depositConfirm', { waybillId: 1012, confirmFlag: false, settleObjectAppealReason: '已按时到达', settleObjectAppealAttachment: [] })).body.code).toBe(0)
    expect((await t.data('GET', '/waybill/detail/1012')).waybillDepositVO).toMatchObject({ depositStatus: 60, settleObjectAppealReason: '已按时到达' })
  })

  it('an agreement moves the refund on; no choice, or a fourth appeal file, is refused', async () => {
    const t = new TestClient()
    // One file more than an appeal may carry.
    const files = Array.from({ length: 4 }, (_, i) => ({ fileId: i + 1, fileKey: `upload/3/${i}.png` }))
    // Null is neither a yes nor a no, so it must not be read as declining. Neither this refusal
    // nor the next changes the deposit, which is why the agreement after them still goes through.
    expect((await t.post('/waybill/depositConfirm', { waybillId: 1012, confirmFlag: null, settleObjectAppealReason: '', settleObjectAppealAttachment: [] })).body.code).toBe(400)
    expect((await t.post('/waybill/depositConfirm', { waybillId: 1012, confirmFlag: false, settleObjectAppealReason: '理由', settleObjectAppealAttachment: files })).body.code).toBe(400)
    // Agreeing needs no reason and no files.
    expect((await t.post('/waybill/depositConfirm', { confirmFlag: true, settleObjectAppealAttachment: [], settleObjectAppealReason: '', waybillId: 1012 })).body.code).toBe(0)
    expect((await t.data('GET', '/waybill/detail/1012')).waybillDepositVO.depositStatus).toBe(90)
    // The deposit has reached 90 and no longer waits for the driver's answer.
    expect((await t.post('/waybill/depositConfirm', { confirmFlag: true, settleObjectAppealAttachment: [], settleObjectAppealReason: '', waybillId: 1012 })).body.code).toBe(400)
  })

  it('the detail answer carries the freight split at its top level too', async () => {
    const t = new TestClient()
    const w = await t.data('GET', '/waybill/detail/1031')
    // The same three amounts stand at the top level and in `waybillAmountVO`, and the two places
    // have to agree.
    expect(w).toMatchObject({ advanceAmount: 0, collectAmount: 2000, receiptAmount: 600, waybillAmountVO: { advanceAmount: 0, collectAmount: 2000, receiptAmount: 600 } })
  })
})

describe('grabbing an order', () => {
  it('makes a waybill waiting for the shipper and lowers what remains of the order', async () => {
    const t = new TestClient()
    const id = await t.data('POST', '/waybill/schedule', { orderId: 5001, driverId: 1, vehicleId: 2001 })
    const w = await t.data('GET', `/waybill/detail/${id}`)
    // With no deposit the new waybill starts at agreement status 30; the next test shows 25 for an
    // order that asks for one.
    expect(w).toMatchObject({ orderId: 5001, waybillStatus: 10, agreementConfirmStatus: 30, settleType: 10, vehicleNumber: '京A12345', driverName: '张三' })
    expect(w.goodsList[0].goodsWeight).toBe(18)
    expect(w.waybillAmountVO.collectAmount).toBe(216)
    const order = await t.data('GET', '/order/get/5001?validateFlag=false')
    // What the waybill takes is gone from the order: 18 on the waybill leaves 12 for others.
    expect(order.goodsList[0].remainGoodsWeight).toBe(12)
    // The order still has goods left, so the refusal is about grabbing the same order again and
    // not about a lack of goods.
    expect((await t.post('/waybill/schedule', { orderId: 5001, driverId: 1, vehicleId: 2001 })).body.code).toBe(40007)
  })

  it('an order asking a deposit gives a waybill waiting for it', async () => {
    const t = new TestClient()
    // A state patch names records by id and holds only the fields to change.
    await t.control('POST', '/state', { vehicles: { 2001: { vehicleTonnage: 30000 } } })
    const id = await t.data('POST', '/waybill/schedule', { orderId: 5003, driverId: 1, vehicleId: 2001 })
    const w = await t.data('GET', `/waybill/detail/${id}`)
    expect(w.agreementConfirmStatus).toBe(25)
    expect(w.waybillDepositVO).toMatchObject({ depositFlag: true, depositStatus: 10, depositAmount: 200 })
  })

  // A case carries a patch where the fixtures alone would not lead to its refusal. Vehicle 2003 is
  // set to 2 to get it past the vehicle check, which would answer 40009, so that the trailer check
  // is reached. An unknown order gets the same code as a closed one.
  it.each<[string, { orderId: number; vehicleId: number; patch?: object }, number]>([
    ['a sold-out order', { orderId: 5004, vehicleId: 2001 }, 40005],
    ['a closed order', { orderId: 5005, vehicleId: 2001 }, 40006],
    ['an unknown order', { orderId: 1, vehicleId: 2001 }, 40006],
    ['a vehicle not passed for a platform-settled order', { orderId: 5001, vehicleId: 2002 }, 40009],
    ['another driver\'s vehicle', { orderId: 5001, vehicleId: 2101 }, 40009],
    ['a tractor without a passed trailer', { orderId: 5002, vehicleId: 2003, patch: { vehicles: { 2003: { auditStatus: 2 } } } }, 40010],
    ['a driver not passed', { orderId: 5001, vehicleId: 2001, patch: { drivers: { 1: { auditStatus: 1 } } } }, 40008],
  ])('refuses %s', async (_label, c, code) => {
    const t = new TestClient()
    if (c.patch) await t.control('POST', '/state', c.patch)
    expect((await t.post('/waybill/schedule', { orderId: c.orderId, driverId: 1, vehicleId: c.vehicleId })).body.code).toBe(code)
  })

  it.each([40005, 40006, 40007, 40008, 40009, 40010])('a test makes the grab of an order answer %i, with the platform\'s text or its own', async (code) => {
    const t = new TestClient()
    // With an empty text the platform's own message must fill in; the second patch below supplies
    // a text, which is then shown as it is.
    await t.control('POST', '/state', { orders: { 5001: { grabRefusal: { code, msg: '' } } } })
    const refused = (await t.post('/waybill/schedule', { orderId: 5001, driverId: 1, vehicleId: 2001 })).body
    expect(refused.code).toBe(code)
    expect(refused.msg).not.toBe('')
    await t.control('POST', '/state', { orders: { 5001: { grabRefusal: { code, msg: '货主暂停接单' } } } })
    expect((await t.post('/waybill/schedule', { orderId: 5001, driverId: 1, vehicleId: 2001 })).body.msg).toBe('货主暂停接单')
    // the order itself still reads, without the marker
    expect(await t.data('GET', '/order/get/5001?validateFlag=')).not.toHaveProperty('grabRefusal')
  })

  it('a fleet captain lists the drivers he may put on an order, finds one by name and grabs for him', async () => {
    const t = new TestClient(undefined, 'standin-token-driver-3')
    const all = await t.data('POST', '/driver/page/query', { pageNum: 1, pageSize: 10, keywords: '', orderId: 5002 })
    // Looks only at drivers from id 4 up. Their three different audit statuses show that the list
    // is not limited to one status.
    expect(all.list.filter((d: { driverId: number }) => d.driverId >= 4).map((d: { auditStatus: number }) => d.auditStatus)).toEqual([1, 2, 9])
    const found = await t.data('POST', '/driver/page/query', { pageNum: 1, pageSize: 10, keywords: '孙七', orderId: 5002 })
    // `toEqual` compares whole rows, so a further field sent for a driver would fail here.
    expect(found.list).toEqual([{ driverId: 5, driverName: '孙七', telephone: '13800000005', auditStatus: 2 }])
    const id = await t.data('POST', '/waybill/schedule', { orderId: 5002, driverId: 5, vehicleId: 2101 })
    expect(typeof id).toBe('number')
    // The rule of one grab per order holds as well when the captain grabs for his driver.
    expect((await t.post('/waybill/schedule', { orderId: 5002, driverId: 5, vehicleId: 2101 })).body.code).toBe(40007)
  })

  it('anyone may read an order; a closed one only without validation', async () => {
    // An empty token stands for a visitor who is not logged in.
    const t = new TestClient(undefined, '')
    // An empty `validateFlag` still validates; the next line shows that `false` switches it off
    // and returns the closed order.
    expect((await t.get('/order/get/5005?validateFlag=')).body.code).toBe(40006)
    expect((await t.get('/order/get/5005?validateFlag=false')).body.data.orderNo).toBe('DD20250605005')
    expect((await t.get('/order/getByOrderNo/DD20250605001')).body.data.orderId).toBe(5001)
    expect((await t.get('/order/share/5001')).body.data).toContain('orderId=5001')
  })
})
