import type { SeedRows } from '../../core/db.ts'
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
import orderLife from './orderLife.ts'
import { platformOrders, storeDiamonds } from './platformOrders.seed.ts'
import { areaFigures, hotBusinesses } from './serviceHome.seed.ts'
import { serviceOffers, servicePlatforms } from './servicePlatforms.seed.ts'
import { storeTeachers } from './storeTeachers.seed.ts'
import { teacherAuths } from './teacherAuths.seed.ts'
import { userBusinesses } from './userBusiness.seed.ts'
import { customerMaterials, serviceAgencies, serviceNotices } from './customerPages.seed.ts'
import { centerOrgs, nameChecks, registrationOrders } from './licenceOrders.seed.ts'
import unifiedOrders from './unifiedOrders.ts'
import { listedNameChecks, listedRegistrations } from './unifiedOrders.seed.ts'
import { registrationProducts, valueAddedServices } from './valueAddedServices.seed.ts'
import { lifeOrders, lifeServices, serviceOrders, servicePayments, servicePostings } from './orderLife.seed.ts'

export const handlers: readonly HandlerTable[] = [
  teacherAuth, douyinBind, serviceHome, userBusiness, servicePlatformHandlers, storeTeacherHandlers, assistantTop, teacherTakes, storeOrders,
  customerPages, teacherCount,
  licenceOrders,
  unifiedOrders,
  valueAddedServiceHandlers,
  orderLife,
]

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
    nameChecks: [...nameChecks, ...listedNameChecks],
    centerOrgs,
    products: registrationProducts,
    valueAddedServices: [...valueAddedServices, ...lifeServices],
    registrationPayments: servicePayments,
    workbenchOrders: serviceOrders,
    postings: servicePostings,
  }
}

export { controls } from './orderLife.control.ts'

// What other families use of this one.
export { HELP_DESK_TEACHER_ID } from './storeTeachers.seed.ts'
