/*
 * Seeds two more organisations without a parent, their home-page rows and the team of one of them.
 * The three lists are joined by the imported id constants, so an organisation, its counters and
 * its members must name the same one.
 */
import { emptyStoreHome } from './storeHomes.seed.ts'
import type { StoreHomeRow } from '../../model/storeHome.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { IP_FIRM_ID, AGENCY_ID } from '../../model/seedIds.ts'
import type { TeamMemberRow } from '../../model/team.ts'

export const listStores: StoreRow[] = [
  { id: IP_FIRM_ID, title: '样例智权事务所', store_name: '样例智权知识产权代理有限公司', head_img: '/cdn/seed/avatar/studio.png', parent_id: 0, unique_id: 'QN0120', is_authentication: 1 },
  { id: AGENCY_ID, title: '样例渠道服务社', store_name: '样例渠道企业服务有限公司', head_img: '/cdn/seed/avatar/branch.png', parent_id: 0, unique_id: 'QN0121', is_authentication: 0 },
]

/**
 * `fields` is spread last, so what it names wins over the blank row; the second organisation below
 * names no team counts and keeps 0 for both.
 */
const home = (id: number, storeId: number, fields: Partial<StoreHomeRow>): StoreHomeRow => ({ ...emptyStoreHome(storeId), id, ...fields })

export const listStoreHomes: StoreHomeRow[] = [
  home(120, IP_FIRM_ID, { views: 23_480, fans: 1_204, done: 3_560, rating: '4.8', good_rate: 97, city: '杭州', numberTeams: 4, teacher_count: 25 }),
  home(121, AGENCY_ID, { views: 960, fans: 38, done: 112, rating: '4.5', good_rate: 93, city: '南京' }),
]

/**
 * The `teacher_count` of 25 on this organisation's home row is a stored figure, not the number of
 * these rows.
 */
export const teamMembers: TeamMemberRow[] = [
  { id: 1, store_id: IP_FIRM_ID, user_id: 10, picture_url: '/cdn/seed/avatar/he.svg', tags: ['执业律师', '商标维权'], bio: '十二年知识产权诉讼经验，代理商标异议、无效宣告与侵权诉讼案件三百余件，熟悉电商平台投诉规则。' },
  { id: 2, store_id: IP_FIRM_ID, user_id: 4, picture_url: '/cdn/seed/avatar/chen.svg', tags: ['专利代理师'], bio: '机械与电子方向专利撰写，擅长高新技术企业认定的专利布局。' },
  { id: 3, store_id: IP_FIRM_ID, user_id: 6, picture_url: '', tags: [], bio: '负责软件著作权登记与版权备案。' },
  { id: 4, store_id: IP_FIRM_ID, user_id: 9, picture_url: '/cdn/seed/avatar/zheng.svg', tags: ['商标顾问', '品牌规划'], bio: '为连锁餐饮与消费品牌做全类别商标布局。' },
]
