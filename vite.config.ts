import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, existsSync } from 'node:fs'
import { standInServerPlugin } from './server/vite-plugin'
import { vantIconFont } from './scripts/vant-icon-font'
import { startPagePreload } from './scripts/entry-page-preload'
import { browserStartBuild, inBrowserStartBuild } from './scripts/browser-start-build'
import { webManifest } from './scripts/web-manifest'
import { eagerStartCompile } from './scripts/compile-hints'
import { earlyOpenScreen, DEVICE_KEY, HTTP_CONTENT_TYPE, OPEN_SCREEN_PATH, USER_INFO_KEY } from './scripts/early-open-screen'
import { followFont } from './scripts/postcss-follow-font'
import { BROWSER_PAGES_WITH_STORE, ENTRY_NEXT_PAGES, ENTRY_PAGE, PAGES } from './src/pages'

// Every kit module and its style, bundled once when the dev server starts: a page that
// first uses a component must not make the dev server re-bundle and reload the app.
function vantDeps(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${dir}/${d.name}/style/index.mjs`))
    .flatMap((d) => [`vant/es/${d.name}/style/index`])
}

// Build-time settings come from the environment, both for `vite build` and the dev server.
function setting(name: string, fallback: string): string {
  const v = process.env[name]
  return v === undefined ? fallback : v
}

// Vue's devtools are off in production builds, so the store's devtools hook never runs: its
// library stays out of the start-up code.
function noDevtoolsInProduction(): Plugin {
  const id = '\0no-vue-devtools'
  return {
    name: 'no-vue-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === '@vue/devtools-api' ? id : null),
    load: (source) => (source === id ? 'export function setupDevtoolsPlugin() {}\n' : null),
  }
}

// the icons drawn before the rest of the app's code is there: the login field's clear mark and the
// toasts' marks (the others' names come with that code)
const START_GLYPHS = ['clear', 'success', 'fail']

// the shared pages a browser opens by their address
const LANDING_PAGES = PAGES.filter((p) => p.browser)

export default defineConfig(({ mode }) => {
  const devControls = mode !== 'production'
  // the shared pages' start, built apart from the app (inside that build: left out)
  const browserStart = inBrowserStartBuild() ? null : browserStartBuild('src/browser-page.ts', fileURLToPath(import.meta.url))
  const plugins: Plugin[] = [
    vue(),
    ...(devControls ? [] : [noDevtoolsInProduction()]),
    // the shared pages' own build keeps every icon: its code does not load the later ones
    vantIconFont({ startGlyphs: inBrowserStartBuild() ? undefined : START_GLYPHS }),
    webManifest(),
    // the start-up code (the app's, the shared pages'), and that of the pages the entry page opens next, compiled as it comes
    // down, not function by function as it runs
    eagerStartCompile(['src/main.ts', 'src/browser-start.ts', ...ENTRY_NEXT_PAGES.map((route) => `src${route}.vue`)]),
    ...(browserStart ? [browserStart.plugin] : []),
    // the code of the start the address chooses and of the page it draws first, preloaded beside the page's first module
    startPagePreload({
      app: 'src/main.ts',
      entryPage: `src/${ENTRY_PAGE}.vue`,
      browserEntry: 'src/browser-page.ts',
      browserStart: 'src/browser-start.ts',
      browserState: 'src/app-state.ts',
      landing: LANDING_PAGES.map((p) => ({ route: p.path, file: `src/${p.path}.vue`, withStore: BROWSER_PAGES_WITH_STORE.includes(p.path) })),
      browserBundle: () => browserStart?.bundle() ?? null,
    }),
    // the splash list, asked for by the page while the app's code comes down
    earlyOpenScreen(() => ({
      appUrl: process.env.APP_URL ?? '',
      appSuffix: setting('APP_SUFFIX', '/qdx-driver-api'),
      path: OPEN_SCREEN_PATH,
      contentType: HTTP_CONTENT_TYPE,
      landingRoutes: PAGES.filter((p) => p.browser).map((p) => p.path),
      userInfoKey: USER_INFO_KEY,
      deviceKey: DEVICE_KEY,
    })),
    // Vant only: a folder of src/components found by name would replace a page's own registration of that name
    Components({ dirs: [], resolvers: [VantResolver({ importStyle: 'css' })], dts: false }) as Plugin,
  ]
  if (process.env.STAND_IN !== 'off') plugins.push(standInServerPlugin())
  return {
    root: '.',
    base: './',
    publicDir: false,
    plugins,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // unit tests run with the settings undefined; the code falls back to its defaults
    define: process.env.VITEST ? {} : {
      // unset: the page's own origin, where the dev server mounts the stand-in server
      __APP_URL__: process.env.APP_URL ? JSON.stringify(process.env.APP_URL) : 'window.location.origin',
      __APP_SUFFIX__: JSON.stringify(setting('APP_SUFFIX', '/qdx-driver-api')),
      __APP_PROJECT__: JSON.stringify(setting('APP_PROJECT', 'tvn')),
      __OSS_A__: JSON.stringify(setting('OSS_A_URL', '/oss-a')),
      __OSS_B__: JSON.stringify(setting('OSS_B_URL', '/oss-b')),
      // the landing pages' web host ('' : the host that served them) and the app's App Store page
      __WEB_HOST__: JSON.stringify(setting('WEB_HOST', '')),
      __APP_STORE_URL__: JSON.stringify(setting('APP_STORE_URL', '')),
      __DEV_CONTROLS__: JSON.stringify(devControls),
    },
    css: {
      postcss: {
        plugins: [
          // frpx: text lengths that follow the font-size setting, turned into rpx times the page's scale
          followFont(),
          // our own styles are written in rpx: 750 across the screen
          pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw', minPixelValue: 0 }),
          // the kit's px are a 375 design
          pxToViewport({ unitToConvert: 'px', viewportWidth: 375, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw', minPixelValue: 1, include: [/node_modules[\\/]vant/] }),
        ],
      },
    },
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue'],
      include: ['vue', 'vuex', 'vant', 'vant/es', 'dayjs', 'big.js', 'dompurify', ...vantDeps()],
    },
    server: { port: Number(process.env.PORT ?? 5173), host: process.env.HOST ?? '127.0.0.1', strictPort: false },
    preview: { port: Number(process.env.PORT ?? 4173), host: process.env.HOST ?? '127.0.0.1' },
    build: {
      outDir: process.env.OUT_DIR ?? 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // a few per cent fewer bytes than the default minifier, most of all in the start-up file
      minify: 'terser',
      terserOptions: { compress: { passes: 2 }, ecma: 2020 },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            exclude: ['src/**/*.component.test.ts'],
            setupFiles: ['src/test-utils/timer-teardown.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'happy-dom',
            include: ['src/**/*.component.test.ts'],
            setupFiles: ['src/test-utils/timer-teardown.ts'],
            server: { deps: { inline: ['vant'] } },
          },
        },
        { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      ],
    },
  }
})
