// The engine of the photo-and-fields forms. `photoFieldsForm` is what the vehicle forms and the trailer form
// share: work under a loading indicator, loading the record, recognition of a picture, the rule checks and the
// pause before going back. The default export adds what the two vehicle forms share: the record being edited,
// what its rows show, and the handlers of the select sheets, rows and pictures.
import { defineComponent } from 'vue'
import type { FormInstance } from 'vant'
import { vehicleApi } from '@/api/vehicle'
import { APP_UPLOAD_FOLDER_TYPE_ENUM } from '@/enums'
import { firstFailedRule, isTopPage, log, logFailure, nav, pageGone, withLoading } from '@/kit'
import { hideKeyboard, showModal, showToast } from '@/runtime'
import { CERT_LABEL_WIDTH, formatDate } from '@/mixins/cert-form'
import type { Attachment, Id } from '@/models/common'
import type { Vehicle, VehicleBody, VehiclePicture, VehicleShowData } from '@/models/vehicle'
import { comparableVehicle, emptyShowData, newVehicleForm, vehicleFormFromRecord } from '@/models/vehicle-form'
import type { RecognitionAnswer, RecognitionResult, VehicleDicts } from '@/models/vehicle-recognition'

export type Sheet = 'typeSelect' | 'lengthSelect' | 'modelSelect' | 'energySelect' | 'ownerTypeSelect' | 'plateColorSelect'
export type LoadState = 'none' | 'loading' | 'loaded' | 'failed'

export const VEHICLE_DATES = ['registerDate', 'issueDate', 'vehicleAuditExpireDate', 'roadTransportCertificateStartDate', 'roadTransportCertificateExpireDate'] as const
export type VehicleDate = (typeof VEHICLE_DATES)[number]

/** What a picture's recognition is called in the log, its request, and how its answer fills the form as it stands. */
export interface VehicleRecognition {
  what: string
  request: (body: { fileKey: string }) => Promise<RecognitionAnswer>
  turn: (answer: RecognitionAnswer, form: VehicleBody, dicts: VehicleDicts) => RecognitionResult | null
}

export const TRACTOR_CONTENT = '当前车辆为牵引车必须绑定挂车'

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function hasId(id: unknown): id is Id {
  return id !== null && id !== undefined && id !== ''
}

export const photoFieldsForm = defineComponent({
  data() {
    return {
      /** opened for a stored record: whether it is in, so that a submit never sends it as a new one */
      loadState: 'none' as LoadState,
      labelWidth: CERT_LABEL_WIDTH,
    }
  },
  methods: {
    /** A step under the loading indicator; a masking one takes the driver's taps away meanwhile. */
    underIndicator<T>(title: string, step: () => Promise<T>, mask = true): Promise<T> {
      return withLoading(title, step, { mask })
    },

    /** The stored record, under "加载中"; a failed request is logged and leaves the form as it was. */
    async loadRecord<R>(what: string, request: () => Promise<R>, take: (answer: R) => void, mask = true): Promise<void> {
      this.loadState = 'loading'
      await this.underIndicator('加载中', async () => {
        let answer: R
        try {
          answer = await request()
        } catch (e) {
          logFailure(what, e)
          this.loadState = 'failed'
          return
        }
        if (pageGone(this)) return
        take(answer)
        this.loadState = 'loaded'
      }, mask)
    },

    /** The fileKey of an upload's first file, or null when the change carries none. */
    pictureKey(records: Attachment[] | null | undefined): string | null {
      const fileKey = records?.[0]?.fileKey
      return typeof fileKey === 'string' && fileKey !== '' ? fileKey : null
    },

    /** A recognition under the blocking "识别中...": a failure is logged, and what was filled before it stays. */
    async recognize<A>(what: string, request: () => Promise<A>, fill: (answer: A) => void): Promise<void> {
      await this.underIndicator('识别中...', async () => {
        let answer: A
        try {
          answer = await request()
        } catch (e) {
          logFailure(what, e)
          return
        }
        if (pageGone(this)) return
        try {
          fill(answer)
        } catch (e) {
          logFailure(what, e)
        }
      })
    },

    /** The rules of the form `rulesForm`; a failed one shows at its row, and with `toastFirst` its message as a toast. */
    async validateRules(what: string, toastFirst = false): Promise<boolean> {
      const failed = await firstFailedRule(this.$refs.rulesForm as FormInstance | undefined, what)
      if (failed === null) return true
      if (toastFirst && failed) this.refuse(failed)
      return false
    },

    /** Checks one row again, which clears its message once it holds a value. */
    async revalidate(name: string): Promise<void> {
      try {
        await (this.$refs.rulesForm as FormInstance | undefined)?.validate(name)
      } catch {
        // the row shows why
      }
    },

    refuse(title: string): void {
      showToast({ title, icon: 'none', duration: 1500 })
    },

    /** Back after a pause, unless the page has gone or another was opened over it (that back would close it). */
    async backAfter(ms: number): Promise<void> {
      await wait(ms)
      if (!pageGone(this) && isTopPage(this)) await nav.back()
    },
  },
})

