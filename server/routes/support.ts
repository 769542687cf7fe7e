/*
 * Registers the routes for settings, dictionaries, uploads, pictures, app versions, photo
 * recognition and address translation. Most handlers read the shared `state`; an upload stores its
 * bytes and Attachment in `world`, and recognition later finds the original file name there by
 * fileKey. Checks run before any change, and the handlers count on `fail` not returning, since the
 * code after it uses the checked values without testing them again.
 */
import { randomBytes, randomUUID } from 'node:crypto'
import { fail, type Routes } from '../api'
import { Code, UpdateType, UPLOAD_FOLDERS } from '../codes'
import { asDriversDocument } from '../fixtures/ocr'
import type { AppRelease, AppVersionRecord, Attachment, StoreReview } from '../types'
import { clone, compareVersions, num, text } from '../util'

/**
 * The limit is 20,971,520 bytes; a file of exactly that size still passes, because the check is
 * `>`.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/**
 * Consulted only when the file name has no usable extension.
 */
const EXT_BY_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'application/pdf': 'pdf' }

/**
 * The name's ending comes before the content type: '装货.JPG' gives 'jpg' whatever the type says. A
 * name without a dot, or with an ending longer than eight characters, falls back to the type, so
 * 'photo' sent as image/png gives 'png', and an unlisted type gives 'bin'.
 */
function extensionOf(fileName: string, type: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(fileName)
  return m ? m[1].toLowerCase() : (EXT_BY_TYPE[type] ?? 'bin')
}

/**
 * An empty installed version counts as not behind, so a client that sends none is told no update
 * is needed. The release's number, link and text are filled in either way. With newest 1.2.0 and
 * updateType 2, an installed 1.0.0 gets 2 and an installed 2.0.0 gets NOT_NEED_UPDATE.
 */
function versionAnswer(release: AppRelease, installed: string): AppVersionRecord {
  const behind = installed !== '' && compareVersions(installed, release.newVersionNo) < 0
  return {
    appUserUpdateType: behind ? release.updateType : UpdateType.NOT_NEED_UPDATE,
    newVersionNo: release.newVersionNo,
    updateUrl: release.updateUrl,
    newVersionFileSize: release.newVersionFileSize,
    updateDesc: release.updateDesc,
  }
}

/**
 * Copies just these two fields, so anything else kept on the review stays out of the answer.
 */
function reviewAnswer(review: StoreReview) {
  return { version: review.version, auditSwitch: review.auditSwitch }
}

