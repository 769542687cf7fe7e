// The platform's codes the server itself acts on.

export const WaybillStatus = { WAIT_RECEIVE: 10, TO_BE_TRANSPORT: 15, TRANSPORT: 20, COMPLETE: 30, SHIPPER_CONFIRM: 40, CANCEL: 50 } as const
/**
 * A waybill whose deposit gets paid ends at CONFIRMED (40) here and at TO_BE_TRANSPORT (15) in
 * WaybillStatus, so the two numbers have to be read together.
 */
export const Agreement = { UNCONFIRMED: 10, SHIPPER_CONFIRMED: 20, DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT: 25, DRIVER_CONFIRMED: 30, CONFIRMED: 40 } as const
export const VoucherType = { LOAD: 1, UNLOAD: 2 } as const
/**
 * Unloading is 3 here but 2 in VoucherType, so a path type can't be used as a voucher type.
 */
export const PathType = { CONTAINER: 1, LOADING: 2, UNLOADING: 3, RETURN_CONTAINER: 4 } as const
/**
 * NONE is 0 and therefore falsy: a truthiness test can't tell it from a missing value.
 */
export const Receipt = { NONE: 0, NOT_UPLOADED: 10, UPLOADED: 20, SHIPPER_CONFIRM: 30 } as const
export const CostConfirm = { NO_CONFIRM: 10, CONFIRM_AGREE: 20, CONFIRM_REJECT: 30 } as const
export const Advance = { NONE: 10, UNPAID: 20, PAID: 30 } as const
/**
 * PAID is 20 here and 30 in Advance; compare each field with its own table.
 */
export const PayOrder = { NO_PAY: 10, BANK_PROCESSING: 15, PAID: 20, PAY_FAIL: 25, CANCEL: 50 } as const
/**
 * The numbers don't follow the order of events: a failed payment (40) may be paid again and then
 * stands at 30. Test for named states, not with "less than".
 */
export const Deposit = {
  WAIT_PAY: 10, PAY_SUCCESS: 30, PAY_FAIL: 40, SHIPPER_APPLY_REFUND: 50, DRIVER_APPEAL: 60,
  PART_REFUND_IN_PROGRESS: 80, FULL_REFUND_IN_PROGRESS: 90, PART_REFUND_SHIPPER_SUCCESS: 93, PART_REFUND_SUCCESS: 100,
  FULL_REFUND_SUCCESS: 110, PART_REFUND_FAIL: 120, FULL_REFUND_FAIL: 130, PAY_SHIPPER_PROGRESS: 140, PAID_SHIPPER: 150,
  STOP_REFUND: 200, CANCEL_REFUND: 210,
} as const
export const DepositType = { REFUND: 10, NO_REFUND: 20 } as const
export const SettleType = { DRIVER: 10, FLEET: 20 } as const
/**
 * The two passes are 2 and 3, while 4 and 5 are a running and a rejected automatic audit, so "2 or
 * more" does not mean passed.
 */
export const Audit = { NOT_CERTIFIED: 0, WAIT_AUDIT: 1, QDX_AUDIT_PASS: 2, ORDINARY_AUDIT_PASS: 3, AUTO_AUDIT_ING: 4, AUTO_AUDIT_REJECT: 5, REJECT: 9 } as const
export const AssignmentMode = { SCHEDULE: 10, QR_CODE_FLEET: 20, QR_CODE_DRIVER: 30 } as const
export const EnterpriseSettle = { PLATFORM_SETTLE: 1, THIRD_SETTLE: 2 } as const
export const PriceMode = { CHARTERED_BUS: 1, TON: 2, SQUARE: 3 } as const
/**
 * TON is 10 here and 2 in PriceMode.
 */
export const GoodsWeightMode = { TON: 10, VOLUME: 20 } as const
export const UpdateType = { NOT_NEED_UPDATE: 1, FREEDOM_UPDATE: 2, FORCE_UPDATE: 3 } as const
export const SmsType = { REGISTER: 5, UPDATE_PWD: 10, VERIFY: 15, LOGIN: 20 } as const
export const PicGoto = { SHOW: 1, H5: 5, MINI_PROGRAM: 10, THIRD_APP: 15 } as const
export const PicLocation = { SCREEN: 10, HOME: 15, WAYBILL_ONE: 20, MY: 25 } as const
/** folder codes of the file service, 1 COMMON to 18 WAYBILL_COST_PROOF */
export const UPLOAD_FOLDERS: ReadonlySet<number> = new Set(Array.from({ length: 18 }, (_, i) => i + 1))

/** Envelope codes. */
export const Code = {
  OK: 0,
  BAD_REQUEST: 400,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
  TOKEN_INVALID: 30007,
  PHONE_NOT_REGISTERED: 40004,
  ORDER_SOLD_OUT: 40005,
  ORDER_INVALID: 40006,
  ORDER_ALREADY_GRABBED: 40007,
  DRIVER_NOT_ALLOWED: 40008,
  VEHICLE_NOT_READY: 40009,
  BRACKET_NOT_READY: 40010,
  NO_WAYBILL_PRIVILEGE: 50001,
} as const

/** The fixed codes the stand-in accepts. */
export const CAPTCHA_CODE = '1234'
export const SMS_CODE = '123456'
