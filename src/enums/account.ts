// Account, platform, upload and audit codes.
import { defineEnum } from './types'

export { REDIRECT_APP_PARAM_TYPE } from './redirect'

/**
 * Numbered apart from APP_PLATFORM_TYPE_ENUM: Android is 2 here and 1 there, so a code from one
 * table must not be looked up in the other.
 */
export const LOGIN_DEVICE_ENUM = defineEnum({
  PC: { value: 1, desc: '电脑端' },
  ANDROID: { value: 2, desc: '安卓' },
  APPLE: { value: 3, desc: '苹果' },
  H5: { value: 4, desc: 'H5' },
})

// Kept for the server's vocabulary; the app sends none of these codes.
export const USER_TERMINAL_APP_TYPE_ENUM = defineEnum({})

/**
 * The value 2 means Apple here, but Android in LOGIN_DEVICE_ENUM.
 */
export const APP_PLATFORM_TYPE_ENUM = defineEnum({
  ANDROID: { value: 1, desc: 'ANDROID' },
  IOS: { value: 2, desc: '苹果' },
})

/**
 * The codes start at 1, so a truthiness test can't tell "no update" (1) from a forced one (3);
 * compare with the member's value.
 */
export const APP_USER_UPDATE_TYPE_ENUM = defineEnum({
  NOT_NEED_UPDATE: { value: 1, desc: '无需更新' },
  FREEDOM_UPDATE: { value: 2, desc: '自由更新' },
  FORCE_UPDATE: { value: 3, desc: '强制更新' },
})

/**
 * The lookup compares strictly: the number 20 finds 验证码登录, the text '20' finds nothing.
 */
export const SMS_CODE_TYPE_ENUM = defineEnum({
  REGISTER: { value: 5, desc: '账号注册' },
  UPDATE_PWD: { value: 10, desc: '修改密码' },
  VERIFY: { value: 15, desc: '身份验证' },
  LOGIN: { value: 20, desc: '验证码登录' },
})

/**
 * The values run from 1 to 18 without a gap, in the order in which getValueDescList hands them
 * out.
 */
export const APP_UPLOAD_FOLDER_TYPE_ENUM = defineEnum({
  COMMON: { value: 1, desc: '通用' },
  OWNER: { value: 2, desc: '货主' },
  DRIVER: { value: 3, desc: '司机' },
  VEHICLE: { value: 4, desc: '车辆' },
  BRACKET: { value: 5, desc: '挂车' },
  FLEET: { value: 6, desc: '车队' },
  CONTRACT: { value: 7, desc: '合同' },
  NOTICE: { value: 8, desc: '通知/公告' },
  WAYBILL_VOUCHER: { value: 9, desc: '运单凭证' },
  PAY_ORDER: { value: 10, desc: '付款单' },
  RECEIVE_ORDER: { value: 11, desc: '收款单' },
  HELP_DOC: { value: 12, desc: '帮助中心' },
  FEEDBACK: { value: 13, desc: '意见反馈' },
  INSURANCE: { value: 14, desc: '保险' },
  VEHICLE_COST: { value: 15, desc: '车辆费用' },
  ETC_INVOICE: { value: 16, desc: 'ETC发票' },
  DIGITAL_RECEIPT: { value: 17, desc: '电子回单' },
  WAYBILL_COST_PROOF: { value: 18, desc: '运单司机费用证明' },
})

// Groups tested by membership: 0 not certified; 1, 4 under review; 2, 3 passed; 5, 9 rejected.
export const AUDIT_STATUS_ENUM = defineEnum({
  NOT_CERTIFIED: { value: 0, desc: '未认证' },
  WAIT_AUDIT: { value: 1, desc: '待审核' },
  QDX_AUDIT_PASS: { value: 2, desc: '网货认证通过' },
  ORDINARY_AUDIT_PASS: { value: 3, desc: '普货认证通过' },
  AUTO_AUDIT_ING: { value: 4, desc: '自动审核中' },
  AUTO_AUDIT_REJECT: { value: 5, desc: '自动审核驳回' },
  REJECT: { value: 9, desc: '审核驳回' },
})

/**
 * The waybill module offers a table of this name too, and its copy replaces this one in enumIndex
 * because it is merged later. A change made here alone doesn't reach $enum.
 */
export const ASSIGNMENT_MODE_ENUM = defineEnum({
  SCHEDULE: { value: 10, desc: '直接指派' },
  QR_CODE_FLEET: { value: 20, desc: '车队二维码指派' },
  QR_CODE_DRIVER: { value: 30, desc: '司机二维码指派' },
})

/**
 * EXCEPTION is 0, a real code: a check such as `if (type)` would treat it as absent, so test for
 * null or undefined instead.
 */
export const AUTO_AUDIT_REJECT_AUDIT_TYPE_ENUM = defineEnum({
  EXCEPTION: { value: 0, desc: '异常结束' },
  SHEN_FEN: { value: 30, desc: '身份证' },
  JIA_SHI: { value: 40, desc: '驾驶证' },
  CONG_YE_ZI_GE: { value: 50, desc: '从业资格证' },
  PLATE: { value: 60, desc: '车牌' },
  XING_SHI: { value: 70, desc: '行驶证' },
  DAO_LU_YUN_SHU: { value: 80, desc: '道路运输证' },
  OTHER: { value: 90, desc: '其他' },
})
