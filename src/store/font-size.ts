import { readStored } from '@/lib/storage-keys'
import type { TypedStore } from './typed'

/** The standard font size of the pages that follow the setting, in px. */
export const INITIAL_FONTSIZE = 18.75

/** Launch step: the driver's stored size, or the standard size on a fresh install. */
export function setupFontsize(store: TypedStore): void {
  const stored = readStored('fontsize')
  if (typeof stored === 'number') store.commit('setFontsize', stored)
  else store.commit('setInitialFontsize', INITIAL_FONTSIZE)
}

/** "18.75px", or '' when there is no size. */
export function fontsizePx(size: number | null | undefined): string {
  return typeof size === 'number' && Number.isFinite(size) ? `${size}px` : ''
}

/**
 * Sets the root font size and, when given, the page's own font size. Pages
 * that follow the setting call it when they are shown.
 */
export function applyFontsize(size: number | null | undefined, page?: HTMLElement | null): void {
  const px = fontsizePx(size)
  if (!px) return
  if (typeof document !== 'undefined') document.documentElement.style.fontSize = px
  if (page) page.style.fontSize = px
}
