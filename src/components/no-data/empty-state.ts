import { defineComponent } from 'vue'
import { rpx } from '@/runtime/rpx'
import { staticUrl } from '@/runtime/static'

export const NO_DATA_PICTURE = '/static/image/no-data/no-data.png'
export const NO_DATA_TEXT = '暂无数据'

/** A picture inside the app by its path, or an address as given. */
export function pictureUrl(path: string): string {
  return path.startsWith('/static/') ? staticUrl(path) || path : path
}

/** What the two empty-state blocks take: picture, text and spacing. */
export const emptyStateProps = {
  text: { type: String, default: '' },
  imgWidth: { type: String, default: '420' },
  color: { type: String, default: '#70829A' },
  paddingTop: { type: [Number, String], default: 200 },
  paddingBottom: { type: [Number, String], default: 30 },
  src: { type: String, default: '' },
  backgroundColor: { type: String, default: '' },
  showButton: { type: Boolean, default: false },
}

/** The empty-state block's behaviour. */
export const emptyStateMixin = defineComponent({
  props: emptyStateProps,
  emits: ['click'],
  data() {
    return { shownText: NO_DATA_TEXT }
  },
  computed: {
    picture(): string {
      return pictureUrl(this.src || NO_DATA_PICTURE)
    },
    /** the picture is a square of imgWidth */
    imgSide(): string {
      return rpx(this.imgWidth)
    },
    blockStyle(): Record<string, string> {
      const style: Record<string, string> = {
        paddingTop: rpx(this.paddingTop),
        paddingBottom: rpx(this.paddingBottom),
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
