/*
 * Serves a driver's waybill requests against the in-memory state, from grabbing an order through
 * acceptance, loading and unloading to receipt, cost confirmation, rating and problem reports.
 * Scheduling checks order, driver and vehicle, takes the quantity off the order's goods and stores
 * a new waybill that waits for acceptance. Later routes look the waybill up for the calling
 * driver, check its status and change the stored object in place. The voucher uploads drive
 * transport: the load voucher starts it and the unload voucher completes it. Two exported
 * functions play the steps that come from outside the driver's own requests, namely deposit
 * payment and agreement changes, and they answer with a text instead of failing.
 */
import { fail, type AuthReq, type Routes } from '../api'
import {
  Agreement, Audit, Code, CostConfirm, Deposit, DepositType, EnterpriseSettle, GoodsWeightMode, PayOrder, PriceMode, Receipt, SettleType,
  VoucherType, WaybillStatus as S,
} from '../codes'
import { attachmentList, pictureFrom } from '../fields'
import { ORDER_CLOSED, ORDER_REFUSAL_TEXT } from '../fixtures/orders'
import { routeEnds, stopAddress, stopCity } from '../fixtures/routes'
import type { State } from '../state'
import type { Driver, Order, Vehicle, Waybill, WaybillVoucher } from '../types'
import { clone, dateTime, inDateRange, isUnset, list, num, paged, sameId, text } from '../util'
import { REFUSAL_CODES } from './orders'
import { driverVehicles, isTractor } from './vehicles'

/**
 * Returns the object held in `state.waybills`, not a copy, so whatever a handler assigns to the
 * result is stored at once. Callers rely on `fail` not returning: past this call the waybill
 * exists and the driver may act on it.
 */
function ownWaybill(state: State, driver: Driver, id: unknown): Waybill {
  const w = state.waybills.find((x) => sameId(x.waybillId, id))
  if (!w) fail(Code.NOT_FOUND, '运单不存在')
  // a fleet captain sees the waybills he grabbed for his drivers
  if (w.driverId !== driver.driverId && w.fleetId !== driver.driverId) fail(Code.NO_WAYBILL_PRIVILEGE, '您没有查看该运单的权限，如有疑问请联系客服')
  return w
}

/** The detail answer carries the freight split at its top level too, beside `waybillAmountVO`. */
function detailAnswer(w: Waybill): Waybill & Waybill['waybillAmountVO'] {
  // The amounts are spread last and would win over a waybill field of the same name. They are
  // copied afresh for each answer, so the top-level figures can't lag behind a cost change.
  return { ...w, ...w.waybillAmountVO }
}

const MAX_VOUCHER_PICTURES = 9
const MAX_APPEAL_FILES = 3

/**
 * Undefined doubles as "not uploaded yet", which the status checks below depend on. `addVoucher`
 * refuses a second voucher of the same type, so the first match is also the one that counts.
 */
function firstVoucher(w: Waybill, type: number): WaybillVoucher | undefined {
  return w.voucherList.find((v) => v.type === type)
}

/** A voucher's two picture lists: 1 to 9 voucher pictures, at most 9 scene pictures. */
function voucherPictures(body: Record<string, unknown>): Pick<WaybillVoucher, 'attachment' | 'sceneAttachment'> {
  const attachment = attachmentList(body.attachment)
  const sceneAttachment = attachmentList(body.sceneAttachment)
  // Adding and updating both pass through here, so an update can't leave a voucher without a
  // voucher picture. Scene pictures may be absent.
  if (attachment.length === 0) fail(Code.BAD_REQUEST, '请上传凭证照片')
  if (attachment.length > MAX_VOUCHER_PICTURES || sceneAttachment.length > MAX_VOUCHER_PICTURES) fail(Code.BAD_REQUEST, `每项最多上传${MAX_VOUCHER_PICTURES}张照片`)
  return { attachment, sceneAttachment }
}

/**
 * Keeps a missing code as null, so that it stays distinct from a code that was sent as text.
 */
function adcodeOf(v: unknown): string | null {
  return isUnset(v) ? null : text(v)
}

/** Money in yuan, to the fen: a sum of 0.1 and 0.2 is 0.3. */
function yuan(v: number): number {
  return Math.round(v * 100) / 100
}

/**
 * Reads the split as it stands now, so new amounts must be stored in `waybillAmountVO` before this
 * is called.
 */
function freightOf(w: Waybill): number {
  const a = w.waybillAmountVO
  return yuan(a.advanceAmount + a.collectAmount + a.receiptAmount)
}

