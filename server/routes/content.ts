/*
 * Serves messages, vehicle warnings, notices, feedback and balance records from the shared state.
 * The list routes follow one path: filter the rows, sort them newest first with byNewest, then let
 * paged cut out the page the body asks for. Except for notices, rows are limited to the signed-in
 * driver, in lists and single lookups alike. Opening or marking an entry changes the stored object
 * in place, so later lists show it.
 */
import { fail, type Routes } from '../api'
import { Code } from '../codes'
import { attachmentList } from '../fields'
import { dateTime, inDateRange, isUnset, num, paged, sameId, text } from '../util'

/**
 * Sorts a copy, because sort works in place. Times are compared as text with b before a, so
 * 2025-06-09 comes before 2025-06-03, and a null time counts as '' and goes last.
 */
function byNewest<T>(rows: T[], time: (r: T) => string | null): T[] {
  return [...rows].sort((a, b) => (time(b) ?? '').localeCompare(time(a) ?? ''))
}

/**
 * A blank word matches every row; otherwise one field containing it is enough. Case matters, and a
 * null field is treated as empty text.
 */
function matchesWord(word: unknown, ...fields: Array<string | null>): boolean {
  const w = text(word).trim()
  return !w || fields.some((f) => (f ?? '').includes(w))
}

export function registerContent(r: Routes): void {
  r.auth('POST', '/msg/query', ({ state, driver, body }) => {
    const rows = state.messages.filter((m) => m.driverId === driver.driverId && matchesWord(body.searchWord, m.content))
    return paged(byNewest(rows, (m) => m.createTime), body)
  })

  r.auth('GET', '/msg/update/read/:msgId', ({ state, driver, params }) => {
    // The driver is part of the lookup, so the id of another driver's message is answered as not
    // found.
    const msg = state.messages.find((m) => m.driverId === driver.driverId && sameId(m.msgId, params.msgId))
    if (!msg) fail(Code.NOT_FOUND, '消息不存在')
    msg.readFlag = true
    return null
  })

  r.auth('POST', '/vehicle/time/warn/query', ({ state, driver, body }) => {
    const rows = state.vehicleWarns.filter((w) => w.driverId === driver.driverId && matchesWord(body.searchWord, w.warnContent, w.vehicleNumber))
    return paged(byNewest(rows, (w) => w.sendTime), body)
  })

  r.auth('GET', '/vehicle/time/warn/read/:id', ({ state, driver, params }) => {
    const warn = state.vehicleWarns.find((w) => w.driverId === driver.driverId && sameId(w.id, params.id))
    if (!warn) fail(Code.NOT_FOUND, '预警不存在')
    warn.readFlag = true
    return null
  })

  r.auth('POST', '/oa/notice/query', ({ state, body }) => {
    // Only the boolean true turns the unread filter on; a text such as 'true' leaves all notices
    // in.
    const rows = state.notices.filter((n) => body.notViewFlag !== true || !n.viewFlag)
    const page = paged(byNewest(rows, (n) => n.publishTime), body)
    // Rows are narrowed to four fields after paging, so the list leaves out the remaining fields,
    // while total still counts all the matching notices.
    return { list: page.list.map(({ noticeId, title, publishTime, author }) => ({ noticeId, title, publishTime, author })), total: page.total }
  })

  // a notice that is not there answers nothing; the page says so itself
  r.auth('GET', '/oa/notice/view/:noticeId', ({ state, params }) => {
    const notice = state.notices.find((n) => sameId(n.noticeId, params.noticeId))
    if (!notice) return null
    notice.viewFlag = true
    return notice
  })

  r.auth('POST', '/feedback/add', ({ state, world, driver, body }) => {
    // Trimming comes first, so spaces alone count as empty and outer spaces do not count towards
    // the 500: exactly 500 characters pass, 501 fail.
    const content = text(body.feedbackContent).trim()
    if (!content) fail(Code.BAD_REQUEST, '请输入反馈内容')
    if (content.length > 500) fail(Code.BAD_REQUEST, '反馈内容不能超过500字')
    state.feedbacks.push({
      feedbackId: world.nextId(), driverId: driver.driverId, feedbackContent: content, feedbackAttachment: attachmentList(body.feedbackAttachment),
      readFlag: false, handleFlag: false, handleTime: null, handleContent: null, noticeContent: null, satisfactionScore: null, createTime: dateTime(),
    })
    return null
  })

  r.auth('POST', '/feedback/query', ({ state, driver, body }) => {
    const rows = state.feedbacks.filter((f) => f.driverId === driver.driverId && matchesWord(body.searchWord, f.feedbackContent))
    return paged(byNewest(rows, (f) => f.createTime), body)
  })

  r.auth('GET', '/feedback/detail/:feedbackId', ({ state, driver, params }) => {
    const fb = state.feedbacks.find((f) => f.driverId === driver.driverId && sameId(f.feedbackId, params.feedbackId))
    if (!fb) fail(Code.NOT_FOUND, '反馈不存在')
    // Fetching the detail is what marks feedback as read; the flag is set before the answer, so
    // the answer already shows it.
    fb.readFlag = true
    return fb
  })

  r.auth('GET', '/feedback/satisfaction/:feedbackId/:score', ({ state, driver, params }) => {
    const fb = state.feedbacks.find((f) => f.driverId === driver.driverId && sameId(f.feedbackId, params.feedbackId))
    if (!fb) fail(Code.NOT_FOUND, '反馈不存在')
    const score = num(params.score)
    // Accepts whole numbers from 1 to 5, so 0, 6 and 4.5 are refused. This check precedes the
    // handled check, so a bad score on unhandled feedback reports the score.
    if (score === null || !Number.isInteger(score) || score < 1 || score > 5) fail(Code.BAD_REQUEST, '评分应为1-5分')
    if (!fb.handleFlag) fail(Code.BAD_REQUEST, '反馈尚未处理，暂不能评分')
    fb.satisfactionScore = score
    return null
  })

  r.auth('POST', '/balanceRecord/page/query', ({ state, driver, body }) => {
    // All conditions must hold together, and an unset filter lets every row through. With
    // tradeCostType 10 and the other two unset, only the cost type, the keyword and the days
    // narrow the list. A record without a time is tested against the day range as ''.
    const rows = state.balanceRecords.filter(
      (b) =>
        b.driverId === driver.driverId &&
        matchesWord(body.keywords, b.waybillNumber, b.vehicleNumber, b.remark) &&
        inDateRange(b.createTime ?? '', body.startTime, body.endTime) &&
        (isUnset(body.tradeCostType) || sameId(b.tradeCostType, body.tradeCostType)) &&
        (isUnset(body.tradeStatus) || sameId(b.tradeStatus, body.tradeStatus)) &&
        (isUnset(body.tradeType) || sameId(b.tradeType, body.tradeType)),
    )
    return paged(byNewest(rows, (b) => b.createTime), body)
  })

  r.auth('GET', '/balanceRecord/:balanceRecordId', ({ state, driver, params }) => {
    const rec = state.balanceRecords.find((b) => b.driverId === driver.driverId && sameId(b.balanceRecordId, params.balanceRecordId))
    if (!rec) fail(Code.NOT_FOUND, '资金流水不存在')
    return rec
  })

  r.auth('GET', '/freezeAmount', ({ driver }) => driver.freezeAmount)
}
