import { addStaticPictures } from '@/runtime/static'

// What the start-up code leaves for later: the kit's other icons and the pictures of the other pages.
// Loaded with the rest of the app's code, before any page but the first is drawn (and by a shared
// page that comes before it). Only the app's build splits the icons off; elsewhere that part is empty.
import 'vant/es/icon/index.css?late-glyphs'

addStaticPictures(import.meta.glob(
  ['./static/**/*.{png,jpg,jpeg,gif,svg,webp}', '!./static/image/login/*.png', '!./static/icon/icon-login.png', '!./static/tabbar/*.png'],
  { eager: true, query: '?url&no-inline', import: 'default' },
) as Record<string, string>)
