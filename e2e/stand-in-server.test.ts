import { expect } from '@playwright/test'
import { SEED, test } from './support/server'

// The stand-in server as mounted on the dev server, reached from the page's origin.
test.describe('stand-in server on the app origin', () => {
  test('a page request reaches its own world: scripted once, logged with its headers and body', async ({ page, standIn }) => {
    await page.goto('/')
    await standIn.script({ method: 'POST', path: '/msg/query', code: 30007, msg: '登录已失效，请重新登录', status: 500 })
    const call = () =>
      page.evaluate(async (token) => {
        const res = await fetch('/qdx-driver-api/msg/query', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': token },
          body: JSON.stringify({ pageNum: 1, pageSize: 1, searchWord: '' }),
        })
        return { status: res.status, body: await res.json() }
      }, SEED.drivers.main.token)
    expect(await call()).toMatchObject({ status: 500, body: { code: 30007, msg: '登录已失效，请重新登录' } })
    expect(await call()).toMatchObject({ status: 200, body: { code: 0, data: { total: 23 } } })
    const log = await standIn.log({ path: '/msg/query' })
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({ scripted: true, status: 500, body: { pageNum: 1, pageSize: 1, searchWord: '' } })
    expect(log[0].headers['content-type']).toBe('application/json;charset:utf-8')
    expect(log[0].headers['x-access-token']).toBe(SEED.drivers.main.token)
  })

  test('state changes stay in the test\'s world; pictures load from the same origin', async ({ page, standIn }) => {
    await standIn.patchState({ waybills: { [SEED.waybills.waitReceive]: { waybillStatus: 50 } } })
    const inWorld = await standIn.api('GET', `/waybill/detail/${SEED.waybills.waitReceive}`, undefined, SEED.drivers.main.token)
    expect(inWorld.data.waybillStatus).toBe(50)
    await page.goto('/')
    const [fromPage, pictureType] = await page.evaluate(async (id) => {
      const detail = await fetch(`/qdx-driver-api/waybill/detail/${id}`, { headers: { 'x-access-token': 'standin-token-driver-1' } })
      const pic = await fetch('/oss-a/pu/common/driver-static/amount.png')
      return [(await detail.json()).data.waybillStatus, pic.headers.get('content-type')]
    }, SEED.waybills.waitReceive)
    expect(fromPage).toBe(50)
    expect(pictureType).toBe('image/svg+xml')
    const user = await standIn.login()
    expect(user.token).toMatch(/^[0-9a-f]{32}$/)
  })
})
