/*
 * Checks that the warm-up asks for the same fonts as the style sheet, really lays its words out,
 * and cleans up after itself.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { BODY_FONTS, warmUpText } from './text-warm-up'

describe('text warm-up', () => {
  it('asks for the typefaces of the body, as the runtime\'s style sheet names them', () => {
    const css = readFileSync(resolve(__dirname, 'runtime.css'), 'utf8')
    // Captures everything up to the semicolon; the comparison is by exact text, so a change of
    // order or spacing in either place fails here.
    const body = /body\s*\{[^}]*font-family:\s*([^;]+);/.exec(css)
    expect(body?.[1].trim()).toBe(BODY_FONTS)
  })

  it('lays its words out and leaves nothing in the page', () => {
    const before = document.body.innerHTML
    let laidOut: Element | null = null
    // Reading this height is what forces the layout, and the only moment to catch the box: it is
    // removed straight after. A box read while outside the page counts as not laid out.
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      laidOut = this.isConnected ? this : null
      return 0
    })
    warmUpText()
    expect(laidOut).not.toBeNull()
    expect(laidOut!.getAttribute('aria-hidden')).toBe('true')
    expect(laidOut!.querySelector('input')?.getAttribute('placeholder')).toBeTruthy()
    expect(document.body.innerHTML).toBe(before)
    read.mockRestore()
  })

  it('a document that cannot take it costs nothing but the head start', () => {
    const doc = { createElement: () => { throw new Error('no DOM') } } as unknown as Document
    expect(() => warmUpText(doc)).not.toThrow()
  })
})
