import { counts } from '../core/counts.seed.ts'
import type { HandlerTable } from '../core/registry.ts'
import account from './account/account.ts'
import authentication from './account/authentication.ts'
import personal from './account/personal.ts'
import { companyAuthentications } from './account/authentications.seed.ts'
import { credentials } from './account/credentials.seed.ts'
import drafts from './account/drafts.ts'
import oneclick from './account/oneclick.ts'
import profile from './account/profile.ts'
import { userProfiles } from './account/profiles.seed.ts'
import organizations from './account/organizations.ts'
import sign from './account/sign.ts'
import user from './account/user.ts'
import mobileOrganisations from './account/mobileOrganisations.ts'
import membership from './account/membership.ts'
import shield from './account/shield.ts'
import { userShields } from './account/shields.seed.ts'
import bankCommon from './bank/bankCommon.ts'
import records from './account/records.ts'
import { storeVisits, userCredits, userStatistics } from './account/records.seed.ts'
import bankOrder from './bank/bankOrder.ts'
import bankProcess from './bank/bankProcess.ts'
import { bankBookingSettings, bankDeskUsers, bankOrderLogs, bankOrders, bankWorkOrders } from './bank/bankOrders.seed.ts'
import bankServer from './bank/bankServer.ts'
import bankProduct from './bank/bankProduct.ts'
import bankBranch from './bank/bankBranch.ts'
import bankEfficiency from './bank/bankEfficiency.ts'
import { efficiencyOrders } from './bank/bankEfficiency.seed.ts'
import { bankAdmins, bankDirectory, directoryBanks } from './bank/bankDirectory.seed.ts'
import { banksUsers } from './bank/banksUsers.seed.ts'
import { bankDeskStores, bankNotices, bankOrganisations, bankPlatformService, bankStaff, deskOrderLogs, deskOrders } from './bank/bankDesk.seed.ts'
import bookingDays from './bank/bookingDays.ts'
import bankEvaluations from './bank/bankEvaluations.ts'
import { bankEvaluations as bankEvaluationRows } from './bank/bankEvaluations.seed.ts'
import staffAudit from './bank/staffAudit.ts'
import { staffApplications } from './bank/staffApplications.seed.ts'
import { bankBranches, bankCities, bankDistricts, bankProducts, banks } from './bank/banks.seed.ts'
import { users } from './account/users.seed.ts'
import officialAccount from './account/officialAccount.ts'
import { officialFollows } from './account/officialAccount.seed.ts'
import chat from './chat/chat.ts'
import relayGroupHandlers from './chat/relayGroups.ts'
import { relayGroups } from './chat/relayGroups.seed.ts'
import chatRoom from './chat/chatRoom.ts'
import chatAi from './chat/chatAi.ts'
import feedback from './chat/feedback.ts'
import { reportTypes } from './chat/reportTypes.seed.ts'
import { chatAiMessages, chatAiTips } from './chat/chatAi.seed.ts'
import { chatAiPackets } from './chat/chatAiSocket.ts'
import { chatPackets, type ChatSocketState } from './chat/chatSocket.ts'
import type { SocketConnection } from '../core/sockets.ts'
import { interactions } from './chat/interactions.seed.ts'
import { chatMessages, chatRooms } from './chat/rooms.seed.ts'
import agreements from './common/agreements.ts'
import areaHandlers from './common/areas.ts'
import contractTemplateHandlers from './common/contractTemplates.ts'
import { contractTemplates } from './common/contractTemplates.seed.ts'
import tags from './common/tags.ts'
import { productTags } from './common/tags.seed.ts'
import { areas, streets } from './common/areas.seed.ts'
import { cities } from './common/cities.seed.ts'
import appVersion from './common/appVersion.ts'
import { appVersions, companyReviews } from './common/appVersions.seed.ts'
import { certificates, protocols } from './common/content.seed.ts'
import { dynamicPosts } from './dynamic/dynamicPosts.seed.ts'
import dynamics from './dynamic/dynamics.ts'
import evaluations from './dynamic/evaluations.ts'
import { evaluations as evaluationRows } from './dynamic/evaluations.seed.ts'
import follow from './dynamic/follow.ts'
import { follows } from './dynamic/follows.seed.ts'
import messages from './dynamic/messages.ts'
import { leaveMessages } from './dynamic/messages.seed.ts'
import activities from './organisation/activities.ts'
import { activitiesOn } from './organisation/activities.seed.ts'
import announcements from './organisation/announcements.ts'
import { announcementsOn } from './organisation/announcements.seed.ts'
import consultations from './organisation/consultations.ts'
import departmentHandlers from './organisation/departments.ts'
import { chainOwner, chainStores, groupOwner, groupStores } from './organisation/group.seed.ts'
import providers from './organisation/providers.ts'
import { serviceProviders } from './organisation/providers.seed.ts'
import orgcreate from './organisation/orgcreate.ts'
import { associations, authTypes, businessRegistry, serviceTypes } from './organisation/registry.seed.ts'
import staff from './organisation/staff.ts'
import suborgan from './organisation/suborgan.ts'
import channelHandlers from './organisation/channels.ts'
import { channels, partnerProfiles, partnerStores, partnerUsers } from './organisation/channels.seed.ts'
import agencies from './organisation/agencies.ts'
import { agencyCooperations, agencyStaff, agencyStores, agencyUsers } from './organisation/agencies.seed.ts'
import team from './organisation/team.ts'
import { listStoreHomes, listStores, teamMembers } from './organisation/storeLists.seed.ts'
import { departments, resignations, roles, staff as staffRows } from './organisation/staff.seed.ts'
import staffAdmin from './organisation/staffAdmin.ts'
import screenPassword from './organisation/screenPassword.ts'
import store from './organisation/store.ts'
import favourites from './organisation/favourites.ts'
import { favouriteStores } from './organisation/favourites.seed.ts'
import { storeHomes } from './organisation/storeHomes.seed.ts'
import { storeListings } from './organisation/storeListings.seed.ts'
import storeStatus from './organisation/storeStatus.ts'
import { screenPasswords, storeProfiles } from './organisation/storeProfiles.seed.ts'
import { stores } from './organisation/stores.seed.ts'
import merchantList from './organisation/merchantList.ts'
import tree from './organisation/tree.ts'
import workspace from './organisation/workspace.ts'
import { workspaceConfig, workspaceCounts } from './organisation/workspace.seed.ts'
import customerHandlers from './order/customers.ts'
import { customers } from './order/customers.seed.ts'
import orders from './order/orders.ts'
import finance from './order/finance.ts'
import { feeBills, orderInvoices } from './order/finance.seed.ts'
import { orderBills, orderPermissions, serviceAppointments, workOrderTypes, workOrders, workbenchOrdersOn } from './order/orders.seed.ts'
import serviceAppoint from './order/serviceAppoint.ts'
import categories from './product/categories.ts'
import collections from './product/collections.ts'
import listings from './product/listings.ts'
import detail from './product/detail.ts'
import { marketCategories } from './product/categories.seed.ts'
import hall from './product/hall.ts'
import products from './product/products.ts'
import quotation from './product/quotation.ts'
import { ipFirmProducts, storePartners } from './product/storeLists.seed.ts'
import { productCategories, products as productRows } from './product/products.seed.ts'
import { produceShares, productCollections } from './product/showcase.seed.ts'
import licence from './order/licence.ts'
import { bizLicences } from './order/bizLicences.seed.ts'
import productSetup from './product/setup.ts'
import douyinBind from './registration/douyinBind.ts'
import teacherFiles from './registration/teacherFiles.ts'
import invitesHandlers from './relay/invites.ts'
import { invites } from './relay/invites.seed.ts'
import passingAgreement from './relay/passingAgreement.ts'
import teacherAuth from './registration/teacherAuth.ts'
import storeTeacherHandlers from './registration/storeTeachers.ts'
import { storeTeachers } from './registration/storeTeachers.seed.ts'
import { teacherAuths } from './registration/teacherAuths.seed.ts'
import serviceHome from './registration/serviceHome.ts'
import { areaFigures, hotBusinesses } from './registration/serviceHome.seed.ts'
import userBusiness from './registration/userBusiness.ts'
import { userBusinesses } from './registration/userBusiness.seed.ts'
import servicePlatformHandlers from './registration/servicePlatforms.ts'
import { serviceOffers, servicePlatforms } from './registration/servicePlatforms.seed.ts'
import quotes from './relay/quotes.ts'
import marking from './relay/marking.ts'
import assistantTop from './registration/assistantTop.ts'
import postingHandlers from './relay/postings.ts'
import { postings } from './relay/postings.seed.ts'
import { houses } from './chat/houses.seed.ts'
import discover from './relay/discover.ts'
import { funSettings } from './relay/funSettings.seed.ts'
import { getQuotes, sendQuotes } from './relay/quotes.seed.ts'
import business from './site/business.ts'
import defaultCategoryHandlers from './site/defaultCategories.ts'
import { defaultCategories } from './site/defaultCategories.seed.ts'
import merchants from './wallet/merchants.ts'
import merchantInfo from './wallet/merchantInfo.ts'
import { merchantInfos } from './wallet/merchantInfo.seed.ts'
import { collectionMerchants, merchantDirectory } from './wallet/merchants.seed.ts'
import { businessCategories, businessGoods, roomFloors, rooms } from './site/floors.seed.ts'
import { shelfCategories, shelfFloors, shelfGoods, shelfOrders, shelfProducts, shelfRooms } from './site/agencyShelf.seed.ts'
import businessOrders from './site/businessOrders.ts'
import roomHistory from './site/roomHistory.ts'
import { serviceCategories, serviceGoods } from './site/serviceGoods.seed.ts'
import serviceGoodsHandlers from './site/serviceGoods.ts'
import ordering from './site/ordering.ts'
import settleIn from './site/settleIn.ts'
import { settleFloors, settleRooms } from './site/settleSite.seed.ts'
import { settleSiteProduct } from './product/settleSite.seed.ts'
import payCreate from './order/payCreate.ts'
import priceCategories from './site/priceCategories.ts'
import park from './site/park.ts'
import { parks, parkTenants, parkUnits } from './site/park.seed.ts'
import { roomSettlementsOn } from './site/roomSettlements.seed.ts'
import siteRooms from './site/rooms.ts'
import siteQuotation from './site/quotation.ts'
import { quotationFloors, quotationRooms } from './site/quotation.seed.ts'
import orderProduct from './site/orderProduct.ts'
import identityCard from './order/identityCard.ts'
import orderDetail from './order/orderDetail.ts'
import orderPermissionHandlers from './order/permissions.ts'
import customerCheckHandlers from './order/checks.ts'
import { customerChecks } from './order/checks.seed.ts'
import enterpriseAddress from './organisation/enterpriseAddress.ts'
import { enterpriseAddresses } from './organisation/enterpriseAddresses.seed.ts'
import customerAddress from './order/customerAddress.ts'
import { customerAddresses } from './order/customerAddresses.seed.ts'
import logistics from './contract/logistics.ts'
import ssExpress from './contract/ssExpress.ts'
import { courierWaybills, flashWaybills } from './contract/waybills.seed.ts'
import orderContractHandlers from './contract/contracts.ts'
import { orderContracts } from './contract/contracts.seed.ts'

