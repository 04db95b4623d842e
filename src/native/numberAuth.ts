import { unavailable } from './unavailable'

/**
 * The carrier's one-click sign-in plugin: it confirms the SIM's phone number and shows its own
 * full-screen authorisation page above the app. The operations keep the plugin's own names; the
 * single-shot ones answer by promise, the authorisation page by the three listeners it is given.
 * Its result codes are in `numberAuthCodes.ts`, read only by the sign-in flow.
 */

export interface NumberAuthEnv {
  resultCode: string
  msg?: string
}

export interface NumberAuthTokenResult {
  resultCode: string
  token?: string
  msg?: string
}

export interface NumberAuthUiEvent {
  resultCode: string
  /** On the privacy box and sign-in button events: whether the box is ticked. */
  result?: { isChecked?: boolean }
  msg?: string
}

export interface NumberAuthWidgetClick {
  widgetId: string
}

/** The authorisation page's look, every value a text (numbers included); the layout is the caller's. */
export type AuthPageConfig = Record<string, unknown>

export interface NumberAuthListeners {
  /** Fires each time the plugin has news of the token, several times per page. */
  onToken(result: NumberAuthTokenResult): void
  onUiEvent(event: NumberAuthUiEvent): void
  onWidgetClick(click: NumberAuthWidgetClick): void
}

export interface NumberAuthCapability {
  available(): boolean
  /** Hands the plugin the key text the server issued; needed before the environment check. */
  setAuthSDKInfo(key: string): Promise<void>
  /** Android only, before the key: a tap anywhere on the privacy line ticks the box. */
  expandAuthPageCheckedScope(expand: boolean): Promise<void>
  /** Android only, before the key: the app, not the plugin, closes the page on back. */
  userControlAuthPageCancel(): Promise<void>
  /** Android only, before the key. */
  setAuthPageUseDayLight(dayLight: boolean): Promise<void>
  /** Resolves with the plugin's answer; `resultCode` "600000" when one-click sign-in is possible. */
  checkEnvAvailable(type: number): Promise<NumberAuthEnv>
  /** Shows the authorisation page; resolves once the request is handed over, results come to the listeners. */
  getLoginToken(timeoutMs: number, config: AuthPageConfig, listeners: NumberAuthListeners): Promise<void>
  setCheckboxIsChecked(checked: boolean): Promise<void>
  /** Hides the plugin's own loading on the authorisation page. */
  hideLoginLoading(): Promise<void>
  quitLoginPage(): Promise<void>
  closePrivactAlertView(): Promise<void>
  getVersion(): Promise<string>
  /** A toast of the native shell, centred, so it shows above the authorisation page. */
  toast(message: string): Promise<void>
}

export const unavailableNumberAuth: NumberAuthCapability = {
  available: () => false,
  setAuthSDKInfo: unavailable('numberAuth', 'setAuthSDKInfo'),
  expandAuthPageCheckedScope: unavailable('numberAuth', 'expandAuthPageCheckedScope'),
  userControlAuthPageCancel: unavailable('numberAuth', 'userControlAuthPageCancel'),
  setAuthPageUseDayLight: unavailable('numberAuth', 'setAuthPageUseDayLight'),
  checkEnvAvailable: unavailable('numberAuth', 'checkEnvAvailable'),
  getLoginToken: unavailable('numberAuth', 'getLoginToken'),
  setCheckboxIsChecked: unavailable('numberAuth', 'setCheckboxIsChecked'),
  hideLoginLoading: unavailable('numberAuth', 'hideLoginLoading'),
  quitLoginPage: unavailable('numberAuth', 'quitLoginPage'),
  closePrivactAlertView: unavailable('numberAuth', 'closePrivactAlertView'),
  getVersion: unavailable('numberAuth', 'getVersion'),
  toast: unavailable('numberAuth', 'toast'),
}
