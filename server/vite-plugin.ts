import type { Connect, Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createApp } from './app'

const PREFIXES = ['/qdx-driver-api', '/__standin', '/files/', '/oss-a/', '/oss-b/', '/mp/', '/qdx/driver/']
const PICTURE = /\.(png|jpe?g|gif|webp|svg|bmp|ico)$/i

/** What the dev server would answer with the app's page (its fallback) for a picture it does not hold: a 404 instead. */
export function pictureNotFound(req: Connect.IncomingMessage, res: import('node:http').ServerResponse, next: Connect.NextFunction): void {
  const asked = (req.originalUrl ?? req.url ?? '').split(/[?#]/)[0]
  if (req.url?.startsWith('/index.html') && PICTURE.test(asked)) {
    res.statusCode = 404
    res.setHeader('Content-Type', 'text/plain; charset=utf-8')
    res.end('picture not found')
    return
  }
  next()
}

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
      // after the dev server's own files, before its page fallback answers
      return () => {
        server.middlewares.use(pictureNotFound)
      }
    },
    configurePreviewServer(server) {
      mount(server.middlewares)
      return () => {
        server.middlewares.use(pictureNotFound)
      }
    },
  }
}