/** Every family's handlers; a new handler file is added here. */
export const handlerTables: readonly HandlerTable[] = [
  sign, account, oneclick, user, membership, organizations, records, profile, drafts, authentication, personal, officialAccount, shield, mobileOrganisations,
  chat, chatRoom, relayGroupHandlers, chatAi, feedback,
  agreements, appVersion, areaHandlers, tags, contractTemplateHandlers,
  messages, dynamics, follow, evaluations,
  store, screenPassword, storeStatus, favourites, tree, orgcreate, staff, staffAdmin, departmentHandlers, workspace, consultations, merchantList, providers, suborgan, channelHandlers, agencies, activities, announcements, team,
  categories, products, hall, detail, collections, productSetup, listings, quotation,
  siteRooms, siteQuotation, business, serviceGoodsHandlers, priceCategories, ordering, businessOrders, roomHistory, park, defaultCategoryHandlers, orderProduct,
  orders, serviceAppoint, customerHandlers, identityCard, orderDetail, customerCheckHandlers, finance, orderPermissionHandlers,
  quotes, discover, invitesHandlers, postingHandlers, marking, passingAgreement,
  teacherFiles, teacherAuth, douyinBind, serviceHome, userBusiness, servicePlatformHandlers, storeTeacherHandlers, assistantTop,
  bankServer, staffAudit, bankCommon, bankOrder, bankProcess, bookingDays, bankProduct, bankBranch, bankEfficiency, bankEvaluations,
  merchants, merchantInfo,
  licence, settleIn, payCreate,
  enterpriseAddress, customerAddress, logistics, ssExpress, orderContractHandlers,
]

