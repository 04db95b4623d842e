/** Result codes of the plugin's callbacks that the app acts on. */
export const NUMBER_AUTH_CODE = {
  /** Environment check: one-click sign-in can run here. Token callback: the token is ready. */
  success: '600000',
  /** The authorisation page is up. */
  pageShown: '600001',
  /** The token did not come in time. */
  timeout: '600015',
  /** UI event: the user tapped back. */
  backTapped: '700000',
  /** UI event: the user tapped the sign-in button. */
  loginTapped: '700002',
  /** UI event: the user tapped the privacy box. */
  checkboxTapped: '700003',
  /** UI event: the user tapped an agreement. */
  protocolTapped: '700004',
  /** The page asks to be closed. */
  closeRequested: '700010',
  closeRequestedAlso: '700011',
} as const
