/*
 * Builds the server's Hono app by gathering the endpoints into one table and mounting it beside
 * the control surface, the files and the web pages. A single Worlds goes to all four mounts, so
 * they work on the same worlds within one app.
 */
import { Hono } from 'hono'
import { mountApi, Routes, type Env } from './api'
import { controlRoutes } from './control'
import { mountFiles } from './files'
import { registerAccount } from './routes/account'
import { registerContent } from './routes/content'
import { registerDriver } from './routes/driver'
import { registerOrders } from './routes/orders'
import { registerSupport } from './routes/support'
import { registerVehicles } from './routes/vehicles'
import { registerWaybills } from './routes/waybills'
import { mountWebPages } from './web-pages'
import { Worlds } from './world'

/** Every endpoint of the platform API, as a table. */
export function apiRoutes(): Routes {
  const routes = new Routes()
  registerAccount(routes)
  registerSupport(routes)
  registerContent(routes)
  registerDriver(routes)
  registerVehicles(routes)
  registerWaybills(routes)
  registerOrders(routes)
  return routes
}

/** The stand-in platform server: API, control surface for tests, and the files it serves. */
export function createApp(): Hono {
  const worlds = new Worlds()
  const app = new Hono<Env>()
  app.route('/__standin', controlRoutes(worlds))
  mountApi(app, worlds, apiRoutes())
  mountFiles(app, worlds)
  mountWebPages(app, worlds)
  // Runs when no handler has answered. It names only the pathname, so a query string stays out of
  // the message.
  app.notFound((c) => c.json({ ok: false, error: `not found: ${c.req.method} ${new URL(c.req.url).pathname}` }, 404))
  // The cast drops Env from the type only; the app object is unchanged.
  return app as unknown as Hono
}
