/*
 * Gathers the relay family into what the server takes from it: route tables, seed rows, a control
 * route and the payment provider's page. The seed rows fill the tables that the handlers then read
 * and change through the shared database. The control route settles guarantee payments in that
 * same database through `state.db`, so a deal advanced there is seen by the ordinary routes. The
 * exports at the end let other families use postings, offers and lists without importing the
 * modules behind them. Two handler tables are imported as `invitesHandlers` and `postingHandlers`
 * because `invites` and `postings` name seed rows here.
 */
import type { FastifyInstance } from 'fastify'
import { badRequest } from '../../core/control.ts'
import type { StandinState } from '../../core/state.ts'
import { integer, record } from '../../input.ts'
import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import discover from './discover.ts'
import footprints from './footprints.ts'
import invitesHandlers from './invites.ts'
import marking from './marking.ts'
import passingAgreement from './passingAgreement.ts'
import postingHandlers from './postings.ts'
import postingLists from './postingLists.ts'
import postingPublish from './postingPublish.ts'
import quotes from './quotes.ts'
import takers from './takers.ts'
import comments from './comments.ts'
import deals, { settleGuarantee } from './deals.ts'
import { guaranteeSandbox } from './sandboxGuarantee.ts'
import { dealPostings, dealProgress, guaranteePayments } from './deals.seed.ts'
import dealContract from './dealContract.ts'
import evaluations from './evaluations.ts'
import { contractDealPostings, contractDealProgress, contractGuaranteePayments } from './contractDeals.seed.ts'
import realTimeOrders from './realTimeOrders.ts'
import peers from './peers.ts'
import defaults from './defaults.ts'
import orders from './orders.ts'
import { orderOffers, orderPostings } from './orders.seed.ts'
import { funSettings } from './funSettings.seed.ts'
import { invites } from './invites.seed.ts'
import { postingCategories, postingOffers, postings } from './postings.seed.ts'
import { getQuotes, sendQuotes } from './quotes.seed.ts'
import { postingComments } from './postingComments.seed.ts'
import { peerListings } from './peers.seed.ts'
import { groupOrderOffers, groupOrderPostings } from './groupOrders.seed.ts'
import { withGroups } from './groupPostings.seed.ts'
import areaMembers from './areaMembers.ts'
import { areaPeerProfiles, areaPeers, passingDefaults } from './areaMembers.seed.ts'

/**
 * A module's routes join the family by its table standing in this list; importing the module alone
 * adds nothing. `groupOrders.ts` has no table to list: it exports plain functions, and
 * `groupOrders` is handed on below.
 */
export const handlers: readonly HandlerTable[] = [
  quotes, discover, invitesHandlers, postingHandlers, marking, passingAgreement, postingLists, takers, comments, realTimeOrders, deals, peers, dealContract, defaults, orders, postingPublish, areaMembers, footprints, evaluations,
]

/**
 * The keys are the names the handlers pass to `db.table`. Several lists are poured into one table,
 * so ids must be unique across them: `orders.seed.ts` uses postings 930 to 940 and
 * `groupOrders.seed.ts` 950 to 953. An offer may point at a posting from another list, as offer
 * 9329 does with posting 84. `withGroups` wraps the joined list because it picks postings by id,
 * whichever list they come from.
 */
export function seeds(): SeedRows {
  return {
    postings: withGroups([...postings, ...dealPostings, ...contractDealPostings, ...orderPostings, ...groupOrderPostings]),
    sendQuotes,
    invites,
    getQuotes,
    funSettings,
    postingOffers: [...postingOffers, ...orderOffers, ...groupOrderOffers],
    postingCategories,
    postingComments,
    guaranteePayments: [...guaranteePayments, ...contractGuaranteePayments],
    dealProgress: [...dealProgress, ...contractDealProgress],
    peerListings,
    users: areaPeers,
    userProfiles: areaPeerProfiles,
    passingDefaults,
  }
}

/**
 * `POST /__standin/guaranteePay` {passing_id}: the provider settles the deal's newest registered
 * guarantee payment, as the payment mini program would once the publisher paid.
 */
export function controls(control: FastifyInstance, state: StandinState): void {
  // The caller names the deal by its posting's id, not by the payment's. An id that cannot be read
  // as an integer becomes 0, which goes through the same lookup as any other.
  control.post('/guaranteePay', async (request, reply) => {
    const payment = settleGuarantee(state.db, integer(record(request.body).passing_id) ?? 0)
    // Fastify sends what an async handler returns, so the settled payment itself is the answer. A
    // null or undefined result means there was nothing to settle and becomes the bad request.
    return payment ?? badRequest(reply, 'no registered guarantee payment for that deal')
  })
}

/** The guarantee payments' page at the stand-in's payment provider. */
export function pages(app: FastifyInstance, state: StandinState): void {
  guaranteeSandbox(app, state)
}

// What other families use of this one.
export { EVALUATION_CONVENTION } from './passingAgreement.ts'
export { postingCard, postingRow, postingSummary, readablePosting } from './postings.ts'
export { COLLECTIONS, LIKES } from './postingLists.ts'
export { OFFERS } from './postings.ts'
export { recordProgress } from './deals.ts'
export { postings } from './postings.seed.ts'
export { POSTINGS } from './postings.ts'
export { postingView } from './postingLists.ts'
export { takerFigures } from './orders.ts'
export { keptPostings, visitedPostings } from './footprints.ts'
export { groupOrders } from './groupOrders.ts'
export { takeableInCallerCity } from './realTimeOrders.ts'
