// The shared steps of a certificate upload page: opening and loading the stored record, the photo fields with
// their recognition, the long-term flag, the submit skeleton and the chain to the next document.
import { defineComponent } from 'vue'
import type { FormInstance } from 'vant'
import { userApi } from '@/api/user'
import { firstFailedRule, isTopPage, logFailure, nav, withLoading } from '@/kit'
import { showModal, showToast } from '@/runtime'
import { deepClone } from '@/lib/plain-data'
import type { Attachment } from '@/models/common'
import type { DriverCertStatus } from '@/models/driver'
import type { ChainedDocument } from '@/models/driver-cert'
import { information as chainNext } from './chain'
import { formatDate } from './dates'
import { certAlertText, type CertDoc, type Recognised } from './documents'
import { comparableParams, formFromRecord } from './record'

/** Pause between the bank card's success toast and its way back. */
export const BACK_AFTER_SAVE_MS = 500
export const UNCHANGED_CONTENT = '您没有修改任何信息，确定要提交吗？'

/** The form's labels stand on the left, this wide. */
export const CERT_LABEL_WIDTH = '100px'

function refusal(title: string): void {
  showToast({ title, icon: 'none', duration: 1500 })
}

export function certUploadForm<Form extends object, Read extends object>(doc: CertDoc<Form, Read>) {
  return defineComponent({
    data() {
      const timeForm: Record<string, number> = {}
      for (const field of doc.dates) timeForm[field] = Date.now()
      return {
        form: doc.emptyForm() as Form,
        /** the document's photos, in the order the page draws them */
        pictures: doc.pictures,
        labelWidth: CERT_LABEL_WIDTH,
        attachmentForm: Object.fromEntries(doc.pictures.map((p) => [p.field, [] as Attachment[]])) as Record<string, Attachment[]>,
        timeForm,
        isCompleted: false,
        driverInfo: {} as DriverCertStatus,
        oldParams: '',
        newParams: '',
        errorTitle: certAlertText(doc),
        /** a submit is on its way, from the tap to the chain or the way back */
        submitting: false,
        certAlive: true,
        driverInfoSeq: 0,
        recordSeq: 0,
        /** the stored record of an edit failed to come: the failure line above the form, a tap asks again */
        recordFailed: false,
      }
    },
    onLoad(query: Record<string, string>) {
      this.isCompleted = query?.isCompleted === 'true'
      void this.openCertPage()
    },
    onUnload() {
      this.certAlive = false
    },
    methods: {
      /** What the page does on load; the bank card loads the driver's profile first. */
      async openCertPage(): Promise<void> {
        if (doc.chained) void this.getDriverInfo()
        if (this.isCompleted) await this.loadCertRecord()
      },

      async getDriverInfo(): Promise<void> {
        const seq = ++this.driverInfoSeq
        try {
          const status = await userApi.getDriverStatus()
          if (!this.certAlive || seq !== this.driverInfoSeq) return
          this.driverInfo = (status ?? {}) as DriverCertStatus
        } catch (e) {
          logFailure('司机认证状态获取', e)
        }
      },

      /** Runs a step under the blocking indicator, which goes with the page if it closes first. */
      underIndicator<T>(title: string, step: () => Promise<T>): Promise<T> {
        return withLoading(title, step, { mask: true })
      },

      /** Loads the stored record into the form; the newest load stands. */
      async loadCertRecord(): Promise<void> {
        const seq = ++this.recordSeq
        await this.underIndicator('加载中', async () => {
          let answer: Read | null | undefined
          try {
            answer = await doc.query()
          } catch (e) {
            logFailure(`${doc.name}信息获取`, e)
            if (this.certAlive && seq === this.recordSeq) this.recordFailed = true
            return
          }
          if (!this.certAlive || seq !== this.recordSeq) return
          this.recordFailed = false
          const loaded = formFromRecord(doc, this.beforeRecordCopy(answer))
          ;(this as { form: Form }).form = loaded.form
          this.attachmentForm = loaded.attachmentForm
          const record = loaded.form as Record<string, unknown>
          for (const field of doc.dates) this.timeForm[field] = this.formatDate(record[field])
          if (doc.chained) this.oldParams = comparableParams(this.form)
        })
      },

      /** The stored record before the form takes its copy; the bank card fills the account holder here. */
      beforeRecordCopy(answer: Read | null | undefined): unknown {
        return answer
      },

      formatDate(text: unknown): number {
        return formatDate(text)
      },

      formField(field: string): unknown {
        return (this.form as Record<string, unknown>)[field]
      },

      setFormField(field: string, value: unknown): void {
        ;(this.form as Record<string, unknown>)[field] = value
      },

      /** A photo field reported its upload: the picture's fileKey, then its recognition. */
      async onPictureUpload(field: string, records: Attachment[]): Promise<void> {
        const fileKey = records?.[0]?.fileKey
        if (typeof fileKey !== 'string' || fileKey === '') return
        this.setFormField(field, fileKey)
        await this.recognizePicture(field, fileKey)
      },

      /** A removed picture empties its field only; what recognition filled stays. */
      onPictureRemove(field: string): void {
        this.setFormField(field, doc.removedPicture)
      },

      async recognizePicture(field: string, fileKey: string): Promise<void> {
        const picture = doc.pictures.find((p) => p.field === field)
        if (!picture) return
        await this.underIndicator('识别中...', async () => {
          try {
            const answer = await picture.recognize({ fileKey })
            if (!this.certAlive) return
            await this.applyRecognition(field, answer ?? {})
          } catch (e) {
            logFailure(`${doc.name}识别`, e)
          }
        })
      },

      /** Copies a recognition's answer into the form by the document's mapping (each page has its own). */
      async applyRecognition(_field: string, _answer: NonNullable<Recognised>): Promise<void> {},

      /** "是" on the long-term row clears the end date. */
      onEndlessChange(value: boolean): void {
        if (!doc.endless) return
        this.setFormField(doc.endless.flag, value)
        if (value === true) this.setFormField(doc.endless.end, '')
      },

      /** The page's own checks before the field rules: the refusal's text, or "" to go on. */
      async checkBeforeRules(): Promise<string> {
        return ''
      },

      /** The page's own checks after the field rules. */
      async checkAfterRules(): Promise<string> {
        return ''
      },

      /** Tests every rule of the rows shown; a failing one shows its message under its row. */
      async validateRules(): Promise<boolean> {
        return (await firstFailedRule(this.$refs.rulesForm as FormInstance | undefined, `${doc.name}表单`)) === null
      },

      /** True to send: something changed, or the driver confirms sending it unchanged. */
      async confirmChanges(): Promise<boolean> {
        if (!doc.chained) return true
        this.newParams = comparableParams(this.form)
        if (this.newParams !== this.oldParams) return true
        const { confirm } = await showModal({ title: '提示', content: UNCHANGED_CONTENT })
        return confirm
      },

      submitBody(): Form {
        return deepClone(this.form) as Form
      },

      /** "提交审核": one submit at a time, from the tap through the dialog, the update and what follows it. */
      async submit(): Promise<void> {
        if (this.submitting) return
        this.submitting = true
        try {
          const before = await this.checkBeforeRules()
          if (before) return refusal(before)
          if (!(await this.validateRules())) return
          const after = await this.checkAfterRules()
          if (after) return refusal(after)
          if (!(await this.confirmChanges())) return
          try {
            await doc.update(this.submitBody())
          } catch (e) {
            logFailure(`${doc.name}信息提交`, e)
            return
          }
          if (!this.certAlive) return
          showToast({ title: this.isCompleted ? '编辑成功' : '上传成功', icon: 'none' })
          await this.afterSave()
        } finally {
          this.submitting = false
        }
      },

      async afterSave(): Promise<void> {
        if (doc.kind === 'bank') {
          await new Promise((resolve) => setTimeout(resolve, BACK_AFTER_SAVE_MS))
          // a page opened over the form meanwhile would be the one closed
          if (this.certAlive && isTopPage(this)) await nav.back()
          return
        }
        await this.information()
      },

      /** Replaces the form with the next missing document, or with the end of certification. */
      async information(): Promise<void> {
        const next = chainNext(doc.kind as ChainedDocument, this.driverInfo)
        if ('route' in next) {
          await nav.redirect(next.route)
          return
        }
        const { prompt } = next
        const { confirm } = await showModal({
          title: prompt.title, content: prompt.content, cancelText: prompt.cancelText, confirmText: prompt.confirmText,
        })
        if (!this.certAlive) return
        await nav.redirect(confirm ? prompt.confirmRoute : prompt.cancelRoute)
      },
    },
  })
}
