import type { Plugin } from 'vite'
import { getRequestListener } from '@hono/node-server'
import { createApp } from './app'

// Mounts the stand-in platform server on the dev/preview server, same origin as the app.
export function standInServerPlugin(): Plugin {
  const app = createApp()
  const listener = getRequestListener(app.fetch)
  const mount = (middlewares: { use: (fn: (req: any, res: any, next: () => void) => void) => void }) => {
    middlewares.use((req, res, next) => {
      const url: string = req.url ?? ''
      if (url.startsWith('/qdx-driver-api') || url.startsWith('/__standin') || url.startsWith('/files/') || url.startsWith('/oss-a/') || url.startsWith('/oss-b/')) {
        void listener(req, res)
        return
      }
      next()
    })
  }
  return {
    name: 'stand-in-platform-server',
    configureServer(server) { mount(server.middlewares) },
    configurePreviewServer(server) { mount(server.middlewares) },
  }
}
