import type { GroupSettings, RelayGroupSeed } from '../../model/relayGroup.ts'
import { groupIndustries } from './groupSettings.seed.ts'

/**
 * The Nanjing channels of the square beside the four of the group home: five trades, two run by the
 * platform, a few 林晓 (user 1) created or subscribes to, member counts that differ so the order shows.
 */
const NANJING = 320100
export const SQUARE_FIRST_ID = 201
export const SQUARE_INDUSTRY_IDS = [1, 2, 4, 7, 8] as const
/** The platform's two Nanjing channels. */
export const OFFICIAL_SQUARE_IDS = [SQUARE_FIRST_ID, SQUARE_FIRST_ID + 1]

const PICTURES: Record<number, string> = { 1: 'register', 2: 'tax', 4: 'licence', 7: 'address', 8: 'transfer' }
const DISTRICTS = ['鼓楼', '玄武', '秦淮', '建邺', '江宁', '浦口', '栖霞', '雨花台', '六合']
const NAMES: Record<number, { title: string; about: string }> = {
  1: { title: '工商注册同行', about: '公司注册、变更、注销一手单源互推。' },
  2: { title: '代账接单', about: '小规模与一般纳税人代账客户互转。' },
  4: { title: '资质代办交流', about: '建筑、食品、人力资源等资质代办对接。' },
  7: { title: '注册地址对接', about: '园区及商务楼注册地址资源共享。' },
  8: { title: '公司转让', about: '空壳公司、带资质公司转让信息发布。' },
}

const industryName = (id: number) => groupIndustries.find((row) => row.id === id)?.name ?? ''

function settings(industryId: number, link: string, about: string): GroupSettings {
  return {
    description: about, industry_id: industryId, industry_name: industryName(industryId), share_link: link, visibility: 0, share_level_config: {}, can_save: 0,
    area_ids: [NANJING], join_require: 0, join_require_diamonds: null, access_restrict: 0, config_store_ids: [], jump_store_id: 0,
  }
}

/** Members: the creator and a spread of seeded peers, more for the earlier channels. */
function membersOf(index: number, creator: number): number[] {
  const peers = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12].slice(0, 10 - (index % 9))
  const joined = index % 4 === 1 ? [1] : []
  return [...new Set([creator, ...peers, ...joined])]
}

function squareGroup(index: number): RelayGroupSeed {
  const id = SQUARE_FIRST_ID + index
  const industryId = SQUARE_INDUSTRY_IDS[index % SQUARE_INDUSTRY_IDS.length]
  const { title, about } = NAMES[industryId]
  const district = DISTRICTS[Math.floor(index / SQUARE_INDUSTRY_IDS.length) % DISTRICTS.length]
  const official = OFFICIAL_SQUARE_IDS.includes(id)
  // 林晓 runs every eleventh channel from the third on.
  const creator = index % 11 === 2 ? 1 : [2, 4, 5, 6, 7, 8, 9][index % 7]
  return {
    id,
    name: official ? `南京${title}官方频道` : `${district}${title}${index + 1}群`,
    image: `/cdn/seed/group/${PICTURES[industryId]}.svg`,
    share_level: index % 3 === 0 ? 1 : 2,
    type: official ? 1 : 0,
    area_id: NANJING,
    creator_id: creator,
    members: membersOf(index, creator),
    muted: [],
    admins: [],
    top_users: [],
    messages: [],
    settings: settings(industryId, `nj_${industryId}_${index + 1}`, about),
  }
}

/** 41 channels: with the group home's four, 45 in Nanjing. */
export const squareGroups: RelayGroupSeed[] = Array.from({ length: 41 }, (_, i) => squareGroup(i))
