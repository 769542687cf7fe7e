import type { App } from 'vue'
import store from '@/store'
import { configureHttp } from '@/lib/http'
import { installStartMembers } from '@/mixins/start-members'

/**
 * What the app's start (main.ts) and a shared page that reads the signed-in record and asks the
 * server both start with: the store, the HTTP layer's token, base URL and sign-out step, and the
 * shared members of the first page (opening links, the page's bridge state).
 */
export function installAppState(app: App): void {
  app.use(store)
  configureHttp({
    token: () => store.getters.userInfo?.token,
    baseUrl: () => store.getters.baseUrl,
    // every request hands it over: held already, it is not written again
    rememberBaseUrl: (url) => {
      if (store.state.baseUrl.baseUrl !== url) void store.dispatch('setBaseUrl', url)
    },
    signOut: () => store.commit('loginOut'),
  })
  installStartMembers(app)
}
