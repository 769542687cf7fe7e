import type { ComponentPublicInstance } from 'vue'
import { loginApi } from '@/api/login'
import { hideLoading, redirectTo, showLoading, showModal } from '@/runtime'
import { logFailure } from '@/lib/refusal'

export const LOGIN_PAGE = '/pages/index/login/index'

/** Confirmed log-out: the record cleared, the native library told, the login page in place of this one. */
export async function confirmLogOut(page: ComponentPublicInstance, content: string): Promise<void> {
  const { confirm } = await showModal({ title: '温馨提示', content, cancelText: '取消', confirmText: '确认' })
  if (!confirm) return
  showLoading({ title: '加载中' })
  try {
    await loginApi.userLogout()
  } catch (e) {
    logFailure('退出登录', e)
    return
  } finally {
    hideLoading()
  }
  page.$store.commit('setUserInfo', null)
  ;(page as unknown as { syncUserData(): void }).syncUserData()
  await redirectTo({ url: LOGIN_PAGE })
}
