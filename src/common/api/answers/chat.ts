// Answers of the chat family: relay groups as their home and their room read them.
import { count, idOrNone, list, maybe, record, text, type AnswerTable, type Wire } from '../wire.ts'

/** What a visitor who is no member sees of a group before subscribing. */
const groupCardFields = {
  id: count(),
  name: text(),
  image: text(),
  /** 1 official, 2 a firm's own; any other an ordinary group. */
  type: count(),
  type_text: text(),
  /** Left out, the room's subtitle shows no count. */
  member_count: maybe(count()),
  /** "" when anyone may subscribe. */
  join_require_text: text(),
}

export const groupPreview = record(groupCardFields)
export type GroupPreviewWire = Wire<typeof groupPreview>

/** A group as a member or visitor sees it; its settings' switches are 0 or 1. */
export const groupDetail = record({
  ...groupCardFields,
  description: text(),
  notice: text(),
  pending_order_count: count(),
  pending_order_ids: list(idOrNone()),
  /** -1 for anyone who is no member, 0 a subscriber, 1 its creator, 2 an administrator; left out in a preview. */
  user_group_role: maybe(count()),
  is_top: count(),
  is_dnd: count(),
  /** -1 while the group was never filed. */
  filing_status: maybe(count()),
  share_url: text(),
  share_qrcode_link: text(),
  /** 0 for none. */
  jump_store_id: count(),
  can_save: count(),
  access_restrict: count(),
  /** 1 where a kind of posting is switched off in the room (`liaotian` chat text). */
  passing_type_config: record({ liaotian: count(), shuaidan: count(), qiugou: count(), waiqin: count() }),
  service_area: list(record({ id: idOrNone(), shortname: text() })),
  /** The group's own tabs; the built-in ones stand in while it brings none. */
  tabs: list(record({ title: text(), tab_value: maybe(count()), val: maybe(count()), list_count: count() })),
})
export type GroupDetailWire = Wire<typeof groupDetail>

export const answers = {
  passingGroupsdetail: groupDetail,
  passingsetGroupjoinPreview: groupPreview,
} satisfies AnswerTable
