// Server HTML (agreements, notices) is sanitised before it is rendered.

import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  // links leave the app in a new browsing context and cannot reach back into it
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** HTML without scripts, event attributes or script addresses; paragraphs, images, lists and tables kept. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS,
    ALLOW_DATA_ATTR: false,
  })
}
