/**
 * The one door to the device. Pages and shell code call `native.<capability>.<method>()` at call
 * time, never keeping a capability object, so tests can swap any capability with `setNative`.
 */
import { settings } from '@/config/settings'
import { manifest } from '@/manifest'
import { unavailableApple, type AppleCapability } from './apple'
import type { AudioCapability, Player } from './audio'
import type { ClipboardCapability } from './clipboard'
import type { FilesCapability } from './files'
import type { LocationCapability } from './location'
import { createNewIntent, type NewIntentCapability } from './newIntent'
import { unavailableNumberAuth, type NumberAuthCapability } from './numberAuth'
import { browserPermissions, type PermissionsCapability } from './permissions'
import type { PhoneCapability } from './phone'
import type { PickersCapability } from './pickers'
import { createBrowserRuntime, type RuntimeCapability } from './runtime'
import { unavailableScan, type ScanCapability } from './scan'
import type { ShareCapability } from './share'
import { browserVibrate, type VibrateCapability } from './vibrate'
import type { PaymentCapability } from './standinPay'
import { unavailableWechat, type WechatCapability } from './wechat'
import { unavailableMiniProgram, type MiniProgramCapability } from './miniProgram'

export interface NativeCapabilities {
  clipboard: ClipboardCapability
  pickers: PickersCapability
  location: LocationCapability
  phone: PhoneCapability
  files: FilesCapability
  share: ShareCapability
  vibrate: VibrateCapability
  audio: AudioCapability
  runtime: RuntimeCapability
  newIntent: NewIntentCapability
  numberAuth: NumberAuthCapability
  wechat: WechatCapability
  apple: AppleCapability
  scan: ScanCapability
  permissions: PermissionsCapability
  miniProgram: MiniProgramCapability
  /** Payment where there is no WeChat to take it: the stand-in's payment provider page. */
  payment: PaymentCapability
}

export type NativeOverrides = { [K in keyof NativeCapabilities]?: Partial<NativeCapabilities[K]> }

type AsyncMethods<C> = { [K in keyof C]: C[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof C]

/**
 * A capability whose browser implementation loads with its first call: every member answers later
 * anyway, so none of it is part of the first paint. The table names every member, checked by type.
 */
function onFirstCall<C>(load: () => Promise<C>, members: Record<AsyncMethods<C>, true>): C {
  const call = (name: string) => (...args: unknown[]) =>
    load().then((impl) => (impl[name as keyof C] as (...a: unknown[]) => unknown)(...args))
  return Object.fromEntries(Object.keys(members).map((name) => [name, call(name)])) as C
}

const loadFailed = (err: unknown) => console.error('[native] a device module did not load', err)

/** Audio hands out its recorder and player at once; they load behind them and take the calls in order. */
function deferredAudio(load: () => Promise<AudioCapability>): AudioCapability {
  return {
    createRecorder() {
      const made = load().then((audio) => audio.createRecorder())
      return { start: () => made.then((r) => r.start()), stop: () => made.then((r) => r.stop()) }
    },
    createPlayer() {
      let player: Player | undefined
      const made = load().then((audio) => (player = audio.createPlayer()))
      return {
        play: (src, options) => made.then((p) => p.play(src, options)),
        pause() {
          if (player) player.pause()
          else made.then((p) => p.pause()).catch(loadFailed)
        },
        // Nothing can be playing before the player has loaded.
        isPaused: () => player?.isPaused() ?? true,
        stop() {
          if (player) player.stop()
          else made.then((p) => p.stop()).catch(loadFailed)
        },
        onEnded(cb) {
          let off: (() => void) | undefined
          let removed = false
          made.then((p) => void (removed || (off = p.onEnded(cb)))).catch(loadFailed)
          return () => {
            removed = true
            off?.()
          }
        },
      }
    },
  }
}

const deferred = () => import('./deferred')

/** What the stand-in mini program and payment page do when the user comes back to the app. */
const backFromMiniProgram = () => native.newIntent.emitNewIntent({ launcher: 'miniProgram' })

/** The stand-in mini program answers that it is there at once; its page loads with the first launch. */
function standinWechat(): WechatCapability {
  return {
    ...unavailableWechat,
    available: () => true,
    launchMiniProgram: (options) => deferred().then((m) => m.createStandinWechat(backFromMiniProgram).launchMiniProgram(options)),
  }
}

/** Fresh copies each time, so a spied or swapped member never leaks into the next reset. */
function browserCapabilities(): NativeCapabilities {
  return {
    clipboard: onFirstCall(() => deferred().then((m) => m.browserClipboard), { setText: true, getText: true }),
    pickers: onFirstCall(() => deferred().then((m) => m.browserPickers), { chooseImage: true, chooseVideo: true, chooseFile: true }),
    location: onFirstCall(() => deferred().then((m) => m.browserLocation), { getLocation: true }),
    phone: onFirstCall(() => deferred().then((m) => m.browserPhone), { makePhoneCall: true }),
    files: onFirstCall(() => deferred().then((m) => m.browserFiles), {
      downloadFile: true,
      saveToDevice: true,
      saveImageToAlbum: true,
      openDocument: true,
      openURL: true,
    }),
    share: onFirstCall(() => deferred().then((m) => m.createBrowserShare(() => native.clipboard)), { share: true }),
    vibrate: { ...browserVibrate },
    audio: deferredAudio(() => deferred().then((m) => m.browserAudio)),
    runtime: createBrowserRuntime(manifest),
    newIntent: createNewIntent(),
    numberAuth: { ...unavailableNumberAuth },
    wechat: settings.standinMiniProgram ? standinWechat() : { ...unavailableWechat },
    apple: { ...unavailableApple },
    scan: { ...unavailableScan },
    permissions: { ...browserPermissions },
    miniProgram: { ...unavailableMiniProgram },
    payment: onFirstCall(() => deferred().then((m) => m.createStandinPayment(backFromMiniProgram)), { pay: true }),
  }
}

export const native: NativeCapabilities = browserCapabilities()

/** Replaces the named members of each given capability; members and capabilities not named stay. */
export function setNative(overrides: NativeOverrides): void {
  for (const key of Object.keys(overrides) as (keyof NativeCapabilities)[]) {
    const partial = overrides[key]
    if (!partial) continue
    Object.assign(native, { [key]: { ...native[key], ...partial } })
  }
}

/**
 * Fetches the implementations that load with their first call. A file dialog, the clipboard, the share
 * sheet and playback need the tap that asked for them to be recent (a few seconds), so the app warms
 * them at the user's first touch or key, well within that.
 */
export function preloadNative(): Promise<unknown> {
  return deferred()
}

export function resetNative(): void {
  Object.assign(native, browserCapabilities())
}

export { NativeError, cancelError, isCancel, errorCode } from './errors'
export { NativeUnavailableError, isUnavailable, unavailable } from './unavailable'
export { fileOf, releaseTempFile, registerTempFile } from './tempFiles'
export type * from './apple'
export type * from './audio'
export type * from './clipboard'
export type * from './files'
export type * from './location'
export type * from './newIntent'
export type * from './numberAuth'
export type * from './permissions'
export type * from './phone'
export type * from './pickers'
export type * from './runtime'
export type * from './scan'
export type * from './share'
export type * from './vibrate'
export type * from './wechat'
export type * from './miniProgram'
export type * from './standinPay'
