import type { Module } from 'vuex'
import { upgradeApi } from '@/api/upgrade'
import { getInstalledVersion } from '@/runtime/device'
import { afterFirstFrame } from '@/runtime/navigation'
import { isEmpty } from '@/lib/plain-data'
import type { MpAuditState, StoreState } from '../types'

type Which = 'ios' | 'android'

const FLAG = { ios: 'iosAuditFlag', android: 'androidAuditFlag' } as const
const TIMER = { ios: 'setIosInterval', android: 'setAndroidInterval' } as const
const LOG = { ios: 'iOS审核状态:', android: '安卓审核状态:' } as const

/** The installed version is the one under review while the switch is on. Compared as texts: `true` never equals 1. */
export function isUnderReview(answer: unknown, installed: string): boolean {
  if (answer === null || answer === undefined || isEmpty(answer)) return false
  const a = answer as { version?: unknown; auditSwitch?: unknown }
  return String(a.version) === String(installed) && String(a.auditSwitch) === '1'
}

// Store-review flags, polled at the first foreground and then every ten minutes. At the app's start
// the first ask waits until the first page is drawn: setting up two requests would hold that page
// back, and no page read before it needs the flags.
const mpAudit = {
  state: (): MpAuditState => ({
    iosAuditFlag: false,
    androidAuditFlag: false,
    intervalTime: 600000,
    setIosInterval: null,
    setAndroidInterval: null,
  }),
  getters: {
    iosAuditFlag: (state): boolean => state.iosAuditFlag,
    androidAuditFlag: (state): boolean => state.androidAuditFlag,
  },
  mutations: {
    // the store changes only through mutations; these are the module's own
    setAuditFlag(state, p: { which: Which; value: boolean }) {
      state[FLAG[p.which]] = p.value
    },
    setAuditTimer(state, p: { which: Which; timer: ReturnType<typeof setInterval> }) {
      state[TIMER[p.which]] = p.timer
    },
  },
  actions: {
    initRequestIosAuditFlag({ state, commit, dispatch }) {
      if (state.setIosInterval) return
      void afterFirstFrame().then(() => dispatch('queryAppIosVersionAudit'))
      commit('setAuditTimer', { which: 'ios', timer: setInterval(() => void dispatch('queryAppIosVersionAudit'), state.intervalTime) })
    },
    initRequestAndroidAuditFlag({ state, commit, dispatch }) {
      if (state.setAndroidInterval) return
      void afterFirstFrame().then(() => dispatch('queryAppAndroidVersionAudit'))
      commit('setAuditTimer', { which: 'android', timer: setInterval(() => void dispatch('queryAppAndroidVersionAudit'), state.intervalTime) })
    },
    async queryAppIosVersionAudit({ commit }) {
      await queryOnce('ios', () => upgradeApi.queryAppVersionAudit(), commit)
    },
    async queryAppAndroidVersionAudit({ commit }) {
      await queryOnce('android', () => upgradeApi.queryAndroidVersionAudit(), commit)
    },
  },
} satisfies Module<MpAuditState, StoreState>

async function queryOnce(which: Which, ask: () => Promise<unknown>, commit: (type: string, payload: unknown) => void): Promise<void> {
  let answer: unknown
  try {
    answer = await ask()
  } catch {
    // a failed request leaves the flag as it was; the next tick asks again
    return
  }
  console.log(LOG[which], JSON.stringify(answer ?? null))
  commit('setAuditFlag', { which, value: isUnderReview(answer, getInstalledVersion()) })
}

export default mpAudit
