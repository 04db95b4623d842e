/*
 * Answers the requests around one relay group: viewing it, joining or leaving, running its
 * members, and each user's pin and mute. A handler turns the raw id into a group row, works out
 * the caller's standing from that row, and throws ApiFailure on the first rule broken before it
 * writes to the group. The state is the row's id lists `members`, `admins`, `muted` and
 * `top_users`, which are replaced with new arrays, not changed in place; joining a paid group also
 * writes the user's wallet.
 */
import type { Db } from '../../core/db.ts'
import { ApiFailure, WithMessage } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, positiveInteger, trimmed } from '../../input.ts'
import type { CityRow } from '../../model/city.ts'
import { GROUP_NOTICES, USER_DIAMONDS, type GroupNoticeRow, type UserDiamondRow } from '../../model/groupNotice.ts'
import { defaultStoreId } from '../../model/organisation.ts'
import type { PostingRow } from '../../model/posting.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import { RELAY_GROUPS, type RelayGroupRow } from '../../model/relayGroup.ts'
import type { UserRow } from '../../model/user.ts'
import { filingStatusOf } from './groupFiling.ts'
import { groupOf, NO_GROUP, pendingIds } from './groupRoom.ts'
import { settingsOf } from './groupSettings.ts'
import type { GroupDetailWire, GroupMemberWire } from '../../../src/common/api/answers/chat.ts'
import { SHARE_DOMAIN } from './groupSettings.seed.ts'

/**
 * A relay group's home: the group as its viewer sees it, joining and leaving, pinning and muting it,
 * and its members with the creator's and administrators' rights over them. Who may do what comes
 * from the session: the creator names administrators; the creator and administrators remove
 * members; nobody removes the creator, who cannot leave either.
 */

export const NOT_MEMBER = '您还不是该频道成员'
export const NOT_CREATOR = '仅创建人可设置管理员'
export const NOT_MANAGER = '仅创建人和管理员可操作'
export const CREATOR_UNTOUCHABLE = '不能操作频道创建人'
export const CREATOR_STAYS = '创建人不能退出频道'
export const ALREADY_MEMBER = '您已订阅该频道'
export const INVITE_ONLY = '私密频道只能通过邀请链接加入'
export const PEERS_ONLY = '该频道仅限同行订阅'
export const NO_PEERS = '该频道不允许同行订阅'
export const SHORT_OF_DIAMONDS = '钻石不足，请先购买'
export const NO_MEMBER = '该订阅者不在频道中'
export const JOINED = '订阅成功'

/**
 * These go out as `user_group_role` and `role_type`, so the numbers are part of the answers. They
 * aren't ranks: a subscriber is 0 and the creator 1, which is why getMembers sorts by position in
 * a list.
 */
export const CREATOR = 1
export const ADMIN = 2
export const SUBSCRIBER = 0
const OUTSIDER = -1
/**
 * A value of `visibility`; the three after it are values of `join_require`, where 0 asks for
 * nothing.
 */
const PUBLIC = 0
const PEERS = 1
const NOT_PEERS = 2
const PAID = 3

/** The posting tabs of a group's home, in the order it shows them. */
const TABS: [title: string, value: number][] = [['成员', 0], ['甩单', 1], ['外勤', 4], ['求购', 2], ['转让', 5]]
const ONLINE = ['刚刚在线', '5分钟前在线', '1小时前在线', '今天在线', '昨天在线', '3天前在线']

const groups = (db: Db) => db.table<RelayGroupRow>(RELAY_GROUPS)

function groupOrFail(db: Db, id: unknown): RelayGroupRow {
  const group = groupOf(db, id)
  if (!group) throw new ApiFailure(NO_GROUP)
  return group
}

/**
 * The creator is tested first and keeps that role even if `members` lacks the id. Membership comes
 * before `admins`, so an id left only in `admins` counts as an outsider.
 */
export function roleOf(group: RelayGroupRow, userId: number | null): number {
  if (userId === null) return OUTSIDER
  if (group.creator_id === userId) return CREATOR
  if (!group.members.includes(userId)) return OUTSIDER
  return (group.admins ?? []).includes(userId) ? ADMIN : SUBSCRIBER
}