export default defineComponent({
  mixins: [photoFieldsForm],
  data() {
    const now = Date.now()
    return {
      form: newVehicleForm() as VehicleBody,
      showFormData: emptyShowData() as VehicleShowData,
      vehicleId: '' as Id,
      timeForm: Object.fromEntries(VEHICLE_DATES.map((d) => [d, now])) as Record<string, number>,
      checkAutoVehicleDeclaration: true,
      attachmentAble: false,
      /** the form as loaded, as comparable text */
      oldParams: '',
      folder: APP_UPLOAD_FOLDER_TYPE_ENUM.DRIVER.value as number,
    }
  },
  computed: {
    ownerTypeText(): string {
      return this.$enum.getDescByValue('VEHICLE_OWNER_TYPE_ENUM', this.form.ownerType) ?? ''
    },
    plateColorText(): string {
      return this.$enum.getDescByValue('VEHICLE_PLATE_COLOR_ENUM', this.form.vehiclePlateColorCode) ?? ''
    },
    /** what the rows of the select sheets show */
    sheetLabels(): Partial<Record<keyof VehicleBody, string>> {
      return {
        vehicleType: this.showFormData.vehicleTypeDesc,
        vehicleModel: this.showFormData.vehicleModelDesc,
        vehicleEnergyType: this.showFormData.vehicleEnergyTypeName,
        ownerType: this.ownerTypeText,
        vehiclePlateColorCode: this.plateColorText,
      }
    },
  },
  methods: {
    textOf(field: keyof VehicleBody): string {
      const v = this.form[field]
      return v === null || v === undefined ? '' : String(v)
    },

    onRowUpdate(field: keyof VehicleBody, value: unknown): void {
      ;(this.form as Record<string, unknown>)[field] = value
    },

    getVehicleDetail(mask = true): Promise<void> {
      return this.loadRecord('车辆信息获取', () => vehicleApi.getVehicleDetail(this.vehicleId), (answer) => this.initFormData(answer), mask)
    },

    initFormData(answer: Vehicle | null | undefined): void {
      const { form, show, attachmentAble } = vehicleFormFromRecord(answer)
      this.form = form
      Object.assign(this.showFormData, show)
      this.attachmentAble = attachmentAble
      this.oldParams = comparableVehicle(form)
      for (const field of VEHICLE_DATES) this.timeForm[field] = formatDate(form[field])
    },

    /** A new picture into its field: its fileKey, or null when the change carries no file. */
    takePicture(field: VehiclePicture, records: Attachment[]): string | null {
      const fileKey = this.pictureKey(records)
      if (fileKey) this.form[field] = fileKey
      return fileKey
    },

    onPictureRemove(field: VehiclePicture): void {
      this.form[field] = ''
    },

    /** The dictionaries the recognitions look names up in; a form that loads them gives its own. */
    dicts(): VehicleDicts {
      return { vehicleTypeList: [], vehicleEnergyTypeList: [] }
    },

    /** The recognition a new picture starts; its answer is turned into fields and labels (null: it changes nothing). */
    recognizeInto(recognition: VehicleRecognition, fileKey: string): Promise<void> {
      const { what, request, turn } = recognition
      return this.recognize(what, () => request({ fileKey }), (answer) => {
        const result = turn(answer, this.form, this.dicts())
        if (!result) return
        Object.assign(this.form, result.form)
        Object.assign(this.showFormData, result.show)
        if (result.stopped) log(`${what}填写中止：`, result.stopped)
      })
    },

    /** A tractor saved without a trailer is bound at once, in the trailer search popup. */
    async bindTrailerNow(vehicleId: Id): Promise<void> {
      await showModal({ title: '提示', content: TRACTOR_CONTENT, showCancel: false, confirmText: '立即绑定' })
      if (!pageGone(this)) (this.$refs.bracketPopup as { showPopup(id: Id): void } | undefined)?.showPopup(vehicleId)
    },

    openSheet(name: Sheet): void {
      hideKeyboard()
      ;(this.$refs[name] as { showModal(): void } | undefined)?.showModal()
    },

    onTypeChange(code: string, name: string): void {
      this.form.vehicleType = code
      this.showFormData.vehicleTypeDesc = name
    },

    /** the entry's name is the length in metres */
    onLengthChange(_code: string, name: string): void {
      this.form.vehicleLength = name
    },

    onModelChange(code: string, name: string): void {
      this.form.vehicleModel = code
      this.showFormData.vehicleModelDesc = name
    },

    onEnergyChange(code: string, name: string): void {
      this.form.vehicleEnergyType = code
      this.showFormData.vehicleEnergyTypeName = name
    },

    onOwnerTypeChange(value: unknown): void {
      this.form.ownerType = value as number
      hideKeyboard()
    },

    onPlateColorChange(value: unknown): void {
      this.form.vehiclePlateColorCode = value as number
      hideKeyboard()
    },

    /** The trailer select page writes its choice into `form` and `showFormData` of this page. */
    toSelectBracket(): void {
      void nav.to('/pages-sub-my/bracket-select/index')
    },
  },
})
