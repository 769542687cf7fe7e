// The shared steps of a certificate detail page: the stored record, read-only, reloaded on every show, and
// the way to its upload page.
import { defineComponent } from 'vue'
import { afterLoad, logFailure, nav, withLoading, type LoadState } from '@/kit'
import type { Attachment } from '@/models/common'
import { isAuditPassed } from '@/models/driver-cert'
import { editButtonText, endlessText, reuploadText, type CertDoc } from './documents'
import { formFromRecord } from './record'
import { shownText } from '@/lib/outside-values'

export interface DetailView {
  loadState: LoadState
  pictures: CertDoc['pictures']
  attachmentForm: Record<string, Attachment[]>
  showReupload: boolean
  reuploadText: string
  editText: string
}

export function certDetail<Form extends object, Read extends object>(doc: CertDoc<Form, Read>) {
  return defineComponent({
    data() {
      return {
        form: doc.emptyForm() as Form,
        attachmentForm: Object.fromEntries(doc.pictures.map((p) => [p.field, [] as Attachment[]])) as Record<string, Attachment[]>,
        isCompleted: false,
        /** the driver's overall audit state, as the hub passed it */
        auditStatus: null as number | null,
        reuploadText: reuploadText(doc),
        editText: editButtonText(doc),
        certAlive: true,
        recordSeq: 0,
        /** the record has come once: before that the page shows none of its fields */
        loadState: 'waiting' as LoadState,
      }
    },
    computed: {
      /** "重新上传" is offered once the audit has passed */
      showReupload(): boolean {
        return isAuditPassed(this.auditStatus)
      },
      /** the properties of the page's `CertDetailView` */
      detailView(): DetailView {
        return {
          loadState: this.loadState,
          pictures: doc.pictures,
          attachmentForm: this.attachmentForm,
          showReupload: this.showReupload,
          reuploadText: this.reuploadText,
          editText: this.editText,
        }
      },
    },
    onLoad(query: Record<string, string>) {
      this.isCompleted = query?.isCompleted === 'true'
      const status = query?.auditStatus
      this.auditStatus = status !== undefined && status !== '' && Number.isFinite(Number(status)) ? Number(status) : null
      void this.openCertPage()
    },
    onShow() {
      void this.loadCertRecord()
    },
    onUnload() {
      this.certAlive = false
    },
    methods: {
      /** What the page does on load; the bank card loads the driver's profile first. */
      async openCertPage(): Promise<void> {
        if (this.isCompleted) await this.loadCertRecord()
      },

      /** Loads the stored record; of overlapping loads the newest stands. */
      async loadCertRecord(): Promise<void> {
        const seq = ++this.recordSeq
        // overlapping loads share the cover; it goes with the last of them, or with the page
        await withLoading(
          '加载中',
          async () => {
            try {
              const answer = await doc.query()
              if (!this.certAlive || seq !== this.recordSeq) return
              const loaded = formFromRecord(doc, this.beforeRecordCopy(answer))
              ;(this as { form: Form }).form = loaded.form
              this.attachmentForm = loaded.attachmentForm
              this.loadState = 'loaded'
            } catch (e) {
              logFailure(`${doc.name}信息获取`, e)
              if (this.certAlive && seq === this.recordSeq) this.loadState = afterLoad(this.loadState, false)
            }
          },
          { mask: true },
        )
      },

      beforeRecordCopy(answer: Read | null | undefined): unknown {
        return answer
      },

      formField(field: string): unknown {
        return (this.form as Record<string, unknown>)[field]
      },

      /** "长期有效" or "非长期有效" */
      endlessText,

      /** a field of the record as shown: a value of the wrong type shows as nothing */
      shown: shownText,

      /** Opens the upload page to change the document. */
      toEdit(): Promise<boolean> {
        return nav.to(doc.uploadRoute, { isCompleted: String(this.isCompleted) })
      },
    },
  })
}