/** What is paid to the settle object: the cost items, less the platform's fee. */
function payableOf(w: Waybill): number {
  // Category 70 is the fee and is subtracted, while the other categories add up: a freight of 1000
  // with a fee of 50 gives 950. An empty list gives 0.
  return yuan(w.costList.reduce((sum, c) => (c.costItemCategory === 70 ? sum - c.costAmount : sum + c.costAmount), 0))
}

/**
 * A waybill without receiving bank details has `receive` null and therefore counts as unpaid.
 */
function isPaid(w: Waybill): boolean {
  return w.receive?.payOrderStatus === PayOrder.PAID
}

/**
 * The filters are joined by "and", and a filter that isn't set lets the waybill through. An empty
 * status list likewise means no restriction, not "match nothing".
 */
function matchesQuery(w: Waybill, q: Record<string, unknown>): boolean {
  const statuses = list(q.waybillStatusList).map((s) => num(s))
  if (statuses.length > 0 && !statuses.includes(w.waybillStatus)) return false
  if (!isUnset(q.waybillStatus) && !sameId(w.waybillStatus, q.waybillStatus)) return false
  if (!isUnset(q.costConfirmType) && !sameId(w.costConfirmType, q.costConfirmType)) return false
  if (!isUnset(q.receiptStatus) && !sameId(w.receiptStatus, q.receiptStatus)) return false
  // The two flags act only on real booleans, and `unpaidFlag` set to false filters nothing.
  // Sending both as true excludes every waybill.
  if (q.paidFlag === true && !isPaid(w)) return false
  if (q.paidFlag === false && isPaid(w)) return false
  if (q.unpaidFlag === true && isPaid(w)) return false
  const d = w.waybillDepositVO
  // Once set, only a literal true asks for waybills with a deposit; another set value asks for
  // those without.
  if (!isUnset(q.depositFlag) && d.depositFlag !== (q.depositFlag === true)) return false
  if (!isUnset(q.depositType) && !sameId(d.depositType, q.depositType)) return false
  if (!isUnset(q.depositStatus) && !sameId(d.depositStatus, q.depositStatus)) return false
  if (!inDateRange(w.createTime, q.startTime, q.endTime)) return false
  // A keyword of blanks alone is ignored. Otherwise one field containing the word is enough, and
  // the comparison is case-sensitive.
  const word = text(q.keywords).trim()
  if (word && ![w.vehicleNumber, w.driverName, w.driverTelephone, w.waybillNumber, w.placingLocation, w.unloadingLocation, w.consignor].some((f) => text(f).includes(word))) return false
  return true
}

function newest(rows: Waybill[]): Waybill[] {
  // Sorts a copy because `sort` reorders its array in place. Times are compared as text, and for
  // equal times the higher id comes first: of 100001 and 100002 created in the same second, 100002
  // leads.
  return [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.waybillId - a.waybillId)
}

/**
 * Orders settled by the platform demand the stricter QDX pass; for other orders the ordinary pass
 * is enough too. `schedule` applies this one rule to driver, vehicle and trailer alike.
 */
function passed(auditStatus: number, order: Order): boolean {
  return order.enterpriseSettleType === EnterpriseSettle.PLATFORM_SETTLE
    ? auditStatus === Audit.QDX_AUDIT_PASS
    : auditStatus === Audit.QDX_AUDIT_PASS || auditStatus === Audit.ORDINARY_AUDIT_PASS
}

function capacityTons(v: Vehicle): number {
  // A tractor's capacity is in a different field from other vehicles'. The stored figure is
  // divided by 1000, so 32000 becomes 32, and a missing figure counts as 0.
  return ((isTractor(v) ? v.tonnage : v.vehicleTonnage) ?? 0) / 1000
}

