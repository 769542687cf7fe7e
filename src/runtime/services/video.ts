// The playback handle of a video player of the runtime, by the player's element id.

export interface VideoContext {
  play(): void
  pause(): void
  /** to a position in seconds */
  seek(seconds: number): void
  playbackRate(rate: number): void
}

/** What a mounted player hands over so that a handle can reach it. */
export interface VideoTarget {
  element(): HTMLVideoElement | null
}

const players = new Map<string, VideoTarget>()

export function registerVideoPlayer(id: string, target: VideoTarget): () => void {
  players.set(id, target)
  return () => {
    if (players.get(id) === target) players.delete(id)
  }
}

/** The handle of the player with this id; every call does nothing while no such player is mounted. */
export function createVideoContext(id: string): VideoContext {
  const el = () => players.get(id)?.element() ?? null
  return {
    play() {
      el()?.play().catch(() => undefined)
    },
    pause() {
      el()?.pause()
    },
    seek(seconds: number) {
      const v = el()
      if (v && Number.isFinite(seconds) && seconds >= 0) v.currentTime = seconds
    },
    playbackRate(rate: number) {
      const v = el()
      if (v && Number.isFinite(rate) && rate > 0) v.playbackRate = rate
    },
  }
}

/** The media error kinds of the HTML media elements, as the player's error event reports them. */
export const MEDIA_ERROR = { ABORTED: 1, NETWORK: 2, DECODE: 3, SRC_NOT_SUPPORTED: 4 } as const

export type VideoFailure = 'aborted' | 'network' | 'decode' | 'unsupported'

const FAILURE_KIND: Record<VideoFailure, number> = {
  aborted: MEDIA_ERROR.ABORTED, network: MEDIA_ERROR.NETWORK, decode: MEDIA_ERROR.DECODE, unsupported: MEDIA_ERROR.SRC_NOT_SUPPORTED,
}

// the simulated device's player failing on purpose, so that each kind of error can be met in a browser
let failing: number | null = null

/** From now on every video given a source fails with this kind of error (null: they play again). */
export function failVideos(kind: VideoFailure | null): void {
  failing = kind === null ? null : (FAILURE_KIND[kind] ?? null)
}

/** The media error kind every video fails with, or null. */
export function videoFailure(): number | null {
  return failing
}
