// What the app under test puts on `window` in development builds, as the browser tests
// reach it inside `page.evaluate`: the runtime's controls and the simulated device's.
import type { RuntimeControls } from '../../src/runtime/controls'
import type { ControlSurface } from '../../src/runtime/services/controls'
import type { SimConfig } from '../../src/native/sim'
import type { ChooseImageResult } from '../../src/runtime/services/media'

declare global {
  interface Window {
    __runtime?: RuntimeControls
    __sim?: ControlSurface
    /** the device's start configuration, set before the app starts */
    __SIM_CONFIG__?: SimConfig
    /** set only if hostile markup ever runs */
    __ran?: number
    __protocolXss?: number
    /** a pick that one evaluation starts and the next awaits */
    __pick?: Promise<ChooseImageResult>
  }
}
