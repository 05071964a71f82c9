// An audio guide that plays one file at a time: inside the host through its audio player
// `audioStreamer`, in a plain web view through an audio element. A new file replaces the
// playing one, and the owner stops it when it goes.
import type { HostCallback } from './bridge'
import { hostModule } from './bridge'

/** what the host player reports while it plays a file */
interface AudioPlayerReport {
  status?: boolean
  /** true once playback has reached the end */
  complete?: boolean
}

/** the audio player's controls besides `openPlayer` */
export interface AudioGuideControls {
  openPlayer(params: { path: string }, callback?: HostCallback<AudioPlayerReport>): void
  stop(params: Record<string, never>, callback?: HostCallback<{ status: boolean }>): void
}

interface AudioGuide {
  play(src: string): void
  stop(): void
}

export function createAudioGuide(onEnd: () => void): AudioGuide {
  const player = hostModule('audioStreamer')
  if (player && typeof player.stop === 'function') {
    // each playback answers with its own callback: a report of an earlier file is ignored
    let playing = 0
    return {
      play(src) {
        const mine = ++playing
        try {
          player.openPlayer({ path: src }, (report?: AudioPlayerReport) => {
            if (mine === playing && report?.complete === true) onEnd()
          })
        } catch {
          onEnd()
        }
      },
      stop() {
        playing++
        try {
          player.stop({})
        } catch {
          // nothing plays then
        }
      },
    }
  }
  const audio = new Audio()
  audio.preload = 'none'
  audio.addEventListener('ended', onEnd)
  return {
    play(src) {
      if (audio.src !== src) audio.src = src
      try {
        void Promise.resolve(audio.play()).catch(onEnd)
      } catch {
        onEnd()
      }
    },
    stop() {
      audio.pause()
    },
  }
}
