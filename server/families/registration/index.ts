/*
 * Gathers this family's parts into the three things it hands out: its handler tables, its seed
 * rows and its control routes. Handlers and seeds meet only through table names, since a handler
 * asks the database for a table by the name under which seeds() returns its rows. The controls
 * change the running state's database directly, so a test can adjust the simulated name check
 * without going through the app's routes.
 */
import type { FastifyInstance } from 'fastify'
import { badRequest } from '../../core/control.ts'
import type { SeedRows } from '../../core/db.ts'
import type { StandinState } from '../../core/state.ts'
import { record } from '../../input.ts'
import type { HandlerTable } from '../../core/registry.ts'
import assistantTop from './assistantTop.ts'
import douyinBind from './douyinBind.ts'
import serviceHome from './serviceHome.ts'
import servicePlatformHandlers from './servicePlatforms.ts'
import storeTeacherHandlers from './storeTeachers.ts'
import teacherAuth from './teacherAuth.ts'
import teacherCount from './teacherCount.ts'
import teacherTakes from './teacherTakes.ts'
import userBusiness from './userBusiness.ts'
import storeOrders from './storeOrders.ts'
import customerPages from './customerPages.ts'
import licenceOrders from './licenceOrders.ts'
import valueAddedServiceHandlers from './valueAddedServices.ts'
import advisorHandlers from './advisors.ts'
import orderLife from './orderLife.ts'
import { controls as serviceControls } from './orderLife.control.ts'
import { platformOrders, storeDiamonds } from './platformOrders.seed.ts'
import { areaFigures, hotBusinesses } from './serviceHome.seed.ts'
import { serviceOffers, servicePlatforms } from './servicePlatforms.seed.ts'
import { storeTeachers } from './storeTeachers.seed.ts'
import { teacherAuths } from './teacherAuths.seed.ts'
import { userBusinesses } from './userBusiness.seed.ts'
import { customerMaterials, serviceAgencies, serviceNotices } from './customerPages.seed.ts'
import { centerOrgs, nameChecks, registrationOrders } from './licenceOrders.seed.ts'
import nameCheckHandlers from './nameChecks.ts'
import { enterpriseIndustries, nameCheckRecords, nameCheckRegistry, nameCheckSettings, organizationalForms } from './nameCheckForm.seed.ts'
import unifiedOrders from './unifiedOrders.ts'
import { listedNameChecks, listedRegistrations } from './unifiedOrders.seed.ts'
import { registrationProducts, valueAddedServices } from './valueAddedServices.seed.ts'
import nameCheckOrders from './nameCheckOrders.ts'
import platformList from './platformList.ts'
import { listedNameCheckRecords } from './nameCheckList.seed.ts'
import { advisorComments, advisorProfiles, advisors, advisorUsers } from './advisors.seed.ts'
import { lifeOrders, lifeServices, serviceOrders, servicePayments, servicePostings } from './orderLife.seed.ts'
import { withTradeDetail } from '../product/index.ts'

/**
 * Importing a table is not enough; its routes belong to the family only once it is in this list.
 * Seed rows are listed separately in seeds(), so a feature with both needs an entry in each.
 */
export const handlers: readonly HandlerTable[] = [
  teacherAuth, douyinBind, serviceHome, userBusiness, servicePlatformHandlers, storeTeacherHandlers, assistantTop, teacherTakes, storeOrders,
  customerPages, teacherCount,
  licenceOrders,
  nameCheckHandlers,
  unifiedOrders,
  valueAddedServiceHandlers,
  advisorHandlers,
  orderLife,
  nameCheckOrders,
  platformList,
]

/**
 * Keys are table names and need not match the imported names: nameCheckRegistry fills
 * businessRegistry, which customerPages searches by credit code. Where several lists are spread
 * into one table, such as registrationOrders, their ids must not overlap, because rows are updated
 * by id. The assistantTop table has no key here, so a user's pin starts without a row.
 */
export function seeds(): SeedRows {
  return {
    teacherAuths,
    storeTeachers,
    areaFigures,
    hotBusinesses,
    userBusinesses,
    servicePlatforms,
    serviceOffers,
    platformOrders,
    storeDiamonds,
    serviceAgencies,
    serviceNotices,
    customerMaterials,
    registrationOrders: [...registrationOrders, ...listedRegistrations, ...lifeOrders],
    nameChecks: [...nameChecks, ...listedNameChecks, ...nameCheckRecords, ...listedNameCheckRecords()],
    centerOrgs,
    products: registrationProducts.map(withTradeDetail),
    valueAddedServices: [...valueAddedServices, ...lifeServices],
    registrationPayments: servicePayments,
    workbenchOrders: serviceOrders,
    postings: servicePostings,
    users: advisorUsers,
    userProfiles: advisorProfiles,
    advisors,
    advisorComments,
    enterpriseIndustries,
    organizationalForms,
    nameCheckSettings,
    businessRegistry: nameCheckRegistry,
  }
}

/** The longest the simulated AI check may be set to take. */
const MAX_ANSWER_DELAY_MS = 60_000

/**
 * Takes the state as a parameter and reads state.db inside the route, so each request works on the
 * database the state holds at that moment.
 */
export function controls(control: FastifyInstance, state: StandinState): void {
  // How long the AI check's result takes from now until the next reset (the seed's default after it).
  control.post('/nameCheckDelay', async (request, reply) => {
    // Number turns a missing ms into NaN, which the next check refuses, while the text "5000"
    // becomes 5000 and is accepted.
    const ms = Number(record(request.body).ms)
    // Both ends are allowed: 0 and 60000 pass, while -1, 1.5 and 60001 are answered as bad
    // requests before anything is written.
    if (!Number.isInteger(ms) || ms < 0 || ms > MAX_ANSWER_DELAY_MS) return badRequest(reply, `"ms" must be a whole number from 0 to ${MAX_ANSWER_DELAY_MS}`)
    // The delay is kept in the settings row with id 1, so the nameCheckSettings seed has to
    // provide that row.
    state.db.table('nameCheckSettings').update(1, { answer_delay_ms: ms })
    return { ms }
  })
  // The order controls are added to the same instance, so their paths must differ from the one
  // above.
  serviceControls(control, state)
}

// What other families use of this one.
