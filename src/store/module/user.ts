import type { Module } from 'vuex'
import { readStored, removeStored, STORAGE_KEYS, writeStored } from '@/lib/storage-keys'
import { deepClone, isEmpty } from '@/lib/plain-data'
import { userApi } from '@/api/user'
import { AUDIT_STATUS_ENUM } from '@/enums/account'
import { navigateTo, showModal } from '@/runtime'
import { openLoginPage, runNavigation } from '../navigation'
import type { StoreState, UserInfo, UserState } from '../types'

function isUnset(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === ''
}

function storedUserInfo(): UserInfo | null {
  const v = readStored(STORAGE_KEYS.USER_INFO_STORAGE_KEY)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : null
}

function storedNumber(key: 'fontsize' | 'initialFontsize'): number | null {
  const v = readStored(key)
  return typeof v === 'number' ? v : null
}

const user = {
  state: (): UserState => ({
    userInfo: null,
    fontsize: null,
    initialFontsize: null,
    sdkInitFlag: null,
    customUploadFlag: false,
    revision: 0,
  }),

  getters: {
    // Persisted fields are read back lazily: memory first, storage when empty.
    // Reading `revision` makes the cached getter look again after every write.
    userInfo(state): UserInfo | null {
      void state.revision
      return isUnset(state.userInfo) ? storedUserInfo() : state.userInfo
    },
    getFontsize(state): number | null {
      void state.revision
      return storedNumber('fontsize') ?? state.fontsize
    },
    getInitialFontsize(state): number | null {
      void state.revision
      return storedNumber('initialFontsize') ?? state.initialFontsize
    },
    sdkInitFlag(state): true | null {
      void state.revision
      if (!isUnset(state.sdkInitFlag)) return state.sdkInitFlag
      return readStored(STORAGE_KEYS.SDK_INIT_FLAG) === true ? true : null
    },
    customUploadFlag(state): boolean {
      return state.customUploadFlag
    },
  },

  mutations: {
    setUserInfo(state, info?: UserInfo | null) {
      // a plain copy, so later edits of the caller's object stay out of the store
      state.userInfo = isUnset(info) ? null : deepClone(info)
      writeStored(STORAGE_KEYS.USER_INFO_STORAGE_KEY, state.userInfo)
      state.revision++
    },
    /** Sign-out forced by the server. */
    loginOut(state) {
      state.userInfo = null
      removeStored(STORAGE_KEYS.USER_INFO_STORAGE_KEY)
      state.revision++
      void openLoginPage()
    },
    setFontsize(state, size: number) {
      state.fontsize = size
      writeStored('fontsize', size)
      state.revision++
    },
    /** The standard size; it also becomes the current size. */
    setInitialFontsize(state, size: number) {
      state.fontsize = size
      state.initialFontsize = size
      writeStored('initialFontsize', size)
      state.revision++
    },
    setSdkInitFlag(state, flag?: true | null) {
      state.sdkInitFlag = flag === true ? true : null
      writeStored(STORAGE_KEYS.SDK_INIT_FLAG, state.sdkInitFlag)
      state.revision++
    },
    setCustomUploadFlag(state, flag: boolean) {
      state.customUploadFlag = flag
    },
  },

  actions: {
    /** Offers the ID-card form to a signed-in driver who has not certified himself. */
    async notCertifiedVerification({ getters }): Promise<void> {
      if (isEmpty(getters.userInfo)) return
      let status: { driverAuditStatus?: unknown } | null | undefined
      try {
        status = await userApi.getUserStatus()
      } catch {
        // the request layer has reported it; nothing waits for the reminder
        return
      }
      if (status?.driverAuditStatus !== AUDIT_STATUS_ENUM.NOT_CERTIFIED.value) return
      const { confirm } = await showModal({
        title: '提示',
        content: '您的个人信息未认证，为了不影响您正常使用，请前往完善信息',
        cancelText: '稍后完善',
        confirmText: '立即前往',
      })
      if (confirm) await runNavigation(() => navigateTo({ url: '/pages-sub-my/upload-id-card/index' }))
    },
  },
} satisfies Module<UserState, StoreState>

export default user
