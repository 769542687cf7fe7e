import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onBackPress'] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

type Fn = (...args: unknown[]) => unknown

// Mixin hooks and the component's own all run, mixins first (as Vue does for
// its own lifecycle hooks); without this Vue keeps only the component's.
function mergeAsArray(parent: unknown, child: unknown): Fn[] | undefined {
  const a = parent === undefined ? [] : ([] as Fn[]).concat(parent as Fn | Fn[])
  const b = child === undefined ? [] : ([] as Fn[]).concat(child as Fn | Fn[])
  const all = [...a, ...b]
  return all.length ? Array.from(new Set(all)) : undefined
}

export function installHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = mergeAsArray
  }
}

/** Runs every handler of a hook on an instance; returns the handlers' results. */
export function callHook(vm: ComponentPublicInstance | null | undefined, hook: string, ...args: unknown[]): unknown[] {
  if (!vm) return []
  const handlers = vm.$options[hook as keyof typeof vm.$options] as Fn | Fn[] | undefined
  if (!handlers) return []
  const list = Array.isArray(handlers) ? handlers : [handlers]
  const results: unknown[] = []
  for (const h of list) {
    try {
      results.push(h.apply(vm, args))
    } catch (e) {
      // one failing handler must not stop the page or the runtime
      console.error(`[runtime] ${hook} failed`, e)
    }
  }
  return results
}
