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

/** How much larger than at the standard size the page's texts are drawn; 1 without a size. */
export function fontScale(size: number | null | undefined): number {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size / INITIAL_FONTSIZE : 1
}

/**
 * Sets the root font size and, when given, the page's own font size and the scale its `frpx`
 * texts are drawn at. Pages that follow the setting call it when they are shown; the scale is
 * the page's own, so the components they share with other pages keep their size there.
 */
export function applyFontsize(size: number | null | undefined, page?: HTMLElement | null): void {
  const px = fontsizePx(size)
  if (!px) return
  if (typeof document !== 'undefined') document.documentElement.style.fontSize = px
  if (page) {
    page.style.fontSize = px
    page.style.setProperty('--font-scale', String(fontScale(size)))
  }
}

export interface FontSizeChoice {
  label: string
  size: number
  /** the size the button's label is drawn at, rpx */
  labelRpx: number
}

/** The three sizes the driver may choose, from the base size up. */
export function fontSizeChoices(base: number | null | undefined): FontSizeChoice[] {
  const b = typeof base === 'number' && Number.isFinite(base) && base > 0 ? base : INITIAL_FONTSIZE
  return [
    { label: '标准', size: b, labelRpx: 24 },
    { label: '大号', size: b + 2, labelRpx: 28 },
    { label: '特大', size: b + 4, labelRpx: 32 },
  ]
}
