import type { ReportTypeRow } from '../../model/report.ts'

export const reportTypes: ReportTypeRow[] = [
  ['ad', '垃圾广告'],
  ['fraud', '诈骗、虚假信息'],
  ['abuse', '辱骂、人身攻击'],
  ['illegal', '违法违规内容'],
  ['other', '其他'],
].map(([key, value], i) => ({ id: i + 1, key, value }))

/** What an exposure post can be about, offered by the dynamic editor's type sheet. */
export const exposureTypes: ReportTypeRow[] = [
  ['fake', '虚假宣传'],
  ['arrears', '拖欠尾款'],
  ['breach', '违约不履行'],
  ['vanish', '收款后失联'],
  ['poach', '恶意挖单'],
].map(([key, value], i) => ({ id: 101 + i, key, value, exposure: 1 }))
