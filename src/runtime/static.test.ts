/*
 * Checks the one module-wide table of pictures that `addStaticPictures` fills and `staticUrl`
 * reads; what a case adds stays for the cases after it.
 */
import { describe, expect, it } from 'vitest'
import { addStaticPictures, staticUrl } from './static'

describe('pictures added later', () => {
  it('are found by the path a page names, however the glob that brought them named the file', () => {
    // Both prefixes are cut, leaving `static/later/a.png` and `static/later/b.png`, the same keys
    // `staticUrl` gets by dropping a leading slash.
    addStaticPictures({ './static/later/a.png': '/assets/a-1.png', '../static/later/b.png': '/assets/b-1.png' })
    expect(staticUrl('/static/later/a.png')).toBe('/assets/a-1.png')
    expect(staticUrl('static/later/b.png')).toBe('/assets/b-1.png')
    expect(staticUrl('/static/later/c.png')).toBe('')
  })

  it('never replace a picture the start already has', () => {
    const splash = staticUrl('/static/image/img_splash.jpg')
    expect(splash).not.toBe('')
    addStaticPictures({ './static/image/img_splash.jpg': '/assets/other.jpg' })
    expect(staticUrl('/static/image/img_splash.jpg')).toBe(splash)
  })
})
