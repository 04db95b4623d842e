import { unavailable } from './unavailable'

/** The carrier's one-click sign-in: the plugin confirms the SIM's phone number on its own page. */
export interface NumberAuthEnv {
  /** "600000" when one-click sign-in can run on this phone and network. */
  resultCode: string
  msg?: string
}

export interface NumberAuthToken {
  resultCode: string
  token: string
  msg?: string
}

export interface NumberAuthCapability {
  available(): boolean
  getEnv(): Promise<NumberAuthEnv>
  /** Hands the plugin the key the server issued. */
  preLogin(authKey: string): Promise<void>
  /** Shows the plugin's authorisation page; resolves with the carrier token. */
  login(config: Record<string, unknown>): Promise<NumberAuthToken>
  quit(): Promise<void>
}

export const unavailableNumberAuth: NumberAuthCapability = {
  available: () => false,
  getEnv: unavailable('numberAuth', 'getEnv'),
  preLogin: unavailable('numberAuth', 'preLogin'),
  login: unavailable('numberAuth', 'login'),
  quit: unavailable('numberAuth', 'quit'),
}
