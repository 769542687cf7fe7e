import type { Plugin } from 'vite'

// Nearly all of the start-up file runs before the login form is usable. Left to itself, the
// engine compiles each function on the main thread when it is first called; marked, it compiles
// the whole file as it comes down, off the main thread.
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

/** Marks the entry chunk, once the build's own steps have written its first lines. */
export function eagerStartCompile(): Plugin {
  return {
    name: 'eager-start-compile',
    apply: 'build',
    generateBundle: {
      // after the build's own steps, which put the preload map at the top of the entry
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry || file.code.startsWith(COMPILE_HINT)) continue
          file.code = withCompileHint(file.code)
          const map = bundle[`${file.fileName}.map`]
          if (map?.type === 'asset') map.source = mapOneLineDown(String(map.source))
          if (file.map) file.map.mappings = `;${file.map.mappings}`
        }
      },
    },
  }
}
