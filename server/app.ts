import { Hono } from 'hono'

// Placeholder: the stand-in platform server is built out in server/.
export function createApp(): Hono {
  const app = new Hono()
  app.all('/qdx-driver-api/*', (c) => c.json({ code: 404, level: 'error', msg: '接口不存在', ok: false, data: null, dataType: null }))
  return app
}