/**
 * The two failures are told apart: NO_GROUP when nothing is found, NOT_MEMBER when the user is
 * outside. The handlers' checks for creator and administrators build on this one.
 */
function memberGroup(db: Db, id: unknown, userId: number): RelayGroupRow {
  const group = groupOrFail(db, id)
  if (roleOf(group, userId) === OUTSIDER) throw new ApiFailure(NOT_MEMBER)
  return group
}

/** The member `user_id` of a group the viewer runs, never its creator. */
function targetOf(group: RelayGroupRow, value: unknown): number {
  const target = positiveInteger(value)
  if (target === null || !group.members.includes(target)) throw new ApiFailure(NO_MEMBER)
  if (target === group.creator_id) throw new ApiFailure(CREATOR_UNTOUCHABLE)
  return target
}

/**
 * Gives a new array even when the id isn't in it, and an empty one for a list that was never set.
 */
const without = (ids: readonly number[] | undefined, id: number) => (ids ?? []).filter((x) => x !== id)

/** Takes a user out of a group and out of its administrators, mutes and pins. */
function dropMember(db: Db, group: RelayGroupRow, userId: number): void {
  // The four lists go in one update. An id left in `admins` would make the user an administrator
  // again on rejoining, since roleOf looks there once someone is a member.
  groups(db).update(group.id, {
    members: without(group.members, userId),
    admins: without(group.admins, userId),
    muted: without(group.muted, userId),
    top_users: without(group.top_users, userId),
  })
}

const typeText = (group: RelayGroupRow) => (group.type === 1 ? '官方' : '同行')

function latestNotice(db: Db, groupId: number): string {
  const notices = db.table<GroupNoticeRow>(GROUP_NOTICES).all({ groups_id: groupId })
  // Times compare as text, which works for fixed-width values such as 2026-12-27 09:00. Equal
  // times are settled by the higher id, and a group without notices gives an empty string.
  notices.sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
  return notices[0]?.content ?? ''
}

function tabsOf(db: Db, group: RelayGroupRow) {
  // Filtered once by group and shelf, then counted per type below; the tab with value 0 counts
  // members instead.
  const postings = db.table<PostingRow>('postings').all((row) => row.groups_id === group.id && !row.off_shelf)
  return TABS.map(([title, value]) => ({
    title,
    tab_value: value,
    list_count: value === 0 ? group.members.length : postings.filter((row) => row.type === value).length,
  }))
}

function joinText(group: RelayGroupRow): string {
  const { join_require: rule, join_require_diamonds: price } = settingsOf(group)
  if (rule === PEERS) return '仅限同行订阅'
  if (rule === NOT_PEERS) return '同行不可订阅'
  if (rule === PAID) return `付费订阅：${price ?? 0}钻石`
  return ''
}

/** The group as a member or visitor sees it; `user_group_role` -1 for anyone who is not a member. */
export function groupDetail(db: Db, group: RelayGroupRow, viewer: number | null): GroupDetailWire {
  const city = db.table<CityRow>('cities').get(group.area_id)
  const settings = settingsOf(group)
  // A guest has no id to look for, so pin and mute read 0. Without a share link `share_url` stays
  // empty rather than being the bare domain, and the group's own `passing_type_config` overrides
  // the zeros key by key.
  return {
    id: group.id,
    name: group.name,
    image: group.image,
    description: settings.description,
    notice: latestNotice(db, group.id),
    type: group.type,
    type_text: typeText(group),
    member_count: group.members.length,
    join_require_text: joinText(group),
    pending_order_count: pendingIds(db, group).length,
    pending_order_ids: pendingIds(db, group),
    user_group_role: roleOf(group, viewer),
    is_top: viewer !== null && (group.top_users ?? []).includes(viewer) ? 1 : 0,
    is_dnd: viewer !== null && group.muted.includes(viewer) ? 1 : 0,
    filing_status: filingStatusOf(db, group.id),
    share_url: settings.share_link ? `${SHARE_DOMAIN}${settings.share_link}` : '',
    share_qrcode_link: '',
    jump_store_id: settings.jump_store_id || 0,
    can_save: settings.can_save,
    access_restrict: settings.access_restrict,
    passing_type_config: { liaotian: 0, shuaidan: 0, qiugou: 0, waiqin: 0, ...group.passing_type_config },
    service_area: city ? [{ id: city.id, shortname: city.shortname }] : [],
    tabs: tabsOf(db, group),
  }
}

