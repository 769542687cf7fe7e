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
