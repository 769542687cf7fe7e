// The kit's toast, loading and dialog with their styles. Start-up draws none of them, so they
// are not in the start-up code: the runtime fetches them while idle (and at once if asked first).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
