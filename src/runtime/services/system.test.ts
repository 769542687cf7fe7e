/*
 * Covers which addresses may open, what the device records of each attempt, and the clipboard,
 * dialler and keyboard services. Results are read back from the simulated device and, for the web
 * view, from the document as well.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { device, resetDevice } from '@/native/sim'
import { newWayBillHelper, getMainActivity } from '@/native'
import { closeWebView, hideKeyboard, makePhoneCall, openSystemBrowser, openWebView, setClipboardData, webAddress } from './system'

beforeEach(() => {
  resetDevice({})
  // The web view's element sits in the document, apart from the device's record of it, so it is
  // closed here too.
  closeWebView()
})

describe('addresses that may open', () => {
  // The scheme decides, once the text is trimmed and parsed against the page's own address.
  // '/files/a.pdf' therefore takes the page's scheme, while '  JavaScript:' is trimmed and
  // lowercased by the parser and still refused. An empty string is refused before parsing.
  const CASES: Array<[string, boolean]> = [
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['/files/a.pdf', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tvn://driver?businessId=1', false],
    ['file:///etc/passwd', false],
    ['', false],
  ]
  for (const [url, ok] of CASES) it(`${url || '(empty)'} ${ok ? 'opens' : 'is refused'}`, () => expect(webAddress(url) !== null).toBe(ok))

  it('the web view refuses and records anything but http and https', () => {
    expect(openWebView('javascript:alert(1)')).toBe(false)
    expect(document.querySelector('[data-sim-webview]')).toBeNull()
    expect(openWebView('https://example.com/page')).toBe(true)
    expect(document.querySelector('[data-sim-webview]')?.getAttribute('data-sim-webview')).toBe('https://example.com/page')
    // another origin is only shown by its address unless the device lets it load
    expect(document.querySelector('[data-sim-webview] iframe')).toBeNull()
    expect(openSystemBrowser('tvn://x')).toBe(false)
    // Attempts are recorded before the refusal returns, in call order and with the address as the
    // caller gave it.
    expect(device().services.opened).toEqual([
      { via: 'webview', url: 'javascript:alert(1)', refused: true },
      { via: 'webview', url: 'https://example.com/page', refused: false },
      { via: 'browser', url: 'tvn://x', refused: true },
    ])
    expect(closeWebView()).toBe(true)
    expect(device().services.webView).toBeNull()
  })
})

describe('clipboard, dialler and keyboard', () => {
  it('keeps what was written to the clipboard', async () => {
    // The device's copy is written before the browser clipboard is tried, and an error there is
    // swallowed, so the result does not depend on browser permission.
    await setClipboardData({ data: 'W2024' })
    expect(device().services.clipboard).toBe('W2024')
    expect(device().services.clipboardWrites).toEqual(['W2024'])
  })

  it('records platform dialling apart from native dialling', async () => {
    await makePhoneCall({ phoneNumber: '4000000000' })
    // A different number from the platform call, so a call landing in the wrong list would show.
    newWayBillHelper().makePhoneCall(getMainActivity(), '13900000000')
    expect(device().services.dialled).toEqual(['4000000000'])
    expect(device().nativeDialled).toEqual(['13900000000'])
  })

  it('hiding the keyboard takes the focus from an input', () => {
    const input = document.createElement('input')
    // An element can take the focus only while it is in the document.
    document.body.appendChild(input)
    input.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    // The count goes up on each call, whether or not a field had the focus.
    expect(device().services.keyboardHides).toBe(1)
    input.remove()
  })
})