/** One member row: the person, the firm and the trade, when last seen. */
function memberRow(db: Db, group: RelayGroupRow, userId: number): GroupMemberWire {
  const user = db.table<UserRow>('users').get(userId)
  const storeId = user ? defaultStoreId(db, user) : 0
  const profile = db.table<UserProfileRow>('userProfiles').find({ user_id: userId })
  // The row id joins group and user, so member 6 of group 17 gets 1700006; it stays unique while
  // user ids are below 100000. The online text is picked by the user id modulo 6, so a member
  // shows the same one on each call.
  return {
    id: group.id * 100_000 + userId,
    admin_id: userId,
    groups_id: group.id,
    role_type: roleOf(group, userId),
    member_detail: {
      nickname: user?.nickname ?? '',
      domain_avatar: user ? user.avatar_url || user.avatar : '',
      career_tags: profile?.career_tags || user?.job || '',
    },
    enterprise: { store_name: (storeId && db.table('stores').get(storeId)?.title) || '' },
    last_online_time_text: ONLINE[userId % ONLINE.length],
  }
}

/** Pays a paid entry from the user's diamonds, or refuses and says the user must buy more. */
function payEntry(db: Db, userId: number, price: number): void {
  // No wallet counts as 0 held: a price of 0 still passes, with nothing written, and a higher one
  // is refused.
  const wallet = db.table<UserDiamondRow>(USER_DIAMONDS).find({ user_id: userId })
  const held = wallet?.diamonds ?? 0
  if (held < price) throw new ApiFailure(SHORT_OF_DIAMONDS, 0, { need_recharge: 1 })
  if (wallet && price > 0) db.table<UserDiamondRow>(USER_DIAMONDS).update(wallet.id, { diamonds: held - price })
}

