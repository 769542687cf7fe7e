import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { pagePreloads } from './entry-page-preload'

// Nearly all of the start-up file runs before the login form is usable, and the code of the pages
// the form opens next comes while idle to be drawn on the first tap. Left to itself, the engine
// compiles each function on the main thread when it is first called; marked, it compiles the
// whole file as it comes down, off the main thread.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The code marked for eager compilation: the mark must stand on the first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`
}

/** A source map of the code, one line down (the mark's line maps to nothing). */
export function mapOneLineDown(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string }
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
}

type Bundle = Parameters<Extract<NonNullable<Plugin['generateBundle']>, { handler: unknown }>['handler']>[1]

/**
 * Marks the entry chunk and the chunks of the given modules (the app's start, the pages it opens
 * next; with what they import, as the project root names them), once the build's own steps have
 * written them.
 */
export function eagerStartCompile(nextPages: string[] = []): Plugin {
  let root = ''
  const marked = (bundle: Bundle): Set<string> => {
    const files = new Set<string>()
    for (const file of Object.values(bundle)) if (file.type === 'chunk' && file.isEntry) files.add(file.fileName)
    for (const page of nextPages) for (const f of pagePreloads(bundle as never, resolve(root, page)).scripts) files.add(f)
    return files
  }
  return {
    name: 'eager-start-compile',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      // after the build's own steps, which put the preload map at the top of the entry
      order: 'post',
      handler(_options, bundle) {
        for (const name of marked(bundle)) {
          const file = bundle[name]
          if (file?.type !== 'chunk' || file.code.startsWith(COMPILE_HINT)) continue
          file.code = withCompileHint(file.code)
          const map = bundle[`${file.fileName}.map`]
          if (map?.type === 'asset') map.source = mapOneLineDown(String(map.source))
          if (file.map) file.map.mappings = `;${file.map.mappings}`
        }
      },
    },
  }
}
