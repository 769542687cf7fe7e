import type { Connect, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createApp } from './app'

const PREFIXES = ['/qdx-driver-api', '/__standin', '/files/', '/oss-a/', '/oss-b/', '/mp/', '/qdx/driver/']

// Mounts the stand-in platform server on the dev/preview server, same origin as the app.
export function standInServerPlugin(): Plugin {
  const listener = getRequestListener(createApp().fetch)
  const mount = (middlewares: Connect.Server) => {
    middlewares.use((req, res, next) => {
      const url = req.url ?? ''
      if (PREFIXES.some((p) => url.startsWith(p))) {
        void listener(req, res)
        return
      }
      next()
    })
  }
  return {
    name: 'stand-in-platform-server',
    configureServer(server) {
      mount(server.middlewares)
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
    },
  }
}