/** What hears the packets of the socket connections, beside the handlers of the HTTP API. */
export const packetHandlers: readonly ((state: ChatSocketState, connection: SocketConnection, packet: Record<string, unknown>) => void)[] = [
  chatPackets,
  chatAiPackets,
]

/** A fresh copy of every seeded table, keyed by table name. */
export function seedTables() {
  return structuredClone({
    users: [...users, groupOwner, chainOwner, ...partnerUsers, ...agencyUsers], credentials, userProfiles, userStatistics, storeVisits, userCredits, companyAuthentications, officialFollows, userShields,
    chatRooms, chatMessages, interactions, relayGroups, houses, postings, chatAiMessages, chatAiTips, reportTypes,
    follows,
    appVersions, companyReviews, protocols, certificates, areas, streets, cities, productTags, contractTemplates,
    leave_messages: leaveMessages, dynamic_posts: dynamicPosts, evaluations: evaluationRows,
    stores: [...stores, ...groupStores, ...chainStores, ...partnerStores, ...bankDeskStores, ...listStores, ...agencyStores], serviceProviders, departments, staff: [...staffRows, ...agencyStaff], resignations, roles, businessRegistry, serviceTypes, authTypes, announcements: announcementsOn(new Date()), activities: activitiesOn(new Date()), workspaceConfig, workspaceCounts,
    storeProfiles: [...storeProfiles, ...partnerProfiles], channels, agencyCooperations, storeHomes: [...storeHomes, ...listStoreHomes], teamMembers, screenPasswords, associations, storeListings, favouriteStores,
    productCategories, products: [...productRows, ...ipFirmProducts, settleSiteProduct, ...shelfProducts], storePartners, marketCategories, productCollections, produceShares,
    roomFloors: [...roomFloors, ...quotationFloors, ...settleFloors, ...shelfFloors], rooms: [...rooms, ...quotationRooms, ...settleRooms, ...shelfRooms], roomSettlements: roomSettlementsOn(new Date()), businessCategories: [...businessCategories, ...serviceCategories, ...shelfCategories], businessGoods: [...businessGoods, ...serviceGoods, ...shelfGoods], defaultCategories, parks, parkTenants, parkUnits,
    workbenchOrders: [...workbenchOrdersOn(new Date()), ...shelfOrders], orderBills, orderPermissions, workOrderTypes, workOrders, serviceAppointments, customers, customerChecks, feeBills, orderInvoices,
    sendQuotes, invites, getQuotes, funSettings,
    banks: [...banks, ...directoryBanks], bankCities, bankDistricts, bankProducts, bankBranches, staffApplications, banksUsers, bankDirectory, bankAdmins,
    merchantDirectory, collectionMerchants, merchantInfos,
    bizLicences, teacherAuths, storeTeachers, areaFigures, hotBusinesses, userBusinesses, servicePlatforms, serviceOffers,
    bankBookingSettings, bankDeskUsers, bankOrders: [...bankOrders, ...deskOrders, ...efficiencyOrders], bankOrderLogs: [...bankOrderLogs, ...deskOrderLogs], bankWorkOrders,
    bankOrganisations, bankStaff, bankPlatformService, bankNotices, bankEvaluations: bankEvaluationRows,
    counts,
    enterpriseAddresses, customerAddresses, courierWaybills: courierWaybills(), flashWaybills, orderContracts,
  })
}

export type SeedTables = ReturnType<typeof seedTables>
