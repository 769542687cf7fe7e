// The app's build settings for the card harness: only the plugins a component needs, and the stand-in server.
import { defineConfig, type Plugin, type UserConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import appConfig from '../../vite.config'

const KEEP = new Set(['vite:vue', 'unplugin-vue-components', 'vant-icon-font', 'stand-in-platform-server', 'no-vue-devtools'])

export default defineConfig((env) => {
  const app = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig
  const plugins = (app.plugins as Plugin[]).flat().filter((p) => p && KEEP.has(p.name))
  return {
    ...app,
    root: fileURLToPath(new URL('.', import.meta.url)),
    plugins,
    test: undefined,
    build: { outDir: process.env.OUT_DIR ?? '../../dist-bench/cards', emptyOutDir: true, minify: process.env.MINIFY !== '0' },
  }
})