/** A new waybill for an order grabbed with a driver and a vehicle; it waits for the shipper. */
function waybillFromOrder(req: AuthReq, order: Order, carrier: Driver, vehicle: Vehicle): Waybill {
  // Besides building the waybill, this function reduces the order's remaining goods and raises its
  // waybill count. It checks nothing itself, so the caller must have finished every refusal before
  // calling it.
  const { world, driver } = req
  const waybillId = world.nextId()
  const goods = order.goodsList[0]
  const byVolume = goods?.goodsWeightMode === GoodsWeightMode.VOLUME
  const remain = (byVolume ? goods?.remainGoodsVolume : goods?.remainGoodsWeight) ?? 0
  // The waybill takes what the vehicle can carry or what is left, whichever is less. With 50
  // remaining and a capacity of 32 it takes 32 and leaves 18; the next vehicle of that size gets
  // 18 and leaves 0.
  const quantity = Math.min(remain, capacityTons(vehicle))
  if (goods) {
    if (byVolume) goods.remainGoodsVolume = remain - quantity
    else goods.remainGoodsWeight = remain - quantity
  }
  order.waybillCount++
  // A chartered order costs its freight amount whatever the quantity; otherwise the amount is a
  // price per unit. At 80.5 per unit, 32 units cost 2576, rounded to two decimals.
  const freight = order.settleUnit === PriceMode.CHARTERED_BUS ? order.freightAmount : Math.round(order.freightAmount * quantity * 100) / 100
  // A carrier other than the caller means that a captain grabbed the order for one of his drivers.
  // This flag then sets the settle type, the fleet fields and whose bank account is used.
  const fleet = carrier.driverId !== driver.driverId
  // Taken once, so the date in the waybill number agrees with `createTime`. A time starting
  // 2025-06-01 and id 100001 give YD20250601100001.
  const now = dateTime()
  // A copy of its own keeps the waybill's route apart from the order's, so a change to one doesn't
  // reach the other.
  const pathList = clone(order.pathList)
  const { from, to } = routeEnds(pathList)
  // Fleet waybills are paid to the captain's account, others to the carrier's. Without bank
  // details both `receive` and the top-level `payOrderStatus` become null.
  const bank = (fleet ? driver : carrier).certs.bank
  const w: Waybill = {
    waybillId,
    waybillNumber: `YD${now.slice(0, 10).replace(/-/g, '')}${waybillId}`,
    orderId: order.orderId,
    waybillStatus: S.WAIT_RECEIVE,
    agreementConfirmStatus: order.depositFlag ? Agreement.DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT : Agreement.DRIVER_CONFIRMED,
    settleType: fleet ? SettleType.FLEET : SettleType.DRIVER,
    costConfirmType: CostConfirm.NO_CONFIRM,
    costConfirmTime: null,
    costConfirmRemark: null,
    receiptStatus: Receipt.NOT_UPLOADED,
    advanceStatus: 10,
    advancePaidTime: null,
    payTime: null,
    payableAmount: freight,
    submitPayFlag: false,
    abnormalFlag: false,
    abnormalType: null,
    abnormalRemark: null,
    remark: '',
    evaluateScore: null,
    evaluateContent: null,
    createTime: now,
    driverId: carrier.driverId,
    driverName: carrier.driverName,
    driverTelephone: carrier.telephone,
    fleetId: fleet ? driver.driverId : null,
    fleetName: fleet ? `${driver.driverName}车队` : null,
    fleetCaptainPhone: fleet ? driver.telephone : null,
    vehicleNumber: vehicle.vehicleNumber,
    vehicleTonnage: (isTractor(vehicle) ? vehicle.tonnage : vehicle.vehicleTonnage) ?? 0,
    consignor: order.consignor,
    loadTime: order.loadTime,
    unloadTime: order.unloadTime,
    pathList,
    goodsList: goods
      ? [{ waybillGoodsId: world.nextId(), goodsId: goods.orderGoodsId, goodsTypeName: goods.goodsTypeName, goodsName: goods.goodsName, goodsWeight: quantity, goodsWeightMode: goods.goodsWeightMode, remark: '' }]
      : [],
    placingLocation: stopAddress(from),
    placingLocationCity: stopCity(from),
    unloadingLocation: stopAddress(to),
    unloadingLocationCity: stopCity(to),
    deliverGoodsTime: order.loadTime,
    receiveGoodsTime: order.unloadTime,
    costList: [{ costItemName: '运费', costItemCategory: 1, costAmount: freight }],
    waybillAmountVO: { advanceAmount: 0, collectAmount: freight, receiptAmount: 0 },
    waybillDepositVO: {
      depositFlag: order.depositFlag, depositType: order.depositType, depositAmount: order.depositAmount,
      depositStatus: order.depositFlag ? Deposit.WAIT_PAY : null, payTime: null, payUserName: null, settleObjectRefundAmount: null,
      shipperRefundAmount: null, refundType: null, refundSuccessTime: null, platformOperateTime: null, platformOperateRemark: null,
      settleObjectAppealTime: null, settleObjectAppealReason: null, settleObjectAppealAttachment: [],
    },
    receive: bank
      ? {
          receiveBankName: bank.bankName ?? '', receiveBankBranchName: '', receiveAccountName: bank.accountName ?? '', receiveBankAccount: bank.bankAccount ?? '',
          payTime: null, payableAmount: freight, payOrderStatus: PayOrder.NO_PAY,
        }
      : null,
    payOrderStatus: bank ? PayOrder.NO_PAY : null,
    depositAmount: order.depositAmount,
    depositType: order.depositType,
    voucherList: [],
    costProofAttachment: [],
    waybillReceiptVO: null,
    waybillContract: null,
    yunJianConfigVO: req.state.yunJianConfig ? { ...req.state.yunJianConfig } : null,
  }
  return w
}

