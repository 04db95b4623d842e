/*
 * Ties each table name to the type of its rows and merges that map into the core database module's
 * own `Tables`. The row types come in through type-only imports, which vanish at run time, so the
 * model and the core can refer to each other's types without a load cycle. The map is declared
 * here, aliased, and then extended inside the module augmentation at the end. A change to a key or
 * its row type therefore reaches code that uses the core's map, while stored rows stay as they
 * are.
 */
import type { CountsRow } from '../core/counts.ts'
import type { ServicePaymentRow } from './servicePayment.ts'
import type { PeerListingRow } from './peerListing.ts'
import type { ActivityRow } from './activity.ts'
import type { CustomerAddressRow, EnterpriseAddressRow } from './address.ts'
import type { AgencyCooperationRow } from './agency.ts'
import type { AnnouncementRow } from './announcement.ts'
import type { AppVersionRow, CompanyReviewRow } from './appVersion.ts'
import type { AreaRow, CountyRow, StreetRow } from './area.ts'
import type { CompanyAuthenticationRow } from './authentication.ts'
import type { BankAdminRow, BankBranchRow, BankCityRow, BankDirectoryRow, BankDistrictRow, BankProductRow, BankRow } from './bank.ts'
import type { BankNoticeRow, BankOrganisationRow, BankPlatformServiceRow, BankStaffRow, BanksUserRow, StaffApplicationRow } from './bankDesk.ts'
import type { BankBookingSettingsRow, BankDeskUserRow, BankEvaluationRow, BankOrderLogRow, BankOrderRow } from './bankOrder.ts'
import type { AssociationRow, AuthTypeRow, RegistryRow, ServiceTypeRow } from './businessRegistry.ts'
import type { ChannelRow } from './channel.ts'
import type { ChatAiRow, ChatAiTipRow } from './chatAi.ts'
import type { ChatMessageRow, ChatRoomRow } from './chatRoom.ts'
import type { CityRow } from './city.ts'
import type { CertificateRow, ProtocolRow } from './content.ts'
import type { OrderContractRow } from './contract.ts'
import type { RelayContractRow } from './relayContract.ts'
import type { DocumentTaskRow } from './documentTask.ts'
import type { ContractTemplateRow } from './contractTemplate.ts'
import type { CredentialRow } from './credential.ts'
import type { CustomerRow } from './customer.ts'
import type { CustomerCheckRow } from './customerCheck.ts'
import type { DefaultCategoryRow } from './defaultCategory.ts'
import type { DynamicCommentRow, DynamicPostRow } from './dynamicPost.ts'
import type { EvaluationRow } from './evaluation.ts'
import type { FavouriteStoreRow } from './favourite.ts'
import type { OrderInvoiceRow } from './finance.ts'
import type { BankAccountRow } from './bankAccount.ts'
import type { WebAuthCodeRow } from './payData.ts'
import type { PayTradeRow, TradeRefundRow } from './payTrade.ts'
import type { SignContractRow } from './signContract.ts'
import type { BillInvoiceRow, InvoiceHeaderRow } from './billInvoice.ts'
import type { FollowRow } from './follow.ts'
import type { FunSettingRow } from './funSetting.ts'
import type { HouseRow } from './house.ts'
import type { InteractionRow } from './interaction.ts'
import type { InviteRow } from './invite.ts'
import type { LeaveMessageRow } from './leaveMessage.ts'
import type { BizLicenceRow } from './licence.ts'
import type { MarketCategoryRow } from './marketCategory.ts'
import type { MarketFirmRow } from './marketFirm.ts'
import type { CollectionMerchantRow, MerchantDirectoryRow, MerchantInfoRow } from './merchant.ts'
import type { OfficialFollowRow } from './officialAccount.ts'
import type { StoreRow } from './organisation.ts'
import type { ParkRow, ParkTenantRow, ParkUnitRow } from './park.ts'
import type { DealProgressRow, GuaranteePaymentRow, PostingCategoryRow, PostingCommentRow, PostingFlagRow, PostingOfferRow, PostingRow } from './posting.ts'
import type { ProductCategoryRow, ProductRow } from './product.ts'
import type { ProduceShareRow, ProductCollectionRow } from './productShowcase.ts'
import type { UserProfileRow } from './profile.ts'
import type { ServiceProviderRow } from './provider.ts'
import type { GetQuoteRow, SendQuoteRow } from './quote.ts'
import type { GroupIndustryRow, RelayGroupLineRow, RelayGroupRow } from './relayGroup.ts'
import type { ReportTypeRow } from './report.ts'
import type { BusinessCategoryRow, BusinessGoodsRow, FloorRow, RoomRow } from './room.ts'
import type { RoomSettlementRow } from './roomSettlement.ts'
import type { AreaFigureRow, HotBusinessRow } from './serviceHome.ts'
import type { ServiceOfferRow, ServicePlatformRow } from './servicePlatform.ts'
import type { ContentShieldRow, UserRemarkRow, UserShieldRow } from './shield.ts'
import type { DepartmentRow, ResignationRow, RoleRow, StaffRow } from './staff.ts'
import type { StoreHomeRow } from './storeHome.ts'
import type { StoreListingRow } from './storeListing.ts'
import type { StorePartnerRow } from './storePartner.ts'
import type { ScreenPasswordRow, StoreProfileRow } from './storeProfile.ts'
import type { StoreTeacherRow } from './storeTeacher.ts'
import type { ProductTagRow } from './tag.ts'
import type { TeacherAuthRow } from './teacherAuth.ts'
import type { TeamMemberRow } from './team.ts'
import type { UserRow } from './user.ts'
import type { ServiceAgencyRow, ServiceNoticeRow, UserBusinessRow } from './userBusiness.ts'
import type { StoreVisitRow, UserCreditRow } from './userRecord.ts'
import type { CourierWaybillRow, FlashWaybillRow } from './waybill.ts'
import type { MaterialHandoverRow } from './handover.ts'
import type { PlatformOrderRow, StoreDiamondRow } from './platformOrder.ts'
import type { CenterOrgRow, EnterpriseIndustryRow, NameCheckRow, NameCheckSettingsRow, OrganizationalFormRow, RegistrationOrderRow } from './registrationOrder.ts'
import type { ValueAddedServiceRow } from './valueAddedService.ts'
import type { AdvisorCommentRow, AdvisorRow } from './advisor.ts'
import type { MerchantBalanceRow, WalletConfigRow, WalletIncomeRow, WalletLedgerRow, WalletRow } from './wallet.ts'
import type { CoinPurchaseRow, DiamondLogRow, PromotionAccountRow, PromotionExpendRow, PromotionRechargeRow } from './wallet.ts'
import type { MerchantInvitationRow, ProviderRow, SharerLogRow, SharerMerchantRow } from './wallet.ts'
import type { OrderMaterialRow } from './material.ts'
import type { AppointmentTypeRow, DrawnNumberRow, OrderBillRow, OrderPermissionRow, RenewFollowRow, ServiceAppointmentRow, WorkOrderTypeRow, WorkbenchOrderRow } from './workbenchOrder.ts'
import type { WorkspaceConfigRow, WorkspaceCountRow } from './workspace.ts'
import type { GroupNoticeRow, UserDiamondRow } from './groupNotice.ts'
import type { ContentVisitRow } from './footprintDays.ts'
import type { PassingDefaultsRow } from './passingDefaults.ts'
import type { GroupFilingRow } from './groupFiling.ts'