export default defineHandlers({
  'GET /passingGroups/detail': {
    auth: false,
    handle({ db, query, userId }) {
      return groupDetail(db, groupOrFail(db, query.groups_id), userId)
    },
  },

  /** What a signed-out visitor sees of a group: its card and what it takes to subscribe. */
  'GET /passingGroups/joinPreview': {
    auth: false,
    handle({ db, query }) {
      const group = groupOrFail(db, query.groups_id)
      return { id: group.id, name: group.name, image: group.image, type: group.type, type_text: typeText(group), member_count: group.members.length, join_require_text: joinText(group) }
    },
  },

  /**
   * Subscribes the session's user: a private group only through an invitation, the entry rule of
   * peers, and a paid entry taken from the user's diamonds (`need_recharge` 1 when they are short).
   */
  'POST /passingGroups/joinGroup': {
    auth: true,
    handle({ db, body, user }) {
      const group = groupOrFail(db, body.groups_id)
      // Comes first so that a repeated request by a member can't reach the payment.
      if (roleOf(group, user.id) !== OUTSIDER) throw new ApiFailure(ALREADY_MEMBER)
      const settings = settingsOf(group)
      if (settings.visibility !== PUBLIC && integer(body.is_share) !== 1) throw new ApiFailure(INVITE_ONLY)
      const peer = user.store_id > 0
      if (settings.join_require === PEERS && !peer) throw new ApiFailure(PEERS_ONLY)
      if (settings.join_require === NOT_PEERS && peer) throw new ApiFailure(NO_PEERS)
      // The last of the checks, since it takes the diamonds: no rule after it can refuse someone
      // who has paid. With 80 held and a price of 50, 30 remain.
      if (settings.join_require === PAID) payEntry(db, user.id, settings.join_require_diamonds ?? 0)
      groups(db).update(group.id, { members: [...group.members, user.id] })
      return new WithMessage(JOINED)
    },
  },

  'POST /passingGroups/leaveGroup': {
    auth: true,
    handle({ db, body, user }) {
      const group = memberGroup(db, body.groups_id, user.id)
      // Needed here because dropMember removes whoever it is given and doesn't look at the role.
      if (group.creator_id === user.id) throw new ApiFailure(CREATOR_STAYS)
      dropMember(db, group, user.id)
      return {}
    },
  },

  'POST /passingGroups/kickOutUser': {
    auth: true,
    handle({ db, body, user }) {
      const group = memberGroup(db, body.groups_id, user.id)
      if (![CREATOR, ADMIN].includes(roleOf(group, user.id))) throw new ApiFailure(NOT_MANAGER)
      // targetOf runs before dropMember, so a bad target leaves the group as it was. It guards the
      // creator alone: an administrator can remove another administrator.
      dropMember(db, group, targetOf(group, body.user_id))
      return {}
    },
  },

  /** `role_type` 2 names an administrator, 0 takes it back; the creator's alone. */
  'POST /passingGroups/setGroupAdmin': {
    auth: true,
    handle({ db, body, user }) {
      const group = memberGroup(db, body.groups_id, user.id)
      if (group.creator_id !== user.id) throw new ApiFailure(NOT_CREATOR)
      const target = targetOf(group, body.user_id)
      // Taken out first and added back only for 2, so naming someone twice leaves no duplicate:
      // [2, 4, 5] with 4 named again becomes [2, 5, 4]. Any other `role_type` takes the place
      // away.
      const admins = without(group.admins, target)
      groups(db).update(group.id, { admins: integer(body.role_type) === ADMIN ? [...admins, target] : admins })
      return {}
    },
  },

  'POST /passingGroups/setTop': {
    auth: true,
    handle({ db, body, user }) {
      const group = memberGroup(db, body.groups_id, user.id)
      // Pinning twice keeps one entry by the same pattern, and a `type` other than 1 unpins.
      const pinned = without(group.top_users, user.id)
      groups(db).update(group.id, { top_users: integer(body.type) === 1 ? [...pinned, user.id] : pinned })
      return {}
    },
  },

  /** Flips the viewer's mute of the group. */
  'POST /passingGroups/setDnd': {
    auth: true,
    handle({ db, body, user }) {
      const group = memberGroup(db, body.groups_id, user.id)
      // Read before the update, as the answer is its opposite. Sending the request twice brings
      // the mute back to where it was.
      const muted = group.muted.includes(user.id)
      groups(db).update(group.id, { muted: muted ? without(group.muted, user.id) : [...group.muted, user.id] })
      return { is_dnd: muted ? 0 : 1 }
    },
  },

  /** The members, creator first, then administrators: `role_type` 1 those two alone, 0 everyone; for members. */
  'GET /passingGroups/getMembers': {
    auth: true,
    handle({ db, query, user }) {
      const group = memberGroup(db, query.groups_id, user.id)
      // Gives 0 for the creator, 1 for administrators and 2 for subscribers, so `order(id) < 2`
      // below keeps the first two.
      const order = (id: number) => [CREATOR, ADMIN, SUBSCRIBER].indexOf(roleOf(group, id))
      const managersOnly = integer(query.role_type) === 1
      const keyword = trimmed(query.keyword)
      // The Set lists the creator once, whether or not `members` has the id.
      const ids = [...new Set([group.creator_id, ...group.members])]
        .filter((id) => !managersOnly || order(id) < 2)
        .sort((a, b) => order(a) - order(b))
      // Rows are built before the search because the nickname and firm name it matches are looked
      // up there. `total` therefore counts the matches.
      const rows = ids.map((id) => memberRow(db, group, id)).filter((row) => !keyword || row.member_detail.nickname.includes(keyword) || row.enterprise.store_name.includes(keyword))
      const limit = Math.min(positiveInteger(query.limit) ?? 15, 100)
      const page = positiveInteger(query.page) ?? 1
      // With 22 rows at 15 a page, page 2 slices from 15 to 30 and gets 7, and `lastPage` is 2. No
      // rows still give a `lastPage` of 1, and a page past the end gives an empty list.
      return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, lastPage: Math.max(1, Math.ceil(rows.length / limit)) }
    },
  },
})

export { memberGroup }