/**
 * Runs every check before it changes anything, so a refused grab leaves the order's stock and
 * count untouched. The result is the new waybill's id.
 */
function schedule(req: AuthReq): number {
  const { state, driver, body } = req
  const order = state.orders.find((o) => sameId(o.orderId, body.orderId))
  // An unknown order and a closed one get the same answer.
  if (!order || order.status === ORDER_CLOSED) fail(Code.ORDER_INVALID, '该货源已失效，请选择其他货源')
  const refusal = order.grabRefusal
  // Only codes listed in `REFUSAL_CODES` block the grab here. The order's own message comes first,
  // then the standard text for the code, then an empty text.
  if (refusal && REFUSAL_CODES.has(refusal.code)) fail(refusal.code, refusal.msg || ORDER_REFUSAL_TEXT[refusal.code] || '')
  const goods = order.goodsList[0]
  // Must choose between volume and weight exactly as `waybillFromOrder` does, or the sold-out
  // check would look at a different figure from the one being reduced.
  const remain = (goods?.goodsWeightMode === GoodsWeightMode.VOLUME ? goods.remainGoodsVolume : goods?.remainGoodsWeight) ?? 0
  // Chartered orders skip this check, since their price doesn't depend on a quantity.
  if (order.settleUnit !== PriceMode.CHARTERED_BUS && remain <= 0) fail(Code.ORDER_SOLD_OUT, '该货源已被抢完')
  // a fleet captain may put one of his drivers on the order
  const carrier = isUnset(body.driverId) ? driver : state.drivers.find((d) => sameId(d.driverId, body.driverId) && !d.closed)
  // A driver id that matches no open driver leaves `carrier` undefined and is refused. Naming
  // someone else also requires the caller to have the fleet settle type.
  if (!carrier || (carrier !== driver && !driver.settleTypeList.includes(SettleType.FLEET))) fail(Code.DRIVER_NOT_ALLOWED, '司机不可用，请联系客服')
  if (!passed(carrier.auditStatus, order)) fail(Code.DRIVER_NOT_ALLOWED, '司机认证未通过，暂不能抢单，请联系客服')
  // A captain may send his driver with the driver's own vehicle or with one of his own; the
  // driver's are searched first.
  const vehicle = [...driverVehicles(state, carrier), ...driverVehicles(state, driver)].find((v) => sameId(v.vehicleId, body.vehicleId))
  if (!vehicle || !passed(vehicle.auditStatus, order)) fail(Code.VEHICLE_NOT_READY, '车辆未通过认证，请完善车辆信息')
  if (isTractor(vehicle)) {
    // A tractor can't carry goods alone, so its linked trailer must exist and pass the same audit
    // rule. A tractor with no matching trailer is refused.
    const bracket = state.brackets.find((b) => b.bracketId === vehicle.bracketId)
    if (!bracket || !passed(bracket.auditStatus, order)) fail(Code.BRACKET_NOT_READY, '牵引车未关联已认证的挂车，请完善挂车信息')
  }
  // Only a waybill still waiting for acceptance blocks another grab. Once it is accepted or
  // cancelled, the same carrier may take the order again.
  const open = state.waybills.some((w) => w.orderId === order.orderId && w.driverId === carrier.driverId && w.waybillStatus === S.WAIT_RECEIVE)
  if (open) fail(Code.ORDER_ALREADY_GRABBED, '您已抢过该货源，请勿重复抢单')
  // From here on the order has been changed, so no check that can fail may come after this call.
  const w = waybillFromOrder(req, order, carrier, vehicle)
  state.waybills.push(w)
  return w.waybillId
}

/**
 * What the platform's mini program reports once the driver has paid a waybill's deposit: the deposit is
 * paid and, the payment being the acceptance, the waybill goes on to wait for transport.
 * A text says why it cannot be paid.
 */
