// Keys of server settings, passed to systemConfigApi.queryByKey.
import { defineEnum } from './types'

export const SYSTEM_CONFIG_KEY_ENUM = defineEnum({
  // configValue: JSON text {"uploadFlag": boolean}; false or missing means camera only
  DRIVER_APP_WAYBILL_VOUCHER_SELECT_PHOTO_FLAG: {
    value: 'driver_app_waybill_voucher_select_photo_flag',
    desc: '司机端运单凭证照片来源',
  },
})
