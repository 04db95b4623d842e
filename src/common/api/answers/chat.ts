// Answers of the chat family: relay groups as their home and their room read them.
import { count, flag, idOrNone, list, maybe, paged, record, text, type AnswerTable, type Wire } from '../wire.ts'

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

/** A group on the square: `is_in` once the viewer subscribes. */
export const squareGroup = record({
  id: count(),
  name: text(),
  image: text(),
  type: count(),
  description: text(),
  pending_order_count: count(),
  user_count: count(),
  industry_name: text(),
  is_in: flag(),
})
export type SquareGroupWire = Wire<typeof squareGroup>

/** A group among the viewer's own: its share level, mute, place and deal figures (the total in yuan text). */
export const myGroup = record({
  id: count(),
  name: text(),
  image: text(),
  share_level: count(),
  group_share_level: text(),
  is_dnd: count(),
  area_name: text(),
  industry_name: text(),
  user_count: count(),
  /** "" until its code was made. */
  share_qrcode_link: text(),
  padding_count: count(),
  ing_count: count(),
  done_count: count(),
  settlement_final_count: text(),
})
export type MyGroupWire = Wire<typeof myGroup>

/** A member of a group: the person, the firm and the trade, when last seen. */
export const groupMember = record({
  id: count(),
  admin_id: count(),
  groups_id: count(),
  /** 1 the creator, 2 an administrator, 0 a subscriber. */
  role_type: count(),
  member_detail: record({ nickname: text(), domain_avatar: text(), career_tags: text() }),
  enterprise: record({ store_name: text() }),
  last_online_time_text: text(),
})
export type GroupMemberWire = Wire<typeof groupMember>

export const answers = {
  passingGroupsdetail: groupDetail,
  passingsetGroupjoinPreview: groupPreview,
  passingGroupsSquareList: paged(squareGroup),
  passingGroupsmyGroups: paged(myGroup),
  passingGroupsgetMembers: paged(groupMember),
} satisfies AnswerTable
