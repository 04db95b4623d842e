import type { GroupIndustryRow } from '../../model/relayGroup.ts'

/** The trades a relay group names itself by. */
export const groupIndustries: GroupIndustryRow[] = [
  '工商注册', '代理记账', '财税咨询', '资质代办', '知识产权', '园区招商', '注册地址', '公司转让', '银行贷款', '社保公积金', '人力资源', '软件开发',
].map((name, i) => ({ id: i + 1, name }))

/** Names the platform keeps for itself: no group may take them. */
export const RESERVED_GROUP_NAMES: readonly string[] = ['Trovel官方群', '企服同行官方群']

/** The domain the share links of groups hang under. */
export const SHARE_DOMAIN = 'https://trovel.quenlo-demo.example/g/'
/** The range of a paid entry, in diamonds. */
export const JOIN_DIAMONDS = { min: 1, max: 2999 } as const