export function reportDepositPaid(state: State, waybillId: unknown): Waybill | string {
  const w = state.waybills.find((x) => sameId(x.waybillId, waybillId))
  if (!w) return `no waybill ${String(waybillId)}`
  const d = w.waybillDepositVO
  if (!d.depositFlag) return `waybill ${w.waybillId} carries no deposit`
  if (w.waybillStatus !== S.WAIT_RECEIVE) return `waybill ${w.waybillId} does not wait for acceptance`
  // Statuses from `PAY_SUCCESS` upward count as paid, with `PAY_FAIL` exempted so that a failed
  // payment can be tried again. A null status counts as 0, hence unpaid.
  if ((d.depositStatus ?? 0) >= Deposit.PAY_SUCCESS && d.depositStatus !== Deposit.PAY_FAIL) return `the deposit of waybill ${w.waybillId} is paid already`
  const driver = state.drivers.find((x) => x.driverId === w.driverId)
  d.depositStatus = Deposit.PAY_SUCCESS
  d.payTime = dateTime()
  // Falls back to the name stored on the waybill if the driver's record is gone.
  d.payUserName = driver?.driverName ?? w.driverName
  // Status and agreement move together with the deposit, so the driver needs no separate
  // `agreementConfirm` after paying.
  w.waybillStatus = S.TO_BE_TRANSPORT
  w.agreementConfirmStatus = Agreement.CONFIRMED
  return w
}

/**
 * Both the check and its message read this list, so a step added to `Agreement` is accepted
 * without further change here.
 */
const AGREEMENT_STEPS: readonly number[] = Object.values(Agreement)
/**
 * Used only when neither the deposit nor the waybill already has an amount other than zero.
 */
const DEFAULT_DEPOSIT = 200

/**
 * The shipper's and the driver's steps before acceptance, as the platform would take them: a waybill that
 * waits for acceptance moves to agreement state `to`. At 25 it asks a deposit (one is added to a waybill
 * that carries none); at 40 both sides have confirmed and it waits for transport. A text says why not.
 */
export function moveAgreement(state: State, waybillId: unknown, to: unknown): Waybill | string {
  const w = state.waybills.find((x) => sameId(x.waybillId, waybillId))
  if (!w) return `no waybill ${String(waybillId)}`
  const step = num(to)
  if (step === null || !AGREEMENT_STEPS.includes(step)) return `agreementConfirmStatus must be one of ${AGREEMENT_STEPS.join(', ')}`
  if (w.waybillStatus !== S.WAIT_RECEIVE) return `waybill ${w.waybillId} does not wait for acceptance`
  if (step === Agreement.DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT) {
    const d = w.waybillDepositVO
    if (!d.depositFlag) {
      d.depositFlag = true
      d.depositType = d.depositType ?? w.depositType ?? DepositType.REFUND
      // `||` lets an amount of 0 fall through to the next source, so 0 on both the deposit and the
      // waybill gives 200. The type above uses `??`, which skips only null and undefined.
      d.depositAmount = d.depositAmount || w.depositAmount || DEFAULT_DEPOSIT
      // The waybill repeats deposit type and amount at its top level, so both places must be set
      // together.
      w.depositType = d.depositType
      w.depositAmount = d.depositAmount
    }
    // Runs for an existing deposit too, putting it back to waiting so that `reportDepositPaid`
    // will accept the payment.
    d.depositStatus = Deposit.WAIT_PAY
  }
  w.agreementConfirmStatus = step
  if (step === Agreement.CONFIRMED) w.waybillStatus = S.TO_BE_TRANSPORT
  return w
}

/**
 * Handlers assign to the waybill only after their last check, so a refused request leaves its
 * fields as they were. Keep that order when adding a check.
 */