export function registerSupport(r: Routes): void {
  // A key that is not held is answered with null as a success, whereas an unknown dictionary code
  // below gives an empty list.
  r.pub('GET', '/support/config/queryByKey', ({ state, query }) => state.configs[text(query.configKey)] ?? null)

  r.pub('GET', '/support/dict/value/list/:code', ({ state, params }) => state.dicts[params.code] ?? [])

  // the licence classes of the driving-licence form
  r.pub('GET', '/vehicle/class/list', ({ state }) => state.vehicleClasses)

  r.auth('POST', '/support/file/upload', async ({ world, form, query, driver }) => {
    const folder = num(query.folder)
    // The null test must come first: it covers a missing or non-numeric folder and narrows the
    // type for the set lookup.
    if (folder === null || !UPLOAD_FOLDERS.has(folder)) fail(Code.BAD_REQUEST, '文件夹类型错误')
    const file = form?.get('file')
    if (!form || !(file instanceof Blob)) fail(Code.BAD_REQUEST, '请选择要上传的文件')
    if (file.size > MAX_UPLOAD_BYTES) fail(Code.BAD_REQUEST, '文件大小不能超过20M')
    // A plain Blob has no name, so it is called 'file'; that has no ending, and the extension is
    // then taken from the content type.
    const fileName = file instanceof File && file.name ? file.name : 'file'
    const fileType = extensionOf(fileName, file.type)
    // the key is ours alone: nothing of the sender's file name reaches a path
    const fileKey = `upload/${folder}/${randomUUID()}.${fileType}`
    // Date.now() is in milliseconds, the Expires value in whole seconds, one hour ahead.
    const expires = Math.floor(Date.now() / 1000) + 3600
    const attachment: Attachment = {
      fileId: world.nextId(),
      folderType: folder,
      fileName,
      fileSize: file.size,
      fileType,
      fileKey,
      creatorId: driver.driverId,
      creatorName: driver.driverName,
      fileUrl: `/files/${fileKey}?Expires=${expires}&Signature=${randomBytes(8).toString('hex')}`,
    }
    // The file is stored before the answer goes out, so the client can use fileUrl or fileKey at
    // once.
    world.storeFile({ attachment, bytes: new Uint8Array(await file.arrayBuffer()), contentType: file.type })
    return attachment
  })

  r.pub('GET', '/pic/list/:location', ({ state, params }) => state.pics.filter((p) => String(p.location) === params.location))

  r.pub('GET', '/pic/view/record/add/:picId', ({ state, params }) => {
    // Refusing an unknown picture before the count keeps this route from creating counters for ids
    // that do not exist.
    if (!state.pics.some((p) => String(p.picId) === params.picId)) fail(Code.NOT_FOUND, '图片不存在')
    state.picViews[params.picId] = (state.picViews[params.picId] ?? 0) + 1
    return null
  })

  r.pub('POST', '/version/record/query', ({ state, body }) => {
    const platformType = num(body.platformType)
    // Only 2 selects iOS; any other value, a missing one included, is answered from the Android
    // release.
    const release = platformType === 2 ? state.releases.ios : state.releases.android
    return versionAnswer(release, text(body.versionNo))
  })

  r.pub('POST', '/version/audit', ({ state }) => reviewAnswer(state.releases.iosReview))
  r.pub('POST', '/version/android/audit', ({ state }) => reviewAnswer(state.releases.androidReview))

  // what a picture reads is the world's: by the name it was uploaded under, else the operation's answer
  r.auth('POST', '/support/ocr/:operation', ({ world, params, body, driver }) => {
    // The own-property test keeps an operation named like an inherited member, such as
    // 'constructor', from being taken for an entry.
    const answers = Object.hasOwn(world.state.recognition, params.operation) ? world.state.recognition[params.operation] : undefined
    if (!answers) fail(Code.NOT_FOUND, `接口不存在：/support/ocr/${params.operation}`)
    const fileKey = text(body.fileKey)
    if (!fileKey) fail(Code.BAD_REQUEST, '请先上传图片')
    // A key that was not uploaded here is known by its last segment: 'seed/x.png' is looked up as
    // 'x.png'.
    const fileName = world.uploadedFile(fileKey)?.attachment.fileName ?? fileKey.split('/').pop() ?? ''
    const own = answers.byFileName ?? {}
    // An entry for the file name wins even if it is empty: a null there makes the answer null
    // instead of falling back to the general one. The clone below leaves the stored answer
    // untouched when the holder's details are replaced.
    const answer = Object.hasOwn(own, fileName) ? own[fileName] : answers.answer
    // the photo is of the signed-in driver's own document: what still names the seed's holder names him
    return answer ? asDriversDocument(params.operation, clone(answer), driver) : null
  })

  r.auth('POST', '/support/baidu/map/address/trans', ({ world, body }) => {
    const address = text(body.address)
    if (!address) fail(Code.BAD_REQUEST, '地址不能为空')
    const { answer, byAddress } = world.state.addressTrans
    // The address must match an entry exactly; otherwise the general answer serves, and null is
    // returned if there is none. The clone keeps the stored region apart from the answer.
    const region = byAddress && Object.hasOwn(byAddress, address) ? byAddress[address] : answer
    return region ? clone(region) : null
  })
}
