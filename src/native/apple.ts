/*
 * Describes signing in with Apple, with a default whose check is false and whose signIn comes from
 * unavailable().
 */
import { unavailable } from './unavailable'

export interface AppleSignIn {
  /** The Apple user id. */
  user: string
  identityToken: string
}

export interface AppleCapability {
  available(): boolean
  signIn(): Promise<AppleSignIn>
}

export const unavailableApple: AppleCapability = {
  available: () => false,
  signIn: unavailable('apple', 'signIn'),
}
