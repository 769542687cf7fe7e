import type { ComponentPublicInstance } from 'vue'
import { isUnloaded } from '@/runtime'

// What each page instance has sent and not yet had answered, by submit name.
const out = new WeakMap<object, Set<string>>()

/**
 * Runs a page's submit unless the same submit of the same page is still out, so a double or triple
 * tap sends one request. Resolves the step's result, or undefined when the tap was ignored.
 */
export async function submitOnce<T>(vm: object, name: string, step: () => Promise<T>): Promise<T | undefined> {
  let mine = out.get(vm)
  if (!mine) out.set(vm, (mine = new Set()))
  if (mine.has(name)) return undefined
  mine.add(name)
  try {
    return await step()
  } finally {
    mine.delete(name)
  }
}

// The submits after which the page is on its way off, by page instance.
const done = new WeakMap<object, Set<string>>()

/**
 * A submit after which the page leaves: one at a time as with submitOnce, and once a run has answered
 * true (sent, the page is going back) later taps start nothing. Resolves as submitOnce.
 */
export async function submitThenLeave(vm: object, name: string, step: () => Promise<boolean>): Promise<boolean | undefined> {
  if (done.get(vm)?.has(name)) return undefined
  const result = await submitOnce(vm, name, step)
  if (result === true) {
    let mine = done.get(vm)
    if (!mine) done.set(vm, (mine = new Set()))
    mine.add(name)
  }
  return result
}

/** Whether a submit of this page is still out. */
export function isSubmitting(vm: object, name: string): boolean {
  return out.get(vm)?.has(name) ?? false
}

/**
 * The page (or the page of this component) has been closed: an answer that arrives now acts on nothing.
 * Its blocking loading indicator has already gone with it.
 */
export function pageGone(vm: object): boolean {
  return isUnloaded(vm as ComponentPublicInstance)
}
