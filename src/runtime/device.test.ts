/*
 * Checks that the system info record puts off reading the window size until a size field is
 * touched, and that it still works as an ordinary record. Both tests put spies over the window's
 * size getters, and these are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './device'

afterEach(() => vi.restoreAllMocks())

describe('system info', () => {
  it('reads the window size only when it is asked for: the platform alone lays nothing out', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    const info = getSystemInfoSync()
    expect(info.platform).toBe('android')
    expect(info.statusBarHeight).toBe(0)
    // Must run before the sizes are compared below, as that comparison calls both getters.
    expect(width).not.toHaveBeenCalled()
    expect(height).not.toHaveBeenCalled()
    expect([info.windowWidth, info.windowHeight]).toEqual([390, 844])
  })

  it('still gives every field, as a record copied or compared whole', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    // Spreading and JSON.stringify both run enumerable getters, so the copies hold plain numbers.
    expect({ ...getSystemInfoSync() }).toMatchObject({ platform: 'android', statusBarHeight: 0, windowWidth: 375, windowHeight: 812 })
    expect(JSON.parse(JSON.stringify(getSystemInfoSync()))).toMatchObject({ windowWidth: 375, windowHeight: 812 })
  })
})
