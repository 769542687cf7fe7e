import { browserLanding } from '@/runtime/browser'
import { warmUpText } from '@/runtime/text-warm-up'

// The page's first module: the address chooses the start before any other code is fetched. A shared
// page that a browser opens by its address has its own small start; every other address starts the
// app. The page itself (index.html) preloads the chosen start's code beside this module.
if (browserLanding(location.hash)) {
  // a built app holds the shared pages' start as a build of its own, sharing no file with the app
  const built: string = __BROWSER_START__
  void (built ? import(/* @vite-ignore */ built) : import('./browser-start'))
} else {
  void import('./main')
  // while the app's code comes down: the typefaces the login form draws with are loaded now
  warmUpText()
}
