/*
 * Records the microphone through MediaRecorder and plays sound through an Audio element. A
 * recorder goes from start to stop, and both methods share its stream, chunks and start time in a
 * closure; the collected chunks end as one File that is also registered as a temp file. A player
 * keeps a single Audio element, so a new play takes over from the sound before it. Browser
 * failures are turned into errors with a code that callers can branch on.
 */
import { NativeError } from './errors'
import { registerTempFile } from './tempFiles'
import { NativeUnavailableError } from './unavailable'

export interface Recording {
  tempFilePath: string
  /** Milliseconds. */
  duration: number
  file: File
}

export interface Recorder {
  /** Rejects 'unavailable' without MediaRecorder or a microphone API, 'denied' when refused. */
  start(): Promise<void>
  /**
   * Rejects 'idle' when no recording is running; otherwise it settles only after the recorder's
   * own stop event.
   */
  stop(): Promise<Recording>
}

export interface PlayOptions {
  /** From 0 to 1; 1 when not given. */
  volume?: number
}

export interface Player {
  play(src: string, options?: PlayOptions): Promise<void>
  pause(): void
  /** Nothing is playing: never started, paused, stopped or ended. */
  isPaused(): boolean
  stop(): void
  /** Returns the function that removes the listener. */
  onEnded(cb: () => void): () => void
}

export interface AudioCapability {
  createRecorder(): Recorder
  createPlayer(): Player
}

/**
 * Matches by substring because recorders add codecs to the type: 'audio/ogg;codecs=opus' gives ogg
 * and 'audio/mp4' gives m4a. A type none of the tests know gets webm.
 */
function extensionFor(mimeType: string): string {
  if (mimeType.includes('ogg')) return 'ogg'
  if (mimeType.includes('mp4') || mimeType.includes('aac')) return 'm4a'
  if (mimeType.includes('mpeg')) return 'mp3'
  return 'webm'
}

function createBrowserRecorder(): Recorder {
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let startedAt = 0

  // Stopping the tracks is what turns the microphone off. Clearing `recorder` lets start() run
  // again, as its busy check looks at nothing else.
  const release = () => {
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    recorder = null
  }

  return {
    async start() {
      if (recorder) throw new NativeError('already recording', 'busy')
      const getUserMedia = globalThis.navigator?.mediaDevices?.getUserMedia
      if (typeof globalThis.MediaRecorder !== 'function' || typeof getUserMedia !== 'function') {
        throw new NativeUnavailableError('audio', 'record')
      }
      try {
        // Called on mediaDevices itself: the reference taken above serves the type check only and
        // has lost its `this`.
        stream = await globalThis.navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (err) {
        const name = err instanceof Error ? err.name : ''
        const code = name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'failed'
        throw new NativeError(err instanceof Error ? err.message : 'microphone not opened', code)
      }
      chunks = []
      try {
        recorder = new MediaRecorder(stream)
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data?.size) chunks.push(event.data)
        })
        // Started without a time slice, so the data is normally delivered when the recording stops
        // rather than piece by piece.
        recorder.start()
      } catch (err) {
        release()
        throw new NativeError(err instanceof Error ? err.message : 'recording not started', 'failed')
      }
      startedAt = Date.now()
    },

    stop() {
      const active = recorder
      if (!active) return Promise.reject(new NativeError('not recording', 'idle'))
      // The listener is added before active.stop() is called. The stop event follows the last
      // dataavailable, so `chunks` is complete when the File is built.
      return new Promise<Recording>((resolve, reject) => {
        active.addEventListener(
          'stop',
          () => {
            const duration = Date.now() - startedAt
            // The recorder's type may be an empty string, in which case the first chunk's type is
            // used, then webm.
            const type = active.mimeType || chunks[0]?.type || 'audio/webm'
            const file = new File(chunks, `record-${startedAt}.${extensionFor(type)}`, { type })
            chunks = []
            release()
            resolve({ tempFilePath: registerTempFile(file, file.name), duration, file })
          },
          { once: true },
        )
        try {
          active.stop()
        } catch (err) {
          release()
          reject(new NativeError(err instanceof Error ? err.message : 'recording not stopped', 'failed'))
        }
      })
    },
  }
}

function createBrowserPlayer(): Player {
  const audio = new Audio()
  const listeners = new Set<() => void>()
  audio.addEventListener('ended', () => {
    // Goes through a copy, so a callback that removes itself or adds another does not alter this
    // round. One that throws is logged and the rest still run.
    for (const cb of [...listeners]) {
      try {
        cb()
      } catch (err) {
        console.error('[native] audio ended listener failed', err)
      }
    }
  })

  return {
    async play(src, options = {}) {
      if (typeof src !== 'string' || !src) throw new NativeError('no audio address', 'invalid')
      audio.loop = false
      // The element throws on a volume outside 0 to 1, so 2 plays at 1 and -0.5 at 0.
      audio.volume = Math.min(1, Math.max(0, options.volume ?? 1))
      // The same address is rewound instead of loaded again. audio.src reads back as an absolute
      // address, so a relative `src` takes the other branch and is loaded afresh.
      if (audio.src === src) audio.currentTime = 0
      else audio.src = src
      try {
        await audio.play()
      } catch (err) {
        // Browsers use NotAllowedError when playback is not permitted, typically because no user
        // gesture led to it.
        const code = err instanceof Error && err.name === 'NotAllowedError' ? 'denied' : 'failed'
        throw new NativeError(err instanceof Error ? err.message : 'playback failed', code)
      }
    },
    pause() {
      audio.pause()
    },
    isPaused: () => audio.paused,
    // A pause plus a rewind. Neither fires 'ended', so onEnded listeners hear nothing of a stop.
    stop() {
      audio.pause()
      try {
        audio.currentTime = 0
      } catch {
        /* nothing loaded yet */
      }
    },
    onEnded(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
  }
}

export const browserAudio: AudioCapability = {
  createRecorder: createBrowserRecorder,
  createPlayer: createBrowserPlayer,
}
