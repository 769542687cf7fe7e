import type { ComponentPublicInstance } from 'vue'

/** The root element of the page a component stands on (each page has its own). */
export function pageElementOf(vm: ComponentPublicInstance | null | undefined): HTMLElement | null {
  const el = vm?.$el as Node | undefined
  const start = el && el.nodeType === 1 ? (el as HTMLElement) : (el?.parentElement ?? null)
  return start?.closest<HTMLElement>('.rt-page') ?? null
}
