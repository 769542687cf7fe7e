/*
 * Both ways of delivery draw on the same two functions: in development a middleware answers
 * requests for the two paths, and in a build the same text and bytes become files of the bundle.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { APP_ICON, webAppManifest } from '../src/config/manifest'

const MANIFEST_FILE = 'manifest.webmanifest'

/** Serves (dev) and emits (build) the web app manifest made from the app manifest, and its icon. */
export function webManifest(): Plugin {
  // Read when asked for, not once at plugin creation, so a changed icon shows at the next request.
  const icon = () => readFileSync(fileURLToPath(new URL(`../${APP_ICON.source}`, import.meta.url)))
  const manifest = () => JSON.stringify(webAppManifest(), null, 2)
  return {
    name: 'qdx-web-manifest',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is cut off first, so `/manifest.webmanifest?v=1` still matches.
        const path = (req.url ?? '').split('?')[0]
        if (path === `/${MANIFEST_FILE}`) {
          res.setHeader('Content-Type', 'application/manifest+json; charset=utf-8')
          res.end(manifest())
        } else if (path === `/${APP_ICON.file}`) {
          res.setHeader('Content-Type', 'image/png')
          res.end(icon())
        } else {
          next()
        }
      })
    },
    generateBundle() {
      // `fileName` keeps the exact path, without a hash.
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: manifest() })
      this.emitFile({ type: 'asset', fileName: APP_ICON.file, source: icon() })
    },
  }
}
