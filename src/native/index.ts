/**
 * The one door to the device. Pages and shell code call `native.<capability>.<method>()` at call
 * time, never keeping a capability object, so tests can swap any capability with `setNative`.
 */
import { manifest } from '@/manifest'
import { unavailableApple, type AppleCapability } from './apple'
import { browserAudio, type AudioCapability } from './audio'
import { browserClipboard, type ClipboardCapability } from './clipboard'
import { browserFiles, type FilesCapability } from './files'
import { browserLocation, type LocationCapability } from './location'
import { createNewIntent, type NewIntentCapability } from './newIntent'
import { unavailableNumberAuth, type NumberAuthCapability } from './numberAuth'
import { browserPermissions, type PermissionsCapability } from './permissions'
import { browserPhone, type PhoneCapability } from './phone'
import { browserPickers, type PickersCapability } from './pickers'
import { createBrowserRuntime, type RuntimeCapability } from './runtime'
import { unavailableScan, type ScanCapability } from './scan'
import { createBrowserShare, type ShareCapability } from './share'
import { browserVibrate, type VibrateCapability } from './vibrate'
import { unavailableWechat, type WechatCapability } from './wechat'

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
}

export type NativeOverrides = { [K in keyof NativeCapabilities]?: Partial<NativeCapabilities[K]> }

/** Fresh copies each time, so a spied or swapped member never leaks into the next reset. */
function browserCapabilities(): NativeCapabilities {
  return {
    clipboard: { ...browserClipboard },
    pickers: { ...browserPickers },
    location: { ...browserLocation },
    phone: { ...browserPhone },
    files: { ...browserFiles },
    share: createBrowserShare(() => native.clipboard),
    vibrate: { ...browserVibrate },
    audio: { ...browserAudio },
    runtime: createBrowserRuntime(manifest),
    newIntent: createNewIntent(),
    numberAuth: { ...unavailableNumberAuth },
    wechat: { ...unavailableWechat },
    apple: { ...unavailableApple },
    scan: { ...unavailableScan },
    permissions: { ...browserPermissions },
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

export function resetNative(): void {
  Object.assign(native, browserCapabilities())
}

export { NativeError, cancelError, isCancel, errorCode } from './errors'
export { assignWebAddress } from './links'
export { NativeUnavailableError, isUnavailable, unavailable } from './unavailable'
export { fileOf, releaseTempFile, registerTempFile } from './tempFiles'
export { LOCATION_ERROR, wgs84ToGcj02 } from './location'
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
