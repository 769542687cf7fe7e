import type { Module } from 'vuex'
import { readStored, STORAGE_KEYS, writeStored } from '@/lib/storage-keys'
import type { BaseUrlState, StoreState } from '../types'

const baseUrl = {
  state: (): BaseUrlState => ({ baseUrl: null, revision: 0 }),

  getters: {
    /** The base URL last used, '' when there is none. */
    baseUrl(state): string {
      void state.revision
      if (state.baseUrl !== null && state.baseUrl !== '') return state.baseUrl
      const stored = readStored(STORAGE_KEYS.BASE_URL)
      return typeof stored === 'string' ? stored : ''
    },
  },

  mutations: {
    setBaseUrl(state, url: string) {
      state.baseUrl = url
      writeStored(STORAGE_KEYS.BASE_URL, url)
      state.revision++
    },
  },

  actions: {
    setBaseUrl({ commit }, url: string) {
      commit('setBaseUrl', url)
    },
  },
} satisfies Module<BaseUrlState, StoreState>

export default baseUrl
