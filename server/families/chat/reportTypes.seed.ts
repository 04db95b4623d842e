import type { ReportTypeRow } from '../../model/report.ts'

export const reportTypes: ReportTypeRow[] = [
  ['ad', '垃圾广告'],
  ['fraud', '诈骗、虚假信息'],
  ['abuse', '辱骂、人身攻击'],
  ['illegal', '违法违规内容'],
  ['other', '其他'],
].map(([key, value], i) => ({ id: i + 1, key, value }))
