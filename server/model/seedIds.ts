/**
 * Ids of seeded rows that the seeds or tests of more than one family refer to; each family's seed
 * holds the rows themselves.
 */

/** People who joined through user 1's invitation: 25 of them, so the invitation list pages. */
export const INVITED_FIRST_ID = 1001

/** An intellectual-property firm with a full shop: products over two pages, a team and advisors. */
export const IP_FIRM_ID = 120
/** The help-desk advisor of the firm; the firm also lists the demo manager (user 1) among its advisors. */
export const HELP_DESK_TEACHER_ID = 8
/** A channel agency that lists only its partners' products. */
export const AGENCY_ID = 121
/** The IP firm's park and registered-address products. */
export const IP_PARK_PRODUCT_ID = 1201
export const IP_ADDRESS_PRODUCT_ID = 1202

/** The first of the channel agencies organisation 1 cooperates with, and its first member. */
export const AGENCY_FIRST_STORE_ID = 130
export const AGENCY_FIRST_USER_ID = 1301

/** The organisation of the example bank's branches. */
export const BANK_STORE_ID = 90

/** A business-service product of organisation 1 with an introduction, five pictures and two templates. */
export const SERVICE_PRODUCT_ID = 301
/** Organisation 1's second business-service product, kept for its own staff and off sale. */
export const TAX_PRODUCT_ID = 302

/** The organisation's showcase products; the product family's seed holds their records. */
export const SITE_PRODUCT_ID = 101
export const ADDRESS_PRODUCT_ID = 102
export const BUSINESS_PRODUCT_ID = 103

/** Organisation 1's office building as the site editor opens it: 32 floors, facilities, split collection with its property owner. */
export const SITE_EDIT_PRODUCT_ID = 105
/** The floors the office building has, more than one page of the floor tab. */
export const OFFICE_FLOORS = 32
/** Organisation 1's innovation hub let room by room: four floors, one of them with rooms in every state of occupancy. */
export const ROOMS_SITE_ID = 107
/** Organisation 1's lakeside park, let by the year room by room: the settle-in page's own product. */
export const SETTLE_SITE_ID = 108

/** 林晓's own relay channel in Nanjing, with its administrators, notices and postings. */
export const OWN_RELAY_GROUP_ID = 16
