// The kit's icons that the start-up styles leave out: loaded with the rest of the app's code, before
// any page but the first shows. Only the app's build splits them off; elsewhere this is empty.
import 'vant/es/icon/index.css?late-glyphs'
