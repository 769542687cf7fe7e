// The simulated device behind the native library stand-in.

export type Platform = 'android' | 'ios'

declare global {
  interface Window {
    __SIM_CONFIG__?: { platform?: Platform } & Record<string, unknown>
  }
}

export function getPlatform(): Platform {
  const cfg = typeof window !== 'undefined' ? window.__SIM_CONFIG__ : undefined
  return cfg?.platform === 'ios' ? 'ios' : 'android'
}
