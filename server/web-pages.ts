import type { Hono } from 'hono'
import { worldId, type Env } from './api'
import type { Worlds } from './world'

/** The platform's page for drivers that the app's web view shows, on the platform's web host. */
export const WEB_VIEW_PAGE = '/qdx/driver/web-view.html'

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>司机服务</title>
<style>body{margin:0;font-family:sans-serif;color:#333;background:#f5f7fb}header{background:#3a79ff;color:#fff;padding:24px 16px}
h1{margin:0;font-size:20px}main{padding:16px;line-height:1.6;font-size:15px}</style></head>
<body><header><h1>司机服务</h1></header>
<main><p>平台为司机准备的网页：运单、认证与结算的说明。</p><p>客服电话：400-000-0000</p></main></body>
</html>
`

const MAX_DELAY_MS = 30000

export function mountWebPages(app: Hono<Env>, worlds: Worlds): void {
  app.get(WEB_VIEW_PAGE, async (c) => {
    // a test makes the page slow to show the web view's progress bar: state webPage.delayMs
    const delay = Math.min(Math.max(0, Number(worlds.get(worldId(c)).state.webPage?.delayMs) || 0), MAX_DELAY_MS)
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    return c.html(PAGE, 200, { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' })
  })
}
