import type { Module } from 'vuex'
import { getMainActivity, newWayBillHelper } from '@/native'
import { getSystemInfoSync } from '@/runtime'
import { reportNativeFailure } from '@/lib/native-failure'
import type { PermissionText, PermissionsState, StoreState } from '../types'

export type PermissionName = 'WRITE_EXTERNAL_STORAGE' | 'READ_EXTERNAL_STORAGE' | 'CALL_PHONE' | 'CAMERA' | 'LOCATION' | 'READ_PHONE_STATE'

const STORAGE_TEXT: PermissionText = {
  title: '存储空间/照片权限说明',
  content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、上传凭证等场景中读取和写入相册和文件内容。',
}

/** Why each permission is asked for, as the banner explains it. */
export const PERMISSION_TEXTS: Readonly<Record<PermissionName, PermissionText>> = {
  WRITE_EXTERNAL_STORAGE: STORAGE_TEXT,
  READ_EXTERNAL_STORAGE: STORAGE_TEXT,
  CALL_PHONE: { title: '拨打/管理电话权限说明', content: '便于您使用该功能联系客服或者货主等场景' },
  CAMERA: { title: '相机权限说明', content: '用于拍照，获取保存头像和凭证图片等场景' },
  LOCATION: { title: '定位权限说明', content: '用于获取定位信息，保存车辆行驶的轨迹和位置等场景' },
  READ_PHONE_STATE: {
    title: '获取手机设备信息权限说明',
    content: '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，用于统计服务。',
  },
}

type SettingsMethod = 'authPermissionsCamera' | 'authPermissionsLocation' | 'authPermissionsReadWrite' | 'authPermissionsReadPhoneState'
  | 'authPermissionsCallPhone'

/** The system settings page of each permission, opened through the native library. */
const SETTINGS: Readonly<Record<PermissionName, SettingsMethod>> = {
  CAMERA: 'authPermissionsCamera',
  LOCATION: 'authPermissionsLocation',
  WRITE_EXTERNAL_STORAGE: 'authPermissionsReadWrite',
  READ_EXTERNAL_STORAGE: 'authPermissionsReadWrite',
  READ_PHONE_STATE: 'authPermissionsReadPhoneState',
  CALL_PHONE: 'authPermissionsCallPhone',
}

/** One explanation banner drawn over the page while a permission is asked for. */
export interface PermissionView {
  /** the permission name in lower case followed by "-modal" */
  id: string
  name: string
  title: string
  content: string
  /** px from the top of the screen to the card */
  cardTop: number
  visible: boolean
}

export interface PermissionBanner {
  show(): void
  close(): void
  /** opens the system settings page of a permission */
  auth(name: string): void
}

export interface PermissionModuleState extends PermissionsState {
  views: PermissionView[]
}

export function viewId(name: string): string {
  return `${String(name).toLowerCase()}-modal`
}

/** Opens the settings page of a permission; any other name opens nothing. */
export function openPermissionSettings(name: string): void {
  const method = Object.prototype.hasOwnProperty.call(SETTINGS, name) ? SETTINGS[name as PermissionName] : null
  if (!method) return
  try {
    newWayBillHelper()[method](getMainActivity())
  } catch (e) {
    reportNativeFailure(method, e)
  }
}

function cardTop(): number {
  const info = getSystemInfoSync()
  return info.statusBarHeight + (info.platform === 'android' ? 48 : 44)
}

// Android permission texts and the explanation banners being shown.
const permissions = {
  state: (): PermissionModuleState => ({ mapping: { ...PERMISSION_TEXTS }, views: [] }),

  getters: {
    permissionViews: (state): PermissionView[] => state.views.filter((v) => v.visible),
  },

  mutations: {
    /** A new view replaces one of the same identifier. */
    putPermissionView(state, view: PermissionView) {
      state.views = [...state.views.filter((v) => v.id !== view.id), view]
    },
    showPermissionView(state, id: string) {
      const v = state.views.find((x) => x.id === id)
      if (v) v.visible = true
    },
    removePermissionView(state, id: string) {
      state.views = state.views.filter((v) => v.id !== id)
    },
  },

  actions: {
    nativeObjView({ state, commit }, name: string): PermissionBanner {
      const text = Object.prototype.hasOwnProperty.call(state.mapping, name) ? state.mapping[name] : { title: '', content: '' }
      const id = viewId(name)
      commit('putPermissionView', { id, name, title: text.title, content: text.content, cardTop: cardTop(), visible: false })
      return {
        show: () => commit('showPermissionView', id),
        close: () => commit('removePermissionView', id),
        auth: (permission: string) => openPermissionSettings(permission),
      }
    },
  },
} satisfies Module<PermissionModuleState, StoreState>

export default permissions
