/*
 * Brings the organisation family together: its handler tables in one list, its seed rows in one
 * object, and the helpers that other families import from here. Seed rows mostly come from
 * constants built when their modules load, while announcements and activities are made from the
 * current time when `seeds` is called. Users, staff, organisations, store profiles and store homes
 * are each joined from several seed files, so an id used in one of those files must not be used
 * again in another.
 */
import type { SeedRows } from '../../core/db.ts'
import type { StoreRow } from '../../model/organisation.ts'
import type { HandlerTable } from '../../core/registry.ts'
import activities from './activities.ts'
import agencies from './agencies.ts'
import announcements from './announcements.ts'
import channelHandlers from './channels.ts'
import consultations from './consultations.ts'
import departmentHandlers from './departments.ts'
import enterpriseAddress from './enterpriseAddress.ts'
import favourites from './favourites.ts'
import merchantList from './merchantList.ts'
import orgcreate from './orgcreate.ts'
import platformFirms from './platformFirms.ts'
import providers from './providers.ts'
import screenPassword from './screenPassword.ts'
import serviceList from './serviceList.ts'
import staff from './staff.ts'
import staffAdmin from './staffAdmin.ts'
import store from './store.ts'
import storeStatus from './storeStatus.ts'
import suborgan from './suborgan.ts'
import team from './team.ts'
import tree from './tree.ts'
import workspace from './workspace.ts'
import { activitiesOn } from './activities.seed.ts'
import { agencyCooperations, agencyStaff, agencyStores, agencyUsers } from './agencies.seed.ts'
import { announcementsOn } from './announcements.seed.ts'
import { channels, partnerProfiles, partnerStores, partnerUsers } from './channels.seed.ts'
import { enterpriseAddresses } from './enterpriseAddresses.seed.ts'
import { favouriteStores } from './favourites.seed.ts'
import { chainOwner, chainStores, groupOwner, groupStores } from './group.seed.ts'
import { serviceProviders } from './providers.seed.ts'
import { firmStores, marketFirms } from './marketFirms.seed.ts'
import { associations, authTypes, businessRegistry, serviceTypes } from './registry.seed.ts'
import { departments, resignations, roles, staff as staffRows } from './staff.seed.ts'
import { storeHomes } from './storeHomes.seed.ts'
import { storeListings } from './storeListings.seed.ts'
import { listStoreHomes, listStores, teamMembers } from './storeLists.seed.ts'
import { screenPasswords, storeProfiles } from './storeProfiles.seed.ts'
import { bankDeskStores, stores } from './stores.seed.ts'
import { workspaceConfig, workspaceCounts } from './workspace.seed.ts'

/**
 * Importing a handler module is not enough: its routes join the family only through this list. The
 * favourites table, for instance, brings in 'POST /store/addFavoriteStore'.
 */
export const handlers: readonly HandlerTable[] = [
  store, screenPassword, storeStatus, favourites, tree, orgcreate, staff, staffAdmin, departmentHandlers, workspace, consultations, merchantList, providers, suborgan, channelHandlers, agencies, activities, announcements, team, enterpriseAddress, platformFirms, serviceList,
]

/**
 * Adds an organisation for each listed firm whose id is still unused. It needs the complete list
 * of the other organisations: one joined on afterwards would not be in the set, and a firm with
 * the same id would be made a second time.
 */
function withFirmStores(seeded: StoreRow[]): StoreRow[] {
  // The seeded rows win: where a firm shares an id with one of them, that row stays as it is and
  // the firm adds nothing.
  return [...seeded, ...firmStores(new Set(seeded.map((store) => store.id)))]
}

/**
 * The keys are the table names handlers pass to `db.table`, such as 'enterpriseAddresses'.
 * Renaming one here without the handlers would part them from their rows.
 */
export function seeds(): SeedRows {
  // The object and the spread arrays are new on each call, but constants listed by name, such as
  // `departments`, are the same arrays every time.
  return {
    users: [groupOwner, chainOwner, ...partnerUsers, ...agencyUsers],
    stores: withFirmStores([...stores, ...groupStores, ...chainStores, ...partnerStores, ...bankDeskStores, ...listStores, ...agencyStores]),
    serviceProviders,
    departments,
    staff: [...staffRows, ...agencyStaff],
    resignations,
    roles,
    businessRegistry,
    serviceTypes,
    authTypes,
    announcements: announcementsOn(new Date()),
    activities: activitiesOn(new Date()),
    workspaceConfig,
    workspaceCounts,
    storeProfiles: [...storeProfiles, ...partnerProfiles],
    channels,
    agencyCooperations,
    storeHomes: [...storeHomes, ...listStoreHomes],
    teamMembers,
    screenPasswords,
    associations,
    storeListings,
    favouriteStores,
    enterpriseAddresses,
    marketFirms,
  }
}

// What other families use of this one.
export { stores } from './stores.seed.ts'
export { isChannelOf, partnerFacts, serviceTypeText } from './channels.ts'
export { managedStore, memberOf, NOT_IN_SERVICE, NOT_STAFF } from './staffAdmin.ts'
export { APPLICANT_STORE_ID, PARTNER_FIRST_STORE_ID } from './channels.seed.ts'
export { GROUP_OWNER_ID, groupStores } from './group.seed.ts'
export { firmsPage } from './platformFirms.ts'
export { favouriteStoresOf } from './favourites.ts'
