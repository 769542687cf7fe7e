// The kit's theme variables on the document's root, for every page, popup and toast: what the kit's
// ConfigProvider does with a global scope, without a component around the app.

/** `buttonPrimaryBackground` → `--van-button-primary-background`, `padding2xs` → `--van-padding-2xs`. */
export function kitVariableName(key: string): string {
  const kebab = key.replace(/([A-Z])/g, '-$1').toLowerCase().replace(/^-/, '')
  return `--van-${kebab.replace(/([a-zA-Z])(\d)/g, '$1-$2')}`
}

/** Sets the variables on the root element and marks it with the kit's light theme. */
export function applyKitTheme(vars: Record<string, string>, root: HTMLElement = document.documentElement): void {
  for (const [key, value] of Object.entries(vars)) root.style.setProperty(kitVariableName(key), value)
  root.classList.add('van-theme-light')
}