/**
 * The row type of every seeded table, by table name: what `db.table(name)` hands a handler. A table a
 * handler makes up by a new name is typed where it is used instead.
 */
export interface Tables {
  /**
   * `store_id` is 0 without an organisation, but `userInfoOf` sends that as an empty string, so
   * the two forms must not be mixed. `newUserRecord` builds a row's first values: a mobile ending
   * in 0042 gets the nickname `新用户0042`. It leaves out `display_store_id` and `is_admin`, so
   * readers must expect undefined there.
   */
  users: UserRow
  credentials: CredentialRow
  userProfiles: UserProfileRow
  /**
   * Repeated visits are separate rows, so the number of rows for a store counts visits, not
   * distinct visitors.
   */
  storeVisits: StoreVisitRow
  userCredits: UserCreditRow
  companyAuthentications: CompanyAuthenticationRow
  officialFollows: OfficialFollowRow
  userShields: UserShieldRow
  contentShields: ContentShieldRow
  userRemarks: UserRemarkRow
  chatRooms: ChatRoomRow
  chatMessages: ChatMessageRow
  interactions: InteractionRow
  relayGroups: RelayGroupRow
  relayGroupLines: RelayGroupLineRow
  houses: HouseRow
  postings: PostingRow
  postingOffers: PostingOfferRow
  /**
   * Has the same row type as `postingLikes`. The compiler cannot notice when one name is used for
   * the other; only the table name tells the two kinds of flag apart.
   */
  postingCollections: PostingFlagRow
  postingLikes: PostingFlagRow
  postingCategories: PostingCategoryRow
  postingComments: PostingCommentRow
  guaranteePayments: GuaranteePaymentRow
  dealProgress: DealProgressRow
  /**
   * `walletOf` creates the row when a user has none, so even a first look at a wallet writes. Code
   * that reads the table directly must handle a missing row itself. An organisation's money is not
   * in `store.balance_fen` here but in `merchantBalances`.
   */
  wallets: WalletRow
  /**
   * `currency_ratio_fen` is divided by 100 to get the ratio: 150 means 1.5 diamonds to the yuan,
   * so 10 yuan correspond to 15 diamonds.
   */
  walletConfig: WalletConfigRow
  chatAiMessages: ChatAiRow
  chatAiTips: ChatAiTipRow
  reportTypes: ReportTypeRow
  follows: FollowRow
  appVersions: AppVersionRow
  companyReviews: CompanyReviewRow
  protocols: ProtocolRow
  certificates: CertificateRow
  areas: AreaRow
  streets: StreetRow
  cities: CityRow
  counties: CountyRow
  productTags: ProductTagRow
  contractTemplates: ContractTemplateRow
  /**
   * This key and the two `dynamic_` ones are spelled with underscores, unlike their neighbours.
   * The key is the table's name itself, so respelling it here alone would part the type from the
   * rows.
   */
  leave_messages: LeaveMessageRow
  dynamic_posts: DynamicPostRow
  dynamic_comments: DynamicCommentRow
  evaluations: EvaluationRow
  stores: StoreRow
  serviceProviders: ServiceProviderRow
  departments: DepartmentRow
  staff: StaffRow
  resignations: ResignationRow
  roles: RoleRow
  businessRegistry: RegistryRow
  serviceTypes: ServiceTypeRow
  authTypes: AuthTypeRow
  announcements: AnnouncementRow
  activities: ActivityRow
  workspaceConfig: WorkspaceConfigRow
  workspaceCounts: WorkspaceCountRow
  /**
   * Linked to its organisation by `store_id`, not by its own `id`. Coordinates and photos are text
   * here, whereas `storeListings` holds numbers and an array, so values need converting between
   * the two. Splitting an empty file field on "," gives one empty string, not an empty list.
   */
  storeProfiles: StoreProfileRow
  channels: ChannelRow
  agencyCooperations: AgencyCooperationRow
  storeHomes: StoreHomeRow
  teamMembers: TeamMemberRow
  /**
   * Kept out of `storeProfiles`, so copying a whole profile row into an answer does not carry the
   * salt and hash along. The profile's `is_password_enable` is a separate field in another table.
   */
  screenPasswords: ScreenPasswordRow
  associations: AssociationRow
  storeListings: StoreListingRow
  favouriteStores: FavouriteStoreRow
  productCategories: ProductCategoryRow
  products: ProductRow
  /**
   * The pair has a direction: `store_id` 3 with `partner_id` 8 lets organisation 3 list the
   * products of 8, and says nothing about 8 listing those of 3.
   */
  storePartners: StorePartnerRow
  marketCategories: MarketCategoryRow
  marketFirms: MarketFirmRow
  productCollections: ProductCollectionRow
  produceShares: ProduceShareRow
  roomFloors: FloorRow
  rooms: RoomRow
  roomSettlements: RoomSettlementRow
  businessCategories: BusinessCategoryRow
  businessGoods: BusinessGoodsRow
  defaultCategories: DefaultCategoryRow
  parks: ParkRow
  parkTenants: ParkTenantRow
  parkUnits: ParkUnitRow
  workbenchOrders: WorkbenchOrderRow
  orderBills: OrderBillRow
  orderPermissions: OrderPermissionRow
  workOrderTypes: WorkOrderTypeRow
  appointmentTypes: AppointmentTypeRow
  drawnNumbers: DrawnNumberRow
  serviceAppointments: ServiceAppointmentRow
  customers: CustomerRow
  customerChecks: CustomerCheckRow
  orderInvoices: OrderInvoiceRow
  bankAccounts: BankAccountRow
  webAuthCodes: WebAuthCodeRow
  sendQuotes: SendQuoteRow
  invites: InviteRow
  getQuotes: GetQuoteRow
  funSettings: FunSettingRow
  banks: BankRow
  bankCities: BankCityRow
  bankDistricts: BankDistrictRow
  bankProducts: BankProductRow
  bankBranches: BankBranchRow
  staffApplications: StaffApplicationRow
  banksUsers: BanksUserRow
  bankDirectory: BankDirectoryRow
  bankAdmins: BankAdminRow
  merchantDirectory: MerchantDirectoryRow
  collectionMerchants: CollectionMerchantRow
  merchantInfos: MerchantInfoRow
  bizLicences: BizLicenceRow
  teacherAuths: TeacherAuthRow
  storeTeachers: StoreTeacherRow
  areaFigures: AreaFigureRow
  hotBusinesses: HotBusinessRow
  userBusinesses: UserBusinessRow
  servicePlatforms: ServicePlatformRow
  serviceOffers: ServiceOfferRow
  bankBookingSettings: BankBookingSettingsRow
  bankDeskUsers: BankDeskUserRow
  bankOrders: BankOrderRow
  bankOrderLogs: BankOrderLogRow
  bankOrganisations: BankOrganisationRow
  bankStaff: BankStaffRow
  bankPlatformService: BankPlatformServiceRow
  bankNotices: BankNoticeRow
  bankEvaluations: BankEvaluationRow
  /**
   * The one row type here that is imported from the core instead of a model file.
   */
  counts: CountsRow
  enterpriseAddresses: EnterpriseAddressRow
  customerAddresses: CustomerAddressRow
  courierWaybills: CourierWaybillRow
  flashWaybills: FlashWaybillRow
  orderContracts: OrderContractRow
  materialHandovers: MaterialHandoverRow
  platformOrders: PlatformOrderRow
  storeDiamonds: StoreDiamondRow
  orderMaterials: OrderMaterialRow
  peerListings: PeerListingRow
  relayContracts: RelayContractRow
  documentTasks: DocumentTaskRow
  groupIndustries: GroupIndustryRow
  renewFollows: RenewFollowRow
  payTrades: PayTradeRow
  tradeRefunds: TradeRefundRow
  signContracts: SignContractRow
  serviceAgencies: ServiceAgencyRow
  serviceNotices: ServiceNoticeRow
  /**
   * Shares its row type with `orderMaterials`, so a mix-up of the two tables passes the type
   * check.
   */
  customerMaterials: OrderMaterialRow
  /**
   * `status` has meaning on incoming rows and `is_withdraw` on outgoing ones, so check `income`
   * first. Since the bucket sums come from these rows, editing or removing one changes the sums.
   * Rows with `card_withdrawal` must stay out of them.
   */
  walletIncomes: WalletIncomeRow
  /**
   * `merchantEntries` selects by `account_type` 2 and `store_id`, so an organisation entry saved
   * without `store_id` shows up under no organisation. `receivedOn` also needs a `bill_id` and a
   * `created_at` that starts with the day: transfers in of 1200 and 800 fen with bills and 500
   * without one give 2000.
   */
  walletLedger: WalletLedgerRow
  /**
   * `moveMerchantBalance` creates the row on the first move and adds to it afterwards: 5000 and
   * then -2000 leave 3000. It neither checks the balance nor writes to `walletLedger`, so both are
   * up to the caller.
   */
  merchantBalances: MerchantBalanceRow
  groupNotices: GroupNoticeRow
  userDiamonds: UserDiamondRow
  invoiceHeaders: InvoiceHeaderRow
  billInvoices: BillInvoiceRow
  registrationOrders: RegistrationOrderRow
  nameChecks: NameCheckRow
  centerOrgs: CenterOrgRow
  /**
   * The frozen part is included in the balance: `balance_fen` 10000 with `frozen_fen` 3000 leaves
   * 7000 free to spend.
   */
  promotionAccounts: PromotionAccountRow
  promotionExpends: PromotionExpendRow
  promotionRecharges: PromotionRechargeRow
  /**
   * The price is stored with the request, so a later change of the ratio in `walletConfig` does
   * not alter a pending purchase.
   */
  coinPurchases: CoinPurchaseRow
  diamondLog: DiamondLogRow
  contentVisits: ContentVisitRow
  providers: ProviderRow
  /**
   * `fee_bp` counts hundredths of a percent, so a rate of 38 on 100000 fen comes to 380 fen.
   */
  sharerMerchants: SharerMerchantRow
  sharerLog: SharerLogRow
  merchantInvitations: MerchantInvitationRow
  passingDefaults: PassingDefaultsRow
  groupFilings: GroupFilingRow
  enterpriseIndustries: EnterpriseIndustryRow
  organizationalForms: OrganizationalFormRow
  nameCheckSettings: NameCheckSettingsRow
  /**
   * `servicesOf` finds these rows by `order_id` and pairs `files_info` with `reg_address_file` by
   * position, so both arrays must be changed together; a record without a matching file gets an
   * empty path. `passing_params` stays JSON text: `errandOf` turns a fee of 20 into "20" with the
   * unit `次`, and unreadable text into empty fields.
   */
  valueAddedServices: ValueAddedServiceRow
  advisors: AdvisorRow
  advisorComments: AdvisorCommentRow
  registrationPayments: ServicePaymentRow
}

/**
 * Inside the augmentation below, `Tables` means the interface being declared there, so extending
 * it by that name would make it its own base. The alias keeps this file's map reachable.
 */
type ModelTables = Tables

/**
 * The relative path must resolve to the same module that the models import `Row` from, or the
 * merge has no target. Merging also relies on `Tables` being an interface in the core, since a
 * type alias cannot be reopened. It takes effect only in a compilation that includes this file.
 */
declare module '../core/db.ts' {
  // The core's table map is the model's.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it takes every member of the model's
  interface Tables extends ModelTables {}
}
