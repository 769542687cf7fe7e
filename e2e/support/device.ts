import type { Page } from '@playwright/test'
import type { SimConfig } from '../../src/native/sim'
import type { ControlSurface } from '../../src/runtime/services/controls'
import type { FixtureFile } from '../../src/runtime/services/media'

export type { SimConfig } from '../../src/native/sim'

/** Sets the simulated device's start configuration; call before the app is opened. */
export async function configureDevice(page: Page, config: SimConfig): Promise<void> {
  await page.addInitScript((cfg) => {
    window.__SIM_CONFIG__ = cfg
  }, config)
}

type Method = {
  [K in keyof ControlSurface]: ControlSurface[K] extends (...args: never[]) => unknown ? K : never
}[keyof ControlSurface]

/** Calls one member of the device's control surface in the page. */
export async function sim<K extends Method>(
  page: Page, name: K, ...args: Parameters<ControlSurface[K]>
): Promise<Awaited<ReturnType<ControlSurface[K]>>> {
  await page.waitForFunction(() => Boolean(window.__sim))
  return page.evaluate(
    ({ name: n, args: a }) => {
      const surface = window.__sim as unknown as Record<string, (...x: unknown[]) => unknown>
      return surface[n](...a)
    },
    { name, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<ControlSurface[K]>>>
}

/** A copy of the whole device state. */
export function deviceState(page: Page) {
  return sim(page, 'state')
}

/** The native calls so far, optionally of one method or selector. */
export function nativeCalls(page: Page, method?: string) {
  return method === undefined ? sim(page, 'calls') : sim(page, 'calls', method)
}

export const CHOOSER = 'input[data-sim-chooser]'

/** Puts files (paths on disk, or fixtures) into the chooser that the app opened. */
export async function pickFiles(page: Page, files: string | string[] | Array<{ name: string; mimeType: string; buffer: Buffer }>): Promise<void> {
  const input = page.locator(CHOOSER)
  await input.waitFor({ state: 'attached' })
  await input.setInputFiles(files)
}

/** Files for the next picks, without a chooser. */
export function queueFiles(page: Page, files: FixtureFile[]) {
  return sim(page, 'queueFiles', files)
}
