import type { ComponentPublicInstance } from 'vue'

// The bridge steps that the tabs run: on first load, and on every show.

/** First load of the home and waybill tabs; only the home tab authorises the supervision platform. */
export async function runTabLoadStep(vm: ComponentPublicInstance, opts: { supervision: boolean }): Promise<void> {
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
export function runTabShowStep(vm: ComponentPublicInstance): void {
  vm.syncUserData()
  if (!vm.isIOS) vm.checkUpdateToInstall()
}
