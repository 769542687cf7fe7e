/*
 * Checks permission banners whose views live in the app's store: dispatching nativeObjView returns
 * a handle, its show() makes the mounted component draw the view, and a tap or close() ends it.
 * The store is shared between tests, so the views are cleared and the simulated device is reset
 * before each one. The settings tests mount nothing and read the device's call log instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { callLog, resetDevice } from '@/native/sim'
import store from '@/store'
import type { PermissionBanner as Banner, PermissionModuleState } from '@/store/module/permissions'
import PermissionBanner from './index.vue'

function clearViews(): void {
  // Walks a copy, because each commit takes a view out of the store's list.
  for (const v of [...(store.state.permissions as PermissionModuleState).views]) store.commit('removePermissionView', v.id)
}

async function banner(name: string): Promise<Banner> {
  return (await store.dispatch('nativeObjView', name)) as Banner
}

beforeEach(() => {
  resetDevice({})
  clearViews()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('PermissionBanner', () => {
  it('shows the permission\'s title and explanation under the status bar, and a tap removes it', async () => {
    const w = mount(PermissionBanner, { global: { plugins: [store] } })
    const b = await banner('CAMERA')
    await nextTick()
    // Creating the handle draws nothing; the view waits for show().
    expect(w.find('[data-testid="camera-modal"]').exists()).toBe(false)
    b.show()
    await nextTick()
    const view = w.get('[data-testid="camera-modal"]')
    expect(view.text()).toContain('相机权限说明')
    expect(view.text()).toContain('用于拍照，获取保存头像和凭证图片等场景')
    // The title sits 5 px and the text 35 px below the card's top: 48 + 5 = 53 and 48 + 35 = 83.
    expect(view.get('.permission-banner__card').attributes('style')).toContain('top: 48px')
    expect(view.get('.permission-banner__title').attributes('style')).toContain('top: 53px')
    expect(view.get('.permission-banner__content').attributes('style')).toContain('top: 83px')

    await view.trigger('click')
    expect(w.find('[data-testid="camera-modal"]').exists()).toBe(false)
    // the request's later close finds nothing, and a show of a removed view does nothing
    b.close()
    b.show()
    await nextTick()
    expect(w.findAll('.permission-banner')).toHaveLength(0)
    w.unmount()
  })

  it('places the card 44 px under the status bar on iOS', async () => {
    resetDevice({ platform: 'ios' })
    const w = mount(PermissionBanner, { global: { plugins: [store] } })
    ;(await banner('LOCATION')).show()
    await nextTick()
    expect(w.get('[data-testid="location-modal"] .permission-banner__card').attributes('style')).toContain('top: 44px')
    w.unmount()
  })
})

describe('the banner\'s settings', () => {
  // null means that no native call is made. 'constructor' is there because every plain object
  // inherits that key, so a bare lookup in a table would find something.
  it.each([
    ['CAMERA', 'authPermissionsCamera'],
    ['LOCATION', 'authPermissionsLocation'],
    ['WRITE_EXTERNAL_STORAGE', 'authPermissionsReadWrite'],
    ['READ_EXTERNAL_STORAGE', 'authPermissionsReadWrite'],
    ['READ_PHONE_STATE', 'authPermissionsReadPhoneState'],
    ['CALL_PHONE', 'authPermissionsCallPhone'],
    ['BLUETOOTH', null],
    ['constructor', null],
  ])('%s opens %s', async (name, method) => {
    // The handle is made for CAMERA in each row, so auth() has to go by its argument and not by
    // the banner's own permission.
    const b = await banner('CAMERA')
    b.auth(name)
    expect(callLog().map((c) => c.method)).toEqual(method ? [method] : [])
  })
})
