/*
 * Checks the landing page addresses in two situations: with settings passed in, and with nothing
 * but the defaults. The store and download addresses follow the settings, while the pictures
 * follow the object storage hosts.
 */
import { describe, expect, it } from 'vitest'
import { getAppConfig, selectAppConfig } from './index'
import { DEFAULT_APP_STORE_PAGE, webSettingsFromBuild } from './web'

/**
 * The two hosts differ, so a picture address built on storage b would fail the comparison.
 */
const oss = { a: 'https://a.example', b: 'https://b.example' }

describe('landing page addresses', () => {
  it.each(['tvn', 'brisval'])('%s: store and download page from the settings, overlay pictures from object storage A', (code) => {
    const { landing } = selectAppConfig(code, oss, { webHost: 'https://www.example.cn', appStorePage: 'https://apps.apple.com/cn/app/id1' })
    expect(landing).toEqual({
      appStorePage: 'https://apps.apple.com/cn/app/id1',
      downloadPage: 'https://www.example.cn/qdx/android/download/android.html',
      upperRightPic: 'https://a.example/pu/resource/pic/h5/image/common/upper-right.png',
      upperCenterPic: 'https://a.example/pu/resource/pic/h5/image/common/upper-center.png',
    })
  })

  it('without settings: the download page on the host that served the page, and the China storefront', () => {
    expect(webSettingsFromBuild()).toEqual({ webHost: '', appStorePage: DEFAULT_APP_STORE_PAGE })
    // An empty webHost leaves a path that starts with a slash, which a browser resolves against
    // the serving host.
    expect(getAppConfig().landing).toMatchObject({ appStorePage: DEFAULT_APP_STORE_PAGE, downloadPage: '/qdx/android/download/android.html' })
  })
})
