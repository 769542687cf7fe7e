import type { ComponentPublicInstance } from 'vue'

// The bridge steps that the tabs run: on first load, and on every show.

type TabVm = ComponentPublicInstance & {
  isIOS: boolean
  androidAuditFlag: boolean
  queryAppVersion(): unknown
  initAndroidSDK(): unknown
  checkLocationPermissions(): boolean
  requestLocationPermissions(): Promise<unknown>
  startLocationService(): unknown
  getYunJianConfig(): unknown
  syncUserData(): unknown
  checkUpdateToInstall(): unknown
}

/** First load of the home and waybill tabs; only the home tab authorises the supervision platform. */
export async function runTabLoadStep(page: ComponentPublicInstance, opts: { supervision: boolean }): Promise<void> {
  const vm = page as TabVm
  void vm.queryAppVersion()
  if (!vm.isIOS) {
    vm.initAndroidSDK()
    if (!vm.checkLocationPermissions() && !vm.androidAuditFlag) {
      try {
        // the answer is not looked at: a refusal goes on like a grant
        await vm.requestLocationPermissions()
      } catch {
        return
      }
    }
    vm.startLocationService()
  }
  if (opts.supervision) void vm.getYunJianConfig()
}

/** Every show of a tab: the signed-in record to the native library, and a downloaded update installed. */
export function runTabShowStep(page: ComponentPublicInstance): void {
  const vm = page as TabVm
  vm.syncUserData()
  if (!vm.isIOS) vm.checkUpdateToInstall()
}
