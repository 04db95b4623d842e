/** The wallet web site's address for a wallet page, signed in with the app's session. */
import { trimmedText } from '@/common/coerce'

const WALLET_PATHS: Readonly<Record<number, string>> = { 1: '/pages/wallet/person', 2: '/pages/wallet/index', 3: '/pages/wallet/open' }

/** The brand marker the wallet site is told: only editions 2 and 3 have one there. */
const SITE_BFM: Readonly<Record<number, string>> = { 2: 'morvane', 3: 'trovelnet' }

/** `type` 1 (also when absent or unknown) the personal wallet, 2 the organisation's, 3 the opening. */
export function walletPathOf(type: unknown): string {
  const n = trimmedText(type) === '' ? 1 : Number(type)
  return WALLET_PATHS[n] ?? WALLET_PATHS[1]
}

/** Only the configured site is ever handed the token. */
export function walletSiteAddress(site: string, type: unknown, token: string, edition: number): string {
  return `${site}#${walletPathOf(type)}?uuid=${token}&bfm=${SITE_BFM[edition] ?? ''}`
}

/** The opening page's bar: black on white (the others are white on the wallet blue). */
export const OPENING_BAR = { frontColor: '#000000', backgroundColor: '#ffffff' } as const

export const isOpening = (type: unknown) => trimmedText(type) === '3'
