import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import discover from './discover.ts'
import invitesHandlers from './invites.ts'
import marking from './marking.ts'
import passingAgreement from './passingAgreement.ts'
import postingHandlers from './postings.ts'
import postingLists from './postingLists.ts'
import quotes from './quotes.ts'
import takers from './takers.ts'
import comments from './comments.ts'
import realTimeOrders from './realTimeOrders.ts'
import peers from './peers.ts'
import { funSettings } from './funSettings.seed.ts'
import { invites } from './invites.seed.ts'
import { postingCategories, postingOffers, postings } from './postings.seed.ts'
import { getQuotes, sendQuotes } from './quotes.seed.ts'
import { postingComments } from './postingComments.seed.ts'
import { peerListings } from './peers.seed.ts'

export const handlers: readonly HandlerTable[] = [
  quotes, discover, invitesHandlers, postingHandlers, marking, passingAgreement, postingLists, takers, comments, realTimeOrders, peers,
]

export function seeds(): SeedRows {
  return {
    postings,
    sendQuotes,
    invites,
    getQuotes,
    funSettings,
    postingOffers,
    postingCategories,
    postingComments,
    peerListings,
  }
}

// What other families use of this one.
export { EVALUATION_CONVENTION } from './passingAgreement.ts'
export { postingCard, postingRow, postingSummary } from './postings.ts'
export { postings } from './postings.seed.ts'