export function registerWaybills(r: Routes): void {
  // Lists by `driverId` alone. Waybills a captain holds through `fleetId` aren't in this list,
  // though `ownWaybill` lets him open them by id.
  r.auth('POST', '/waybill/query', ({ state, driver, body }) =>
    paged(newest(state.waybills.filter((w) => w.driverId === driver.driverId && matchesQuery(w, body))), body),
  )

  // which waybills count as the newest is the platform's pick (state newestWaybillIds); only the driver's own are sent
  r.auth('GET', '/waybill/queryNewest', ({ state, driver }) =>
    state.newestWaybillIds.flatMap((id) => state.waybills.filter((w) => w.waybillId === id && w.driverId === driver.driverId)),
  )

  // Completed covers both the unloaded state and the one the shipper has confirmed.
  r.auth('GET', '/waybill/count', ({ state, driver }) => {
    const own = state.waybills.filter((w) => w.driverId === driver.driverId)
    return {
      waybillCount: own.length,
      waybillCompleteCount: own.filter((w) => w.waybillStatus === S.COMPLETE || w.waybillStatus === S.SHIPPER_CONFIRM).length,
    }
  })

  r.auth('GET', '/waybill/detail/:waybillId', ({ state, driver, params }) => detailAnswer(ownWaybill(state, driver, params.waybillId)))

  r.auth('GET', '/waybill/agreementConfirm/:waybillId', ({ state, driver, params }) => {
    const w = ownWaybill(state, driver, params.waybillId)
    if (w.waybillStatus !== S.WAIT_RECEIVE) fail(Code.BAD_REQUEST, '运单状态已变更，请刷新后重试')
    // A driver who has already confirmed can only wait for the shipper, so a repeated confirmation
    // must not push the waybill on.
    if (w.agreementConfirmStatus === Agreement.DRIVER_CONFIRMED) fail(Code.BAD_REQUEST, '您已确认，请等待货主确认')
    const d = w.waybillDepositVO
    // A deposit with no status yet counts as unpaid. Payment reaches the waybill through
    // `reportDepositPaid`, which also accepts it.
    if (d.depositFlag && (d.depositStatus ?? 0) < Deposit.PAY_SUCCESS) fail(Code.BAD_REQUEST, '该运单存在订金，请先支付订金')
    w.waybillStatus = S.TO_BE_TRANSPORT
    w.agreementConfirmStatus = Agreement.CONFIRMED
    return null
  })

  r.auth('POST', '/waybill/updateCost', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    // Costs can change only until the driver confirms; after that both sides rely on the agreed
    // figures.
    const changeable = w.waybillStatus === S.WAIT_RECEIVE && (w.agreementConfirmStatus === Agreement.UNCONFIRMED || w.agreementConfirmStatus === Agreement.SHIPPER_CONFIRMED)
    if (!changeable) fail(Code.BAD_REQUEST, '当前运单状态不可修改费用')
    const amounts = [num(body.advanceAmount), num(body.collectAmount), num(body.receiptAmount)]
    // All three amounts must be given, and zero is allowed. One bad amount rejects the whole
    // change.
    if (amounts.some((a) => a === null || a < 0)) fail(Code.BAD_REQUEST, '费用金额不正确')
    const [advanceAmount, collectAmount, receiptAmount] = amounts as number[]
    // The order matters: the split feeds the freight row, and the rows feed the payable sum.
    // Amounts of 500, 300 and 200.5 make a freight of 1000.5, and with a fee row of 20 the payable
    // amount is 980.5.
    w.waybillAmountVO = { advanceAmount, collectAmount, receiptAmount }
    const freightRow = w.costList.find((c) => c.costItemCategory === 1)
    if (freightRow) freightRow.costAmount = freightOf(w)
    w.payableAmount = payableOf(w)
    return null
  })

  r.auth('POST', '/waybill/costConfirm', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    if (w.waybillStatus !== S.COMPLETE && w.waybillStatus !== S.SHIPPER_CONFIRM) fail(Code.BAD_REQUEST, '运单未完成，暂不能确认费用')
    // The decision is final: agreeing or rejecting both leave `NO_CONFIRM`, so a second answer is
    // refused.
    if (w.costConfirmType !== CostConfirm.NO_CONFIRM) fail(Code.BAD_REQUEST, '费用已确认，请勿重复操作')
    const type = num(body.costConfirmType)
    if (type !== CostConfirm.CONFIRM_AGREE && type !== CostConfirm.CONFIRM_REJECT) fail(Code.BAD_REQUEST, '费用确认类型错误')
    w.costConfirmType = type
    w.costConfirmRemark = text(body.costConfirmRemark)
    // The time sent by the client is kept as given; the server's time fills in only when it is
    // empty.
    w.costConfirmTime = text(body.costConfirmTime) || dateTime()
    return null
  })

  r.auth('POST', '/waybill/depositConfirm', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    const d = w.waybillDepositVO
    // The driver can answer only while a refund request from the shipper is pending. Either answer
    // moves the deposit out of that status, so it can't be answered twice.
    if (d.depositStatus !== Deposit.SHIPPER_APPLY_REFUND) fail(Code.BAD_REQUEST, '当前订金状态不可操作')
    // Insists on a real boolean; otherwise a missing flag would fall into the appeal branch.
    if (typeof body.confirmFlag !== 'boolean') fail(Code.BAD_REQUEST, '请选择确认结果')
    if (attachmentList(body.settleObjectAppealAttachment).length > MAX_APPEAL_FILES) fail(Code.BAD_REQUEST, `申诉附件最多${MAX_APPEAL_FILES}个`)
    if (body.confirmFlag === true) {
      d.depositStatus = Deposit.FULL_REFUND_IN_PROGRESS
    } else {
      // Only an appeal needs a reason, and blanks don't count as one.
      const reason = text(body.settleObjectAppealReason).trim()
      if (!reason) fail(Code.BAD_REQUEST, '请输入申诉原因')
      d.depositStatus = Deposit.DRIVER_APPEAL
      d.settleObjectAppealReason = reason
      d.settleObjectAppealAttachment = attachmentList(body.settleObjectAppealAttachment)
      d.settleObjectAppealTime = dateTime()
    }
    return null
  })

  r.auth('POST', '/waybill/cancel', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    // Cancelling is possible only before the load voucher has put the waybill into transport.
    if (w.waybillStatus !== S.WAIT_RECEIVE && w.waybillStatus !== S.TO_BE_TRANSPORT) fail(Code.BAD_REQUEST, '当前运单状态不可取消')
    const remark = text(body.remark).trim()
    if (!remark) fail(Code.BAD_REQUEST, '请选择取消原因')
    w.waybillStatus = S.CANCEL
    w.remark = remark
    return null
  })

  // A dry run that stores nothing and reports refusals as `verifyFlag` false with a message, so
  // the app can stop before taking pictures. `addVoucher` makes its own checks and doesn't depend
  // on this having been called.
  r.auth('POST', '/waybill/uploadVoucher/verify', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    const type = num(body.voucherType)
    if (num(body.latitude) === null || num(body.longitude) === null) return { verifyFlag: false, msg: '未获取到您的位置，请开启定位后重试' }
    if (type === VoucherType.LOAD) {
      // a delivered waybill's load voucher may still be edited
      const open = w.waybillStatus === S.TO_BE_TRANSPORT || w.waybillStatus === S.TRANSPORT || (w.waybillStatus === S.COMPLETE && firstVoucher(w, type) !== undefined)
      if (!open) return { verifyFlag: false, msg: '当前运单状态不可上传装货凭证' }
      return { verifyFlag: true, msg: '' }
    }
    if (type === VoucherType.UNLOAD) {
      // Unloading depends on the load voucher, not on the waybill's status.
      if (!firstVoucher(w, VoucherType.LOAD)) return { verifyFlag: false, msg: '请先上传装货凭证' }
      return { verifyFlag: true, msg: '' }
    }
    return { verifyFlag: false, msg: '凭证类型错误' }
  })

  r.auth('POST', '/waybill/addVoucher', ({ world, state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    const type = num(body.type)
    if (type !== VoucherType.LOAD && type !== VoucherType.UNLOAD) fail(Code.BAD_REQUEST, '凭证类型错误')
    // a new voucher comes without an id, or with null
    if (!isUnset(body.waybillVoucherId)) fail(Code.BAD_REQUEST, '新增凭证不应带凭证ID')
    const { attachment, sceneAttachment } = voucherPictures(body)
    // One voucher per type; later corrections go through `updateVoucher`. This also keeps a
    // repeated submission from storing a second record.
    if (firstVoucher(w, type)) fail(Code.BAD_REQUEST, '凭证已上传，请勿重复提交')
    if (type === VoucherType.LOAD && w.waybillStatus !== S.TO_BE_TRANSPORT && w.waybillStatus !== S.TRANSPORT) fail(Code.BAD_REQUEST, '当前运单状态不可上传装货凭证')
    if (type === VoucherType.UNLOAD && !firstVoucher(w, VoucherType.LOAD)) fail(Code.BAD_REQUEST, '请先上传装货凭证')
    // Stored before the status changes below. Coordinates that can't be read as numbers are kept
    // as null rather than refused.
    w.voucherList.push({
      waybillVoucherId: world.nextId(), waybillId: w.waybillId, type, attachment, sceneAttachment,
      latitude: num(body.latitude), longitude: num(body.longitude), location: text(body.location), adcode: adcodeOf(body.adcode), createTime: dateTime(),
    })
    // loading starts the transport, unloading ends it
    if (type === VoucherType.LOAD && w.waybillStatus === S.TO_BE_TRANSPORT) w.waybillStatus = S.TRANSPORT
    // Only a waybill in transport is completed. In another status the unload voucher is stored and
    // the status stays as it is.
    if (type === VoucherType.UNLOAD && w.waybillStatus === S.TRANSPORT) {
      w.waybillStatus = S.COMPLETE
      // a returnable deposit goes back to the driver once he has unloaded
      const d = w.waybillDepositVO
      // Only a refundable deposit that has been paid and has no refund or dispute under way is
      // released; other deposit states are left alone.
      if (d.depositFlag && d.depositType === DepositType.REFUND && d.depositStatus === Deposit.PAY_SUCCESS) d.depositStatus = Deposit.FULL_REFUND_IN_PROGRESS
    }
    return null
  })

  r.auth('POST', '/waybill/updateVoucher', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    const v = w.voucherList.find((x) => sameId(x.waybillVoucherId, body.waybillVoucherId))
    if (!v) fail(Code.NOT_FOUND, '凭证不存在')
    // A voucher keeps its type for life, because the waybill's progress was decided by it. The
    // type may be left out of the request.
    if (!isUnset(body.type) && num(body.type) !== v.type) fail(Code.BAD_REQUEST, '凭证类型错误')
    const { attachment, sceneAttachment } = voucherPictures(body)
    // Both lists are replaced, not merged, so the request must carry the pictures that are to
    // stay.
    v.attachment = attachment
    v.sceneAttachment = sceneAttachment
    // Testing for the key separates "not sent" from "sent empty": without `latitude` the old value
    // stays, while a null latitude clears it.
    if ('latitude' in body) v.latitude = num(body.latitude)
    if ('longitude' in body) v.longitude = num(body.longitude)
    if ('location' in body) v.location = text(body.location)
    if ('adcode' in body) v.adcode = adcodeOf(body.adcode)
    return null
  })

  r.auth('GET', '/waybill/unLoadVoucher/expire/:waybillId', ({ state, driver, params }) => {
    // Called only for its refusal of unknown or foreign waybills; the answer is false for every
    // waybill the driver may see.
    ownWaybill(state, driver, params.waybillId)
    return false
  })

  r.auth('POST', '/waybill/costProof/add', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    // Once payment has been submitted the proof is frozen. Until then each call replaces the whole
    // list.
    if (w.submitPayFlag) fail(Code.BAD_REQUEST, '运单已提交付款，不可修改费用证明')
    w.costProofAttachment = attachmentList(body.costProofAttachment)
    return null
  })

  r.auth('POST', '/waybill/uploadReceipt', ({ world, state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    if (w.receiptStatus === Receipt.NONE) fail(Code.BAD_REQUEST, '该运单无需上传回单')
    // The receipt comes after delivery, so the unload voucher must already be there.
    if (!firstVoucher(w, VoucherType.UNLOAD)) fail(Code.BAD_REQUEST, '请先上传卸货凭证')
    // Also hands over the pictures of an earlier receipt, if there is one, along with both forms
    // the request may use.
    const attachment = pictureFrom(world, w.waybillReceiptVO?.attachment, body.attachment, body.attachmentUrl)
    if (attachment.length === 0) fail(Code.BAD_REQUEST, '请上传回单照片')
    // A repeated upload replaces the whole receipt, so fields left out are not carried over from
    // the earlier one; an unreadable count becomes 0.
    w.waybillReceiptVO = {
      receiptNumber: text(body.receiptNumber),
      receiptCount: num(body.receiptCount) ?? 0,
      receiptTime: text(body.receiptTime),
      remark: text(body.remark),
      attachment,
    }
    w.receiptStatus = Receipt.UPLOADED
    return null
  })

  r.auth('POST', '/shipper/evaluate/add', ({ state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    const score = num(body.evaluateScore)
    // Whole numbers only: 1 and 5 pass, 0, 4.5 and 6 don't.
    if (score === null || !Number.isInteger(score) || score < 1 || score > 5) fail(Code.BAD_REQUEST, '评分应为1-5分')
    // Null is the mark for "not rated yet", so a waybill can be rated once.
    if (w.evaluateScore !== null) fail(Code.BAD_REQUEST, '该运单已评价')
    w.evaluateScore = score
    w.evaluateContent = text(body.evaluateContent)
    return null
  })

  r.auth('POST', '/jobs/add', ({ world, state, driver, body }) => {
    const w = ownWaybill(state, driver, body.waybillId)
    const title = text(body.jobsTitle).trim()
    if (!title) fail(Code.BAD_REQUEST, '请选择问题类型')
    // The report is filed under the caller's id, so one made by a captain carries his id and not
    // that of the waybill's driver.
    state.jobs.push({
      jobsId: world.nextId(), driverId: driver.driverId, waybillId: w.waybillId, jobsTitle: title, jobsContent: text(body.jobsContent),
      attachment: attachmentList(body.attachment), createTime: dateTime(),
    })
    return null
  })

  r.auth('POST', '/waybill/schedule', (req) => schedule(req))
}
