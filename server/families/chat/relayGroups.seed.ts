/*
 * Builds the relay group rows, with their members and messages, from short hand-written tuples.
 * Each entry of GROUPS passes through lines(), which puts the history before the last lines and
 * numbers them from one counter shared by all groups. The posters found in those messages are then
 * added to the members. All this runs once, as the module loads. The assistant's entry and the
 * share level texts are read by the group list handler.
 */
import { FIRST_LINE_ID, type GroupSettings, type RelayGroupMessage, type RelayGroupSeed, type GroupFields } from '../../model/relayGroup.ts'
import { AUTHOR_IDS, busyGroupHistory, groupElevenHistory, type HistoryLine } from './groupRoom.seed.ts'

/**
 * Level 0, which the assistant's entry has, is not in here; the list handler falls back to '' for
 * such a level.
 */
export const SHARE_LEVEL_TEXT: Record<number, string> = { 1: '全国共享', 2: '同城共享' }

/** The AI assistant's entry, which heads the public list. */
export const ASSISTANT_ENTRY = {
  id: 0,
  groups_id: 0,
  passing_groups: { name: 'AI助手', image: '', share_level: 0, type: 0 },
  group_share_level: '',
  is_dnd: 0,
  last_message: { type: 3, type_text: '', author: '', content: '注册、记账、资质问题，随时问我', created_at: '2026-12-26 09:00:00', published_at: '' },
  msg_list: [],
  pending_order_count: 0,
}

const picture = (name: string) => `/cdn/seed/group/${name}.svg`
/**
 * The zero padding keeps these strings in time order when compared as text, which the group list
 * relies on to find the last message: at(26, 8, 10) gives '2026-12-26 08:10:00'.
 */
