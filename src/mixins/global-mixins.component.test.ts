/*
 * Pins down the shared members the plugin puts on an app's global properties: which names exist,
 * that a page's own member wins over them, that they read the calling page's values, and that
 * components carry no copies. One list of names drives both the exactness check and the override
 * check, so a member added to the plugin or dropped from it has to be matched there. The store and
 * the simulated device outlive a test, so both are reset before the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, ref, type ComponentPublicInstance } from 'vue'
import { Button, Field } from 'vant'
import { callLog, resetDevice } from '@/native/sim'
import store from '@/store'
import { callHook, installHookMerging } from '@/runtime/hooks'
import { mountPage, unmountPages } from '@/test-utils'
import sharedMembers from './global-mixins'

// The shared members a page may replace with its own of the same name.
const SHARED_MEMBERS = [
  // bridge: values and flags
  'messageHand', 'environment', 'imgPrefix', 'isIOS', 'sdkInitFlag', 'iosAuditFlag', 'androidAuditFlag',
  // bridge: device, SDK start and position
  'initAndroidSDK', 'startLocationService', 'getLocationData', 'makePhoneCall', 'syncUserData', 'toAppLog',
  'getBottomClassHeight', 'getFontSizeRefresh',
  // bridge: permissions
  'checkLocationPermissions', 'checkPermissionsCamera', 'checkPermissionsReadWrite', 'checkPermissionsCallPhone',
  'checkPermissionsReadPhoneState', 'requestLocationPermissions', 'requestPermissionsCamera', 'requestPermissionsReadWrite',
  'requestPermissionsCallPhone', 'requestPermissionsReadPhoneState',
  // bridge: supervision-platform reporting
  'getYunJianConfig', 'openApiAuth', 'openApiAuthWithBillData', 'wayBillStart', 'wayBillStop', 'syncUploadLocationStatus',
  // bridge: app update
  'queryAppVersion', 'appDownload', 'checkUpdateToInstall',
  // opening links
  'getStartUrl', 'openAppRedirect', 'removeOpenUrl',
  // waybills
  'getWaybillStatusName', 'toast',
]

const FLAGS = ['isIOS', 'sdkInitFlag', 'iosAuditFlag', 'androidAuditFlag']

beforeEach(() => {
  resetDevice()
  store.commit('setUserInfo', null)
  // Committed without a value, which puts the flag back to the state the flag test reads before it
  // commits true.
  store.commit('setSdkInitFlag')
})

afterEach(unmountPages)

function sharedNames(): string[] {
  const app = createApp({})
  // Whatever a fresh app already holds is subtracted, so only the plugin's additions are compared.
  // Object.keys sees enumerable properties only, so a getter defined as non-enumerable would count
  // as absent.
  const before = new Set(Object.keys(app.config.globalProperties))
  app.use(sharedMembers)
  return Object.keys(app.config.globalProperties).filter((k) => !before.has(k))
}

describe('shared page members', () => {
  it('are exactly the listed ones, on the app\'s global properties', () => {
    expect(sharedNames().sort()).toEqual([...SHARED_MEMBERS].sort())
  })

  it.each(['methods', 'data', 'computed'] as const)('a page\'s own member of the same name wins, declared in %s', (kind) => {
    const own = (name: string) => `own ${name}`
    const options: Record<string, unknown> = {
      methods: Object.fromEntries(SHARED_MEMBERS.map((n) => [n, () => own(n)])),
      data: () => Object.fromEntries(SHARED_MEMBERS.map((n) => [n, own(n)])),
      computed: Object.fromEntries(SHARED_MEMBERS.map((n) => [n, () => own(n)])),
    }
    const { vm } = mountPage({ [kind]: options[kind] })
    // A method arrives as a function and has to be called, while data and computed arrive as
    // values: "toast" reads as "own toast" in all three forms.
    const read = (n: string) => {
      const v = (vm as unknown as Record<string, unknown>)[n]
      return typeof v === 'function' ? (v as () => unknown)() : v
    }
    for (const name of SHARED_MEMBERS) expect(read(name), name).toBe(own(name))
  })

  it('run against the calling page, so a page\'s own flag steers the shared methods', () => {
    resetDevice({ platform: 'android' })
    // The device is Android but the page claims iOS; the log stays empty only if both methods ask
    // the page.
    const { vm } = mountPage({ computed: { isIOS: () => true } })
    vm.toAppLog('x')
    vm.startLocationService()
    expect(callLog().map((c) => c.method)).toEqual([])
  })

  it('flags are read-only and follow the store', () => {
    const { vm } = mountPage()
    expect(vm.sdkInitFlag).toBe('')
    store.commit('setSdkInitFlag', true)
    expect(vm.sdkInitFlag).toBe(true)
    // The write goes to the globals object itself, because an assignment through vm would land on
    // that instance and leave the shared flag untouched.
    const shared = vm.$.appContext.config.globalProperties
    for (const flag of FLAGS) expect(() => { (shared as Record<string, unknown>)[flag] = 'x' }, flag).toThrow(TypeError)
  })
})

describe('a component that uses none of them', () => {
  it('carries no data, computed or methods of the bridge, kit components included', () => {
    resetDevice({ platform: 'ios' })
    const seen: ComponentPublicInstance[] = []
    // Keeps its state in setup, so any data, computed or methods found on it later must have come
    // from outside.
    const Row = defineComponent({
      props: { text: { type: String, default: '' } },
      setup(props) {
        const open = ref(false)
        return () => h('div', { class: 'row' }, [props.text, String(open.value)])
      },
      mounted() { seen.push(this) },
    })
    const Page = defineComponent({
      render: () => h('div', [h(Row, { text: 'a' }), h(Field, { modelValue: '' }), h(Button, { text: 'ok' })]),
    })
    const app = createApp(Page)
    installHookMerging(app)
    app.use(store)
    app.use(sharedMembers)
    const root = document.createElement('div')
    document.body.appendChild(root)
    const page = app.mount(root)
    // Fired by hand after the mount, as the last check needs the page loaded.
    callHook(page, 'onLoad', {})

    const instances: ComponentPublicInstance[] = []
    // Follows a component into what it rendered and an element into its child array; text children
    // are skipped.
    const walk = (vnode: { component?: { proxy: ComponentPublicInstance | null; subTree: unknown } | null; children?: unknown }) => {
      if (vnode.component?.proxy) {
        instances.push(vnode.component.proxy)
        walk(vnode.component.subTree as never)
      }
      if (Array.isArray(vnode.children)) for (const c of vnode.children) if (c && typeof c === 'object') walk(c as never)
    }
    // Starts below the page, which must stay out of the list: it holds its own messageHand and
    // would fail the null check.
    walk(page.$.subTree as never)
    const names = instances.map((i) => i.$options.name ?? 'Row')
    // A subset match, since kit components may render further ones, which are checked too.
    expect(names).toEqual(expect.arrayContaining(['Row', 'van-field', 'van-button']))
    expect(seen).toHaveLength(1)

    for (const vm of instances) {
      const inner = vm.$
      expect(Object.keys(inner.data), String(vm.$options.name)).toEqual([])
      // Vue merges app-wide mixins into $options, so undefined here rules out members handed to
      // every component that way.
      expect(vm.$options.data).toBeUndefined()
      expect(vm.$options.computed).toBeUndefined()
      expect(vm.$options.methods).toBeUndefined()
      // no page of its own: no iOS object of its own, but the shared members are there to read
      expect(vm.messageHand).toBeNull()
      expect(vm.isIOS).toBe(true)
      expect(typeof vm.makePhoneCall).toBe('function')
    }
    // the page itself, once loaded, holds its own
    expect(page.messageHand).toMatchObject({ nativeClass: 'MessageHand' })
    app.unmount()
  })
})
