// Answers of the relay family: postings, their offers and what hangs off them.
import * as v from 'valibot'
import { count, flag, idOrNone, list, maybe, paged, record, text, type AnswerTable, type Wire } from '../wire.ts'

/**
 * A part read apart, where it is no answer's own field: a posting without a transfer sends
 * `transfer_info` as null or as an empty list, which is no transfer rather than an empty one.
 */
export const asIs = (): v.GenericSchema<unknown, unknown> => v.optional(v.unknown())

/** A credit level as the stand-in's `creditLevel` gives it. */
export const creditLevel = record({ level: record({ level_desc: text() }) })

export const licence = record({ type_desc: text(), status: text(), start_date: text() })

/**
 * What a transfer posting describes. The state codes (`invoice_situation`, `bank_corporate`,
 * `privacyProtection`) stay text: "" (none sent) is apart from 0.
 */
export const transferInfo = record({
  companyDetails: record({ name: text(), credit_code: text(), reg_capital: text(), start_date: text(), scope: text() }),
  stroreName: text(),
  licenceList: list(licence),
  tax_status_text: text(),
  tax_rat_text: text(),
  invoice_situation_text: text(),
  business_status_text: text(),
  bank_corporate_text: text(),
  invoice_situation: text(),
  bank_corporate: text(),
  invoiceQuota: text(),
  invoiceAmount: text(),
  invoiceAnnualTaxAmount: text(),
  transferLimit: text(),
  monthlyAverageIncome: text(),
  creditReportLink: text(),
  privacyProtection: text(),
})
export type TransferInfoWire = Wire<typeof transferInfo>

/** A relay posting as its own page gets it; `fee` in yuan text ("" or "0" to be agreed). */
export const relayPosting = record({
  id: count(),
  number: maybe(text()),
  /** 1 a relay order, 2 a purchase wish, 3 chat text, 4 a field task, 5 a transfer, 6 an online task. */
  type: count(),
  type_text: text(),
  pc_name: text(),
  content: text(),
  fee: text(),
  /** 1 open, 2 an offer waits, 3 taken, 4 done. */
  business_status: count(),
  business_status_text: text(),
  admin_id: count(),
  author: text(),
  nickname: text(),
  avatar: text(),
  area_name: text(),
  /** 1 a company, 2 a qualification. */
  transfer_id: count(),
  /** Read with `transferInfo` where it is a record (see `transferInfoOf`). */
  transfer_info: asIs(),
  off_shelf: count(),
  off_shelf_text: text(),
  /** The accepted taker's id, "" while none. */
  take_user: idOrNone(),
  /** 1 once the viewer offered (or took it). */
  status_for_me: count(),
  is_guarantee_pay: maybe(count()),
  isCollections: flag(),
  numberCollections: count(),
  isLike: flag(),
  numberLikes: count(),
  isFollow: flag(),
  auth_status: count(),
  admin_credit: creditLevel,
  views: count(),
  ip_address: text(),
  publishe_date: text(),
})
export type RelayPostingWire = Wire<typeof relayPosting>

/** One peer's offer on a posting; `price` in yuan text, `status` 1 once accepted. */
export const postingOffer = record({
  id: count(),
  admin_id: count(),
  admin: record({ avatar: text(), nickname: text(), auth_status: count() }),
  price: text(),
  receive_credit: creditLevel,
  created_at: text(),
  city: text(),
  status: count(),
  status_text: text(),
})
export type PostingOfferWire = Wire<typeof postingOffer>

/** The signed-in user's settings for receiving relay business. */
export const passingDefaults = record({
  default_area: list(record({ id: idOrNone(), shortname: text() })),
  default_cate: list(record({ id: idOrNone(), name: text() })),
  service_content: text(),
  /** "" for none. */
  industry_id: idOrNone(),
})
export type PassingDefaultsWire = Wire<typeof passingDefaults>

const commentFields = {
  id: count(),
  admin_id: count(),
  publish_full_name: text(),
  nickname: text(),
  publish_avatar: text(),
  content: text(),
  created_at: text(),
  ipCity: text(),
  /** Replies only: whom the reply answers. */
  be_reply_full_name: maybe(text()),
}
/** A comment on a posting or a reply under one. */
export const commentLine = record(commentFields)
export type CommentLineWire = Wire<typeof commentLine>

/** A top comment with its replies, oldest first. */
export const postingComment = record({ ...commentFields, son_data: list(commentLine) })
export type PostingCommentWire = Wire<typeof postingComment>

export const answers = {
  passingInfo: relayPosting,
  takeUserList: list(postingOffer),
  getpassingCommentList: paged(postingComment),
  getPassingDefault: passingDefaults,
} satisfies AnswerTable