const at = (day: number, hour: number, minute = 0) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`

type Line = [type: number, typeText: string, author: string, content: string, time: string]
/**
 * Shared by all groups, so ids run on from one group to the next. Moving a group or adding a line
 * renumbers the messages after it.
 */
let nextMessage = FIRST_LINE_ID

/** The group's lines, oldest first: its history, then its last lines (a posting among them is open). */
function lines(groupId: number, rows: Line[], before: HistoryLine[] = []): RelayGroupMessage[] {
  // An author name without an entry in AUTHOR_IDS gets admin_id 0. Lines of type 3 carry no
  // business_status, while the other types start with 1.
  const last: HistoryLine[] = rows.map(([type, typeText, author, content, time]) => ({
    type,
    type_text: typeText,
    author,
    admin_id: AUTHOR_IDS[author] ?? 0,
    content,
    created_at: time,
    published_at: time,
    ...(type === 3 ? {} : { business_status: 1 }),
  }))
  // The history takes the lower ids because it comes first in the array.
  return [...before, ...last].map((line) => ({ id: nextMessage++, groups_id: groupId, ...line }))
}

/**
 * The history is a function, so its lines are made only when the group's row is built.
 */
type GroupSeed = GroupFields & { lines: Line[]; history?: () => HistoryLine[] }

/**
 * The same number stands as area_id in the Hangzhou entries of GROUPS; the two must stay equal for
 * the settings to match the group.
 */
const HANGZHOU = 330100
const INDUSTRY: Record<number, string> = { 1: '工商注册', 7: '注册地址', 10: '社保公积金' }

/** A Hangzhou group anyone may find on the square and join. */
function listed(industryId: number, description: string): GroupSettings {
  // An industry id missing from INDUSTRY gives an empty name instead of failing.
  return {
    description, industry_id: industryId, industry_name: INDUSTRY[industryId] ?? '', share_link: '', visibility: 0, share_level_config: {}, can_save: 0,
    area_ids: [HANGZHOU], join_require: 0, join_require_diamonds: null, access_restrict: 0, config_store_ids: [], jump_store_id: 0,
  }
}

/**
 * An area_id of 0 puts a group in the list of every area, as with group 31. Group 15 has no lines
 * on purpose of the test for a null last message, and the ids, creators, members and mutes are
 * what the other list tests count on.
 */
const GROUPS: GroupSeed[] = [
  {
    id: 11, name: '杭州注册代账同行群', image: picture('register'), share_level: 2, type: 1, area_id: 330100, creator_id: 2,
    members: [1, 2], muted: [], history: groupElevenHistory,
    settings: listed(1, '杭州工商注册、代理记账同行互推单源。'),
    lines: [
      [3, '', '周敏', '明天滨江有没有同行一起去税务局？', at(25, 16, 20)],
      [4, '外勤任务', '陈顾问', '西湖区营业执照代领一份，今天下午', at(26, 9, 40)],
    ],
  },
  {
    id: 12, name: '浙江资质转让交流', image: picture('licence'), share_level: 1, type: 0, area_id: 330100, creator_id: 1,
    members: [1], muted: [],
    lines: [[5, '资质转让', '林晓', '建筑三级资质转让，杭州本地', at(24, 11, 5)]],
  },
  {
    id: 13, name: '滨江园区地址对接', image: picture('address'), share_level: 2, type: 0, area_id: 330100, creator_id: 1,
    members: [1, 2], muted: [], passing_type_config: { liaotian: 1 },
    settings: listed(7, '滨江园区注册地址资源共享。'),
    lines: [[3, '', '', '园区新开放二十个注册地址，有需要的私信', at(23, 10, 0)]],
  },
  {
    id: 14, name: '萧山外勤互助', image: picture('errand'), share_level: 2, type: 0, area_id: 330100, creator_id: 3,
    members: [1, 3], muted: [1],
    settings: listed(10, '萧山社保开户、外勤跑腿互助。'),
    lines: [[4, '外勤任务', '王师傅', '萧山社保开户，明早九点前', at(26, 8, 10)]],
  },
  {
    id: 15, name: '杭州财税答疑', image: picture('tax'), share_level: 1, type: 1, area_id: 330100, creator_id: 2,
    members: [2], muted: [],
    lines: [],
  },
  {
    id: 21, name: '上海公司转让群', image: picture('transfer'), share_level: 1, type: 0, area_id: 310100, creator_id: 2,
    members: [1, 2], muted: [],
    // Its creator keeps members from opening each other's user cards.
    settings: {
      description: '', industry_id: 0, industry_name: '', share_link: '', visibility: 1, share_level_config: {}, can_save: 0,
      area_ids: [310100], join_require: null, join_require_diamonds: null, access_restrict: 1, config_store_ids: [], jump_store_id: 0,
    },
    lines: [
      [5, '公司转让', '周敏', '浦东新区科技公司整体转让，无债务', at(25, 14, 30)],
      [3, '', '林晓', '这家我有客户感兴趣，稍后私聊', at(25, 15, 10)],
    ],
  },
  {
    id: 22, name: '上海代账接单', image: picture('register'), share_level: 2, type: 0, area_id: 310100, creator_id: 3,
    members: [3], muted: [],
    lines: [[3, '', '赵会计', '小规模季度申报，十家起接', at(26, 10, 15)]],
  },
  {
    id: 31, name: '全国企服同行总群', image: picture('nation'), share_level: 1, type: 1, area_id: 0, creator_id: 1,
    members: [1, 2, 3], muted: [2], history: busyGroupHistory,
    lines: [[2, '求购', '李主任', '求购一家成立满三年、带一般纳税人资格的商贸公司，全国可谈', at(26, 7, 55)]],
  },
]

/** Whoever posts in a group is one of its members, so the member count covers every poster. */
export const relayGroups: RelayGroupSeed[] = GROUPS.map(({ lines: rows, history, ...group }) => {
  // A group without a history passes undefined here, so lines() uses its empty default.
  const messages = lines(group.id, rows, history?.())
  // Drops the 0 of unknown authors, which would otherwise become a member. A line in group 15 by
  // an author with id 1 would make user 1 a member there and change the joined list the test
  // expects.
  const posters = messages.map((line) => line.admin_id).filter((id): id is number => !!id)
  // The Set keeps a member who also posted from being counted twice, with the written members
  // first. The raw rows and the history function were taken out above and do not reach the row.
  return { ...group, members: [...new Set([...group.members, ...posters])], messages }
})
