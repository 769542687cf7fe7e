// The platform's own single-button alert, drawn over the app apart from its dialogs: it neither
// waits for nor holds up a modal of the page. Alerts shown together are answered one after another.
import { appendBounded, device, touch, type NativeAlertRecord } from '@/native/sim'
import './native-alert.css'

export interface NativeAlertOptions {
  title?: string
  buttonText?: string
}

interface Pending {
  record: NativeAlertRecord
  done: () => void
  el?: HTMLElement
}

const queue: Pending[] = []
let showing: Pending | null = null

function draw(p: Pending): void {
  showing = p
  const mask = document.createElement('div')
  p.el = mask
  mask.className = 'rt-native-alert'
  mask.setAttribute('role', 'alertdialog')
  mask.setAttribute('data-testid', 'native-alert')
  const box = document.createElement('div')
  box.className = 'rt-native-alert__box'
  if (p.record.title) {
    const title = document.createElement('div')
    title.className = 'rt-native-alert__title'
    title.textContent = p.record.title
    box.appendChild(title)
  }
  const message = document.createElement('div')
  message.className = 'rt-native-alert__message'
  // the text may come from a failure: shown as text, never as markup
  message.textContent = p.record.message
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'rt-native-alert__button'
  button.textContent = p.record.buttonText
  button.addEventListener('click', () => {
    mask.remove()
    p.record.open = false
    touch()
    showing = null
    p.done()
    const next = queue.shift()
    if (next) draw(next)
  }, { once: true })
  box.append(message, button)
  mask.appendChild(box)
  document.body.appendChild(mask)
}

/** Shows the alert; resolves when the driver has tapped its button. */
export function nativeAlert(message: unknown, opts: NativeAlertOptions = {}): Promise<void> {
  const record: NativeAlertRecord = {
    title: opts.title ?? '',
    message: message === null || message === undefined ? '' : String(message),
    buttonText: opts.buttonText ?? '确定',
    open: true,
  }
  appendBounded(device().services.nativeAlerts, record, 50)
  touch()
  if (typeof document === 'undefined') return Promise.resolve()
  return new Promise<void>((resolve) => {
    const p: Pending = { record, done: resolve }
    // an alert whose element went with the document no longer holds the others up
    if (showing && !showing.el?.isConnected) showing = null
    if (showing) queue.push(p)
    else draw(p)
  })
}
