import { getMainActivity, newWayBillHelper, performSelector } from '@/native'
import { getInstalledVersion, getSystemInfoSync } from '@/runtime'
import { upgradeApi } from '@/api/upgrade'
import { APP_PLATFORM_TYPE_ENUM, APP_USER_UPDATE_TYPE_ENUM } from '@/enums/account'
import { readStored, writeStored } from '@/lib/storage-keys'
import { localDay } from '@/lib/local-day'
import { log } from '@/lib/log'
import { webAddressText } from '@/lib/outside-values'
import { logNativeFailure } from '@/lib/native-failure'
import { logFailure } from '@/lib/refusal'
import { handOf } from './device'
import type { BridgeHost } from './host'
import { withLoading } from '@/kit'

/** The Android prompt comes a little after the answer, once the loading indicator is gone. */
export const ANDROID_UPDATE_DELAY_MS = 500

const LAST_UPDATE_DATE = 'lastUpdateDate'

function platformType(): number {
  return getSystemInfoSync().platform === 'ios' ? APP_PLATFORM_TYPE_ENUM.IOS.value : APP_PLATFORM_TYPE_ENUM.ANDROID.value
}

export const updateMethods = {
  /** Asks the server for a newer version and hands an update to the native library. Never rejects. */
  async queryAppVersion(this: BridgeHost): Promise<void> {
    try {
      const answer = await withLoading('加载中', () => upgradeApi.queryAppVersion({ platformType: platformType(), versionNo: getInstalledVersion() }))
      log('版本升级数据：', JSON.stringify(answer ?? null))
      if (!answer || typeof answer !== 'object') return
      const { newVersionNo, updateUrl, newVersionFileSize, updateDesc } = answer
      const type = Number(answer.appUserUpdateType)
      if (type === APP_USER_UPDATE_TYPE_ENUM.FREEDOM_UPDATE.value) {
        // an optional update is offered once a day; the date goes first so a second answer today finds it
        const today = localDay(new Date())
        if (readStored(LAST_UPDATE_DATE) === today) return
        writeStored(LAST_UPDATE_DATE, today)
        this.appDownload(false, newVersionNo as string, updateUrl as string, newVersionFileSize as number | string, updateDesc as string)
      } else if (type === APP_USER_UPDATE_TYPE_ENUM.FORCE_UPDATE.value) {
        this.appDownload(true, newVersionNo as string, updateUrl as string, newVersionFileSize as number | string, updateDesc as string)
      }
    } catch (e) {
      logFailure('版本升级数据', e)
    }
  },

  appDownload(this: BridgeHost, force: boolean, newVersionNo: string, updateUrl: string, fileSize: number | string, updateDesc: string): void {
    // the library downloads from the address it is given: only an http(s) one is handed over
    if (webAddressText(updateUrl) === null) {
      log('更新地址不是网页地址，不更新')
      return
    }
    const platform: string = getSystemInfoSync().platform
    if (platform === 'ios') {
      try {
        performSelector(handOf(this), 'showAlertForceUpdateFlag:versionInfo:version:updateUrl:', force, updateDesc, newVersionNo, updateUrl)
      } catch (e) {
        logNativeFailure('showAlertForceUpdateFlag', e)
      }
    } else if (platform === 'android') {
      setTimeout(() => {
        try {
          newWayBillHelper().updateApp(getMainActivity(), force, newVersionNo, updateUrl, fileSize, updateDesc)
        } catch (e) {
          logNativeFailure('updateApp', e)
        }
      }, ANDROID_UPDATE_DELAY_MS)
    }
  },

  /** Lets the library install an update it has already downloaded. */
  checkUpdateToInstall(): void {
    if (getSystemInfoSync().platform !== 'android') return
    try {
      newWayBillHelper().checkUpdateToInstall()
    } catch (e) {
      logNativeFailure('checkUpdateToInstall', e)
    }
  },
}
