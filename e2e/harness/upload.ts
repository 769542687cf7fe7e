// Development-only page for the browser test of the photo field: one UploadImg on a
// page-like owner that appends each pick's records and removes by position, inside the
// app's conventions (store, hook merging, shared members with the native bridge, device controls).
//
// Query: token (signed in with it; none: nobody), folder, maxCount, maxSize, multiple=0,
// custom=1 (the camera sheet), platform is set through the device's start configuration.
import { createApp, defineComponent, h, reactive, ref } from 'vue'
import store from '@/store'
import sharedMembers from '@/mixins/global-mixins'
import { installHookMerging, isLoadingShown, staticUrl } from '@/runtime'
import { installDeviceControls } from '@/runtime/services/controls'
import type { Attachment } from '@/api/types'
import UploadImg from '@/components/upload-img/index.vue'

interface ChangeEvent {
  records: Attachment[]
  /** Date.now() when it came */
  at: number
  /** whether a loading indicator was up at that moment */
  loading: boolean
}

interface UploadProbe {
  changes: ChangeEvent[]
  removes: number[]
  list: Attachment[]
  validate(): boolean
  loading(): boolean
}

declare global {
  interface Window {
    __uploadProbe: UploadProbe
  }
}

const q = new URLSearchParams(location.search)
const num = (key: string): number | undefined => (q.has(key) ? Number(q.get(key)) : undefined)

installDeviceControls()
const token = q.get('token')
store.commit('setUserInfo', token ? { token } : null)

const state = reactive({ list: [] as Attachment[] })
const field = ref<{ validateUploadingStatus(): boolean } | null>(null)

const probe: UploadProbe = {
  changes: [],
  removes: [],
  get list() {
    return JSON.parse(JSON.stringify(state.list)) as Attachment[]
  },
  validate: () => field.value?.validateUploadingStatus() ?? false,
  loading: () => isLoadingShown(),
}
window.__uploadProbe = probe

const props: Record<string, unknown> = {}
for (const key of ['folder', 'maxCount', 'maxSize'] as const) if (num(key) !== undefined) props[key] = num(key)
if (q.get('multiple') === '0') props.multiple = false
if (q.get('custom') === '1') {
  props.customUploadFlag = true
  props.customUploadImg = staticUrl('/static/select-camera/sample-card.png')
}

const Harness = defineComponent({
  setup() {
    return () =>
      h(UploadImg, {
        ref: field,
        ...props,
        uploadedFileList: state.list,
        onOnChange: (records: Attachment[]) => {
          probe.changes.push({ records: JSON.parse(JSON.stringify(records)) as Attachment[], at: Date.now(), loading: isLoadingShown() })
          state.list.push(...records)
        },
        onOnRemove: (index: number) => {
          probe.removes.push(index)
          state.list.splice(index, 1)
        },
      })
  },
})

const app = createApp(Harness)
installHookMerging(app)
app.use(store)
app.use(sharedMembers)
app.mount('#app')
