import type { Module } from 'vuex'
import type { PermissionsState, StoreState } from '../types'

// Android permission texts and the explanation banner; filled by the start-up work.
const permissions: Module<PermissionsState, StoreState> = {
  state: (): PermissionsState => ({ mapping: {} }),
}

export default permissions
