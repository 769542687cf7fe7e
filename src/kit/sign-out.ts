// Signing out from a page: the confirm dialog, the server told, the record cleared, the login page in its place.
import type { ComponentPublicInstance } from 'vue'
import { loginApi } from '@/api/login'
import { redirectTo, showModal } from '@/runtime'
import { logFailure } from '@/lib/refusal'
import { log } from '@/lib/log'
import { LOGIN_ROUTE } from './sign-in'
import { withLoading } from './loading'

/** Colours of the dialog's two buttons, where a page gives its own. */
export interface LogOutColours {
  cancelColor?: string
  confirmColor?: string
}

/** Confirmed log-out: the record cleared, the native library told, the login page in place of this one. */
export async function confirmLogOut(page: ComponentPublicInstance, content: string, colours: LogOutColours = {}): Promise<void> {
  const { confirm } = await showModal({ title: '温馨提示', content, cancelText: '取消', confirmText: '确认', ...colours })
  if (!confirm) {
    log('退出登录：用户点击取消')
    return
  }
  try {
    await withLoading('加载中', () => loginApi.userLogout())
  } catch (e) {
    logFailure('退出登录', e)
    return
  }
  page.$store.commit('setUserInfo', null)
  ;(page as unknown as { syncUserData(): void }).syncUserData()
  await redirectTo({ url: LOGIN_ROUTE })
}
