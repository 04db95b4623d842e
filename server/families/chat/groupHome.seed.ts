/*
 * Builds the seed rows for four relay groups, their notices and one diamond wallet, all set in one
 * city. Each group starts from the defaults in `group` and `settings` and overrides only what sets
 * it apart, so the four cover different entry cases. The ids and diamond amounts are exported so
 * that the tests can name the same rows.
 */
import { INVITED_FIRST_ID, OWN_RELAY_GROUP_ID } from '../../model/seedIds.ts'
import type { GroupNoticeRow, UserDiamondRow } from '../../model/groupNotice.ts'
import type { GroupSettings, RelayGroupSeed } from '../../model/relayGroup.ts'

/**
 * The Nanjing channels of the group home: 林晓's own channel with its administrators and notices,
 * one 林晓 subscribes to, a paid one 林晓 cannot yet afford and a public one anyone may join.
 */
export const OWN_GROUP_ID = OWN_RELAY_GROUP_ID
export const SUBSCRIBED_GROUP_ID = 17
export const PAID_GROUP_ID = 18
export const OPEN_GROUP_ID = 19
export const PAID_GROUP_DIAMONDS = 50
/**
 * Kept below PAID_GROUP_DIAMONDS, since the tests expect the paid group to refuse this user: 10
 * held against 50 asked.
 */
export const LIN_DIAMONDS = 10
const NANJING = 320100

const picture = (name: string) => `/cdn/seed/group/${name}.svg`
/**
 * Ids run upward from INVITED_FIRST_ID without gaps, so `invited(11)` ends at INVITED_FIRST_ID +
 * 10.
 */
const invited = (n: number) => Array.from({ length: n }, (_, i) => INVITED_FIRST_ID + i)

/**
 * `fields` is spread last and wins over the defaults, which describe an open group: visibility 0
 * and join_require 0 ask nothing of whoever joins.
 */
function settings(fields: Partial<GroupSettings>): GroupSettings {
  return {
    description: '', industry_id: 0, industry_name: '企业服务', share_link: '', visibility: 0, share_level_config: {}, can_save: 0,
    area_ids: [NANJING], join_require: 0, join_require_diamonds: null, access_restrict: 0, config_store_ids: [], jump_store_id: 0,
    ...fields,
  }
}

/**
 * The literals are evaluated on each call, so no two groups share a default `admins` or `muted`
 * array. A group that gives no `admins` is run by its creator alone.
 */
const group = (fields: Pick<RelayGroupSeed, 'id' | 'name' | 'image' | 'creator_id' | 'members'> & Partial<RelayGroupSeed>): RelayGroupSeed => ({
  share_level: 2, type: 0, area_id: NANJING, muted: [], messages: [], admins: [], top_users: [], ...fields,
})

export const homeGroups: RelayGroupSeed[] = [
  group({
    id: OWN_GROUP_ID, name: '南京企服同行频道', image: picture('nation'), creator_id: 1,
    // The creator, 周敏 and the peers of other firms, and eleven of the people 林晓 invited: 22 in all.
    members: [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, ...invited(11)],
    admins: [2, 4, 5],
    settings: settings({ description: '南京及周边同行互通订单，请勿发布广告。', share_link: 'nanjing_qifu', jump_store_id: 1 }),
  }),
  group({
    id: SUBSCRIBED_GROUP_ID, name: '南京代账互助频道', image: picture('tax'), creator_id: 2, members: [1, 2, 6], admins: [],
    settings: settings({ description: '小规模、一般纳税人代账经验交流与客户互推。', share_link: 'nanjing_daizhang' }),
  }),
  group({
    id: PAID_GROUP_ID, name: '南京资质代办精选', image: picture('licence'), creator_id: 2, members: [2, 7],
    settings: settings({ description: '资质代办一手单源，付费进入。', join_require: 3, join_require_diamonds: PAID_GROUP_DIAMONDS }),
  }),
  group({
    id: OPEN_GROUP_ID, name: '南京外勤接单频道', image: picture('errand'), creator_id: 4, members: [4, 9],
    settings: settings({ description: '南京各区工商、税务、银行外勤互助。' }),
  }),
]

const NOTICES = [
  '本周六上午十点线上交流会，主题：小规模纳税人季度申报要点',
  '鼓楼区政务服务中心本月起周六上午开放窗口，可预约办理',
  '请各位同行发布甩单时写清区域、时限和预算，方便接单',
  '频道内禁止发布与企服无关的广告，违者移出',
  '江宁区税务局电子税务局升级，本周三晚暂停服务',
  '新规提醒：企业年报截至6月30日，请提醒客户及时申报',
  '建邺区新增一批可注册地址，有需要的同行私信管理员',
  '外勤任务完成后请在频道内回复确认，便于结算',
  '本频道已开通担保交易，大额订单建议走担保',
  '玄武区工商窗口取号规则调整，需提前一天线上预约',
  '秦淮区社保中心搬迁至新址，办理前请核对地址',
  '资质转让类信息请附营业执照及资质证书照片',
  '六合区市场监管局本月起支持全程电子化注销',
  '春节前最后一个工作日各窗口提前至下午三点结束',
  '欢迎新加入的同行，请先阅读频道公告再发言',
  '栖霞区银行开户需法人本人到场，请提前告知客户',
  '代账客户转出请提前与接收方核对账套和凭证',
  '频道每月评选接单之星，奖励频道置顶一周',
  '浦口区新设企业可申请首年免费刻章，名额有限',
  '请勿在频道内公开客户身份证号等隐私信息',
  '高淳区、溧水区外勤单价上调，详见频道置顶消息',
  '一般纳税人资格登记可全程网办，无需跑大厅',
  '接单后三日内未联系发布人的订单将被收回',
  '频道管理员调整：新增两位管理员负责审核甩单',
  '年底清账季，代账同行可在频道内互推客户',
]

/**
 * Month 11 is December, as months count from 0. Index 0 gives 2026-12-27 09:00 and index 1 gives
 * 2026-12-26 10:13; each index steps back a whole day, so the varied hours and minutes can't
 * disturb the order. The parts are padded to a fixed width because the handlers sort these times
 * as text.
 */
const day = (i: number) => {
  const date = new Date(Date.UTC(2026, 11, 27) - i * 86_400_000)
  return `${date.toISOString().slice(0, 10)} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`
}

/** 25 notices of 林晓's channel, the newest first; one notice of the subscribed one. */
export const groupNotices: GroupNoticeRow[] = [
  ...NOTICES.map((content, i) => ({ id: i + 1, groups_id: OWN_GROUP_ID, content, updated_at: day(i) })),
  { id: NOTICES.length + 1, groups_id: SUBSCRIBED_GROUP_ID, content: '本月申报期截至15日，请提醒客户按时提供票据', updated_at: day(1) },
]

export const userDiamonds: UserDiamondRow[] = [{ id: 1, user_id: 1, diamonds: LIN_DIAMONDS }]
