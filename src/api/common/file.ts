import { getBaseUrl } from '@/lib/http-config'
import { apiPath } from '@/lib/path'
import { log } from '@/lib/log'

export const fileApi = {
  /** The file service's upload address for a folder code (1, COMMON, by default). */
  fileUploadLocalUrl: (folder: number | string = 1): string => {
    const url = getBaseUrl() + apiPath`/support/file/upload?folder=${folder}`
    log('文件上传地址：', url)
    return url
  },
}

export default fileApi
