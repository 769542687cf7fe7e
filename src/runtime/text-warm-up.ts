// The body's font stack, as runtime.css declares it: the words laid out here must ask for the
// typefaces the pages will draw with.
export const BODY_FONTS = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

// what the first page draws: Latin and Chinese words, the bold of its titles, a text box with a
// placeholder, a button
const WORDS = '<span>Aa 138 司机登录验证码</span><b style="font-weight:600">司机平台</b>'
  + '<input placeholder="请输入手机号" style="font:inherit"><button type="button" style="font:inherit">登录</button>'

/**
 * Lays out a few words out of sight, at once, then takes them away. The first text a page lays out
 * loads the system's typefaces (the Chinese one is large); done while the app's code is still coming
 * down, that no longer holds back the first page's first frame. Nothing of it is drawn or read out.
 */
export function warmUpText(doc: Document = document): void {
  try {
    const box = doc.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = `position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;font-family:${BODY_FONTS}`
    box.innerHTML = WORDS
    doc.body.appendChild(box)
    void box.offsetHeight
    box.remove()
  } catch {
    // only a head start is lost
  }
}
