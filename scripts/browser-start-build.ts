import { resolve } from 'node:path'
import { build, type Plugin, type Rollup } from 'vite'

// The shared pages' own start, built apart from the app: a build of one input shares its modules
// between the starts that use them, so the app's start-up code would come in pieces shared with the
// shared pages (Vue, the runtime, the store, …), more files and more bytes to the login form. Built
// on its own, with its own copy of what it needs, the app's code stays as it is, and a shared page
// fetches only its own files. The app's first module (`start.ts`) imports it by its file name.

const NESTED = 'QDX_BROWSER_START_BUILD'
/** Where its files go under the output folder; its imports are relative, so they stay beside it. */
export const BROWSER_ASSETS = 'assets/browser'

/** True inside the shared pages' own build (the configuration then leaves this plugin out). */
export function inBrowserStartBuild(): boolean {
  return process.env[NESTED] === '1'
}

export interface BrowserStartBuild {
  /** the built bundle of the shared pages' start, once the app's build has configured */
  bundle(): Rollup.OutputBundle | null
  plugin: Plugin
}

/**
 * `input`: the shared pages' start module. The app's build defines `__BROWSER_START__` as its built
 * file (relative to the app's first module); the dev server, with no such build, as ''.
 */
export function browserStartBuild(input: string, configFile: string): BrowserStartBuild {
  let bundle: Rollup.OutputBundle | null = null
  const plugin: Plugin = {
    name: 'browser-start-build',
    async config(config, env) {
      if (env.command !== 'build' || inBrowserStartBuild()) return { define: { __BROWSER_START__: JSON.stringify('') } }
      const root = config.root ?? process.cwd()
      process.env[NESTED] = '1'
      let out: Rollup.RollupOutput
      try {
        const result = await build({
          root,
          configFile,
          mode: env.mode,
          logLevel: 'warn',
          build: {
            write: false,
            copyPublicDir: false,
            assetsDir: BROWSER_ASSETS,
            rollupOptions: { input: resolve(root, input) },
          },
        })
        out = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput
      } finally {
        delete process.env[NESTED]
      }
      bundle = Object.fromEntries(out.output.map((f) => [f.fileName, f]))
      const entry = out.output.find((f) => f.type === 'chunk' && f.isEntry)
      if (!entry) throw new Error('the shared pages\' start built no entry')
      // the app's first module sits in the assets folder, beside this build's folder
      return { define: { __BROWSER_START__: JSON.stringify(`./${entry.fileName.replace(/^assets\//, '')}`) } }
    },
    generateBundle(_options, appBundle) {
      if (!bundle) return
      for (const file of Object.values(bundle)) {
        if (file.fileName in appBundle) continue
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.type === 'chunk' ? file.code : file.source })
      }
    },
  }
  return { bundle: () => bundle, plugin }
}
