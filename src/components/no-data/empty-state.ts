import { defineComponent } from 'vue'
import { rpx } from '@/runtime/rpx'
import { staticUrl } from '@/runtime/static'

export const NO_DATA_PICTURE = '/static/image/no-data/no-data.png'
export const NO_DATA_TEXT = '暂无数据'

/** A length in screen units: a bare number ("200", 200) counts in the 750 scale, a text with its own unit is kept. */
export function screenLength(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '0'
  if (typeof value === 'number' || /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return rpx(value)
  if (/^\s*-?\d+(\.\d+)?rpx\s*$/.test(value)) return rpx(value)
  return value
}

/** A picture inside the app by its path, or an address as given. */
export function pictureUrl(path: string): string {
  return path.startsWith('/static/') ? staticUrl(path) || path : path
}

/** What the two empty-state blocks share: picture, text and spacing. */
export const emptyStateMixin = defineComponent({
  props: {
    text: { type: String, default: '' },
    imgWidth: { type: String, default: '420' },
    color: { type: String, default: '#70829A' },
    paddingTop: { type: [Number, String], default: 200 },
    paddingBottom: { type: [Number, String], default: 30 },
    src: { type: String, default: '' },
    backgroundColor: { type: String, default: '' },
    showButton: { type: Boolean, default: false },
  },
  emits: ['click'],
  data() {
    return { shownText: NO_DATA_TEXT }
  },
  computed: {
    picture(): string {
      return pictureUrl(this.src || NO_DATA_PICTURE)
    },
    imgStyle(): Record<string, string> {
      const side = screenLength(this.imgWidth)
      return { width: side, height: side }
    },
    blockStyle(): Record<string, string> {
      const style: Record<string, string> = {
        paddingTop: screenLength(this.paddingTop),
        paddingBottom: screenLength(this.paddingBottom),
      }
      if (this.backgroundColor) style.backgroundColor = this.backgroundColor
      return style
    },
  },
  watch: {
    // an empty text keeps the last one shown
    text: {
      handler(now: string) {
        if (now) this.shownText = now
      },
      immediate: true,
    },
  },
})
