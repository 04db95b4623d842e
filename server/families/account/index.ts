/*
 * Joins the account family into the pieces the server needs: its handler tables, its seed rows and
 * its control route. The handlers and the seeds are gathered from the modules beside it, while the
 * route for reading SMS codes is defined here and looks them up in the state's database through
 * lastSmsCode. Other families and the start banner take what they share, such as the code helpers
 * and identity checks, from the re-exports at the end.
 */
import type { FastifyInstance } from 'fastify'
import { badRequest } from '../../core/control.ts'
import type { SeedRows } from '../../core/db.ts'
import type { StandinState } from '../../core/state.ts'
import { record } from '../../input.ts'
import type { HandlerTable } from '../../core/registry.ts'
import account from './account.ts'
import alipayAuth from './alipayAuth.ts'
import authentication from './authentication.ts'
import drafts from './drafts.ts'
import footprints from './footprints.ts'
import membership from './membership.ts'
import mobileOrganisations from './mobileOrganisations.ts'
import officialAccount from './officialAccount.ts'
import oneclick from './oneclick.ts'
import organizations from './organizations.ts'
import personal from './personal.ts'
import profile from './profile.ts'
import publications from './publications.ts'
import records from './records.ts'
import shield from './shield.ts'
import sign, { lastSmsCode } from './sign.ts'
import user from './user.ts'
import userSearch from './userSearch.ts'
import { companyAuthentications } from './authentications.seed.ts'
import { credentials } from './credentials.seed.ts'
import { officialFollows } from './officialAccount.seed.ts'
import { userProfiles } from './profiles.seed.ts'
import { contentVisits, storeVisits, userCredits } from './records.seed.ts'
import { userShields } from './shields.seed.ts'
import { users } from './users.seed.ts'

/**
 * A handler module takes effect by being in this list; importing it alone registers nothing.
 */
export const handlers: readonly HandlerTable[] = [
  sign, account, oneclick, user, membership, organizations, records, profile, drafts, authentication, personal, officialAccount, shield, mobileOrganisations, userSearch, alipayAuth, publications, footprints,
]

/**
 * The keys are table names: the storeVisits rows are what visitedStores reads with
 * db.table('storeVisits'). The arrays are handed over as they are, not copied.
 */
export function seeds(): SeedRows {
  return {
    users,
    credentials,
    userProfiles,
    storeVisits,
    userCredits,
    companyAuthentications,
    officialFollows,
    userShields,
    contentVisits,
  }
}

export function controls(control: FastifyInstance, state: StandinState): void {
  // The code the last SMS to a number carried, so a test can sign in by SMS.
  control.get('/sms', async (request, reply) => {
    const query = record(request.query)
    // A mobile given twice in the query arrives as an array; it counts as missing and gets the bad
    // request answer.
    const mobile = typeof query.mobile === 'string' ? query.mobile : ''
    if (!mobile) return badRequest(reply, '"mobile" is missing')
    const sent = lastSmsCode(state.db, mobile)
    // Tells a number without a valid code (404) from a request that names no number.
    if (!sent) return reply.code(404).send({ error: `no valid SMS code was sent to ${mobile}` })
    return { mobile: sent.mobile, code: sent.code, type: sent.type }
  })
}

// For the start banner and the other families.
export { demoAccountLines } from './demoAccounts.ts'
export { SEED_PASSWORD } from './credentials.seed.ts'
export { DEMO_TEACHER_ID } from './users.seed.ts'
export { STANDIN_AUTH_CODE, STANDIN_SMS_CODE } from './sign.ts'
export { bindMobile, MOBILE_TAKEN } from './profile.ts'
export { isUcc } from './enterpriseForm.ts'
export { isIdentNumber } from './enterpriseForm.ts'
export { recordSmsCode, takeSmsCode } from './sign.ts'
export { blankProfile } from './profiles.seed.ts'
