// The rows of the vehicle record that the vehicle forms show, each once: its kind of entry, label and placeholder.
// A form lists the fields it shows, in its own order; a row is required when the form gives it a rule.
import type { Sheet } from '@/mixins/vehicle-form'
import type { VehicleBody } from '@/models/vehicle'

export type RowKind = 'text' | 'number' | 'sheet' | 'date' | 'length'

export interface VehicleRow {
  field: keyof VehicleBody
  kind: RowKind
  label: string
  /** none: the entry's own placeholder */
  placeholder?: string
  /** the select sheet a tap on the row opens */
  sheet?: Sheet
}

const ROWS = {
  vehicleNumber: { kind: 'text', label: '车牌号', placeholder: '请输入' },
  vehicleType: { kind: 'sheet', label: '车辆类型', placeholder: '请选择车辆类型', sheet: 'typeSelect' },
  vehicleAuditExpireDate: { kind: 'date', label: '车辆检验到期时间', placeholder: '请选择车辆检验到期时间' },
  vehicleLength: { kind: 'length', label: '车长', sheet: 'lengthSelect' },
  vehicleModel: { kind: 'sheet', label: '车型', placeholder: '请选择车型', sheet: 'modelSelect' },
  owner: { kind: 'text', label: '所属人', placeholder: '请输入所属人' },
  ownerType: { kind: 'sheet', label: '所属人性质', placeholder: '请选择所属人性质', sheet: 'ownerTypeSelect' },
  nature: { kind: 'text', label: '使用性质', placeholder: '请输入使用性质' },
  model: { kind: 'text', label: '品牌型号', placeholder: '请输入' },
  vin: { kind: 'text', label: '车辆识别码', placeholder: '请输入' },
  engineNumber: { kind: 'text', label: '发动机号', placeholder: '请输入' },
  registerDate: { kind: 'date', label: '注册日期', placeholder: '请选择注册日期' },
  issueDate: { kind: 'date', label: '发证日期', placeholder: '请选择发证日期' },
  vehicleRegistrationCertificateNo: { kind: 'text', label: '机动车登记证书编号', placeholder: '请输入' },
  grossMass: { kind: 'number', label: '总质量(kg)', placeholder: '请输入' },
  curbWeight: { kind: 'number', label: '整备质量（kg）', placeholder: '请输入整备质量' },
  vehicleTonnage: { kind: 'number', label: '核定载质量(载重kg)', placeholder: '请输入' },
  tractionWeight: { kind: 'number', label: '牵引总质量(kg)', placeholder: '请输入' },
  gabarite: { kind: 'text', label: '外廓尺寸', placeholder: '请输入' },
  vehicleEnergyType: { kind: 'sheet', label: '能源类型', placeholder: '请选择能源类型', sheet: 'energySelect' },
  vehiclePlateColorCode: { kind: 'sheet', label: '车牌颜色', placeholder: '请选择车牌颜色', sheet: 'plateColorSelect' },
  issuingOrganizations: { kind: 'text', label: '发证机关', placeholder: '请输入发证机关' },
  roadTransportCertificateNumber: { kind: 'text', label: '道路运输证号', placeholder: '请输入' },
  roadTransportBusinessLicenseNumber: { kind: 'text', label: '道路运输经营许可证号', placeholder: '请输入' },
  roadTransportCertificateStartDate: { kind: 'date', label: '道运证有效期开始日期' },
  roadTransportCertificateExpireDate: { kind: 'date', label: '道运证有效期结束日期' },
} satisfies Partial<Record<keyof VehicleBody, Omit<VehicleRow, 'field'>>>

export type RowField = keyof typeof ROWS

/** The rows of these fields, in this order. */
export function vehicleRows(fields: readonly RowField[]): VehicleRow[] {
  return fields.map((field) => ({ field, ...(ROWS[field] as Omit<VehicleRow, 'field'>) }))
}
