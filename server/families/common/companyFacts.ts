/**
 * What the plainly fake company register knows beyond an entity's filing: its capital, its scope, the
 * city it is registered in and its licences. Entities without an entry have none of these.
 */
export interface LicenceFact {
  type_desc: string
  status: string
  start_date: string
  /** "0000-00-00" for a licence that never runs out. */
  end_date: string
}

export interface CompanyFact {
  reg_capital: string
  scope: string
  city_id: number
  licences: LicenceFact[]
}

export const LONG_TERM = '0000-00-00'

export const companyFacts: Readonly<Record<string, CompanyFact>> = {
  示例科技服务有限公司: {
    reg_capital: '500万元人民币',
    scope: '技术开发、技术咨询、技术服务；软件开发；信息系统集成服务；企业管理咨询',
    city_id: 310100,
    licences: [
      { type_desc: '增值电信业务经营许可证', status: '有效', start_date: '2021-03-01', end_date: '2026-02-28' },
      { type_desc: '高新技术企业证书', status: '有效', start_date: '2022-11-15', end_date: LONG_TERM },
    ],
  },
  示例商务咨询有限公司: {
    reg_capital: '100万元人民币',
    scope: '商务信息咨询；企业形象策划；会务服务；市场营销策划',
    city_id: 310100,
    licences: [],
  },
  测试样例科技有限公司: {
    reg_capital: '200万元人民币',
    scope: '网络技术开发；电子产品销售；食品经营（仅销售预包装食品）',
    city_id: 0,
    licences: [{ type_desc: '食品经营许可证', status: '有效', start_date: '2023-06-01', end_date: '2028-05-31' }],
  },
}

/** Hidden details keep the ends of a text and star out its middle. */
export function masked(value: string, head: number, tail: number): string {
  const chars = [...value]
  if (chars.length <= head + tail) return value ? '*'.repeat(chars.length) : ''
  return `${chars.slice(0, head).join('')}${'*'.repeat(chars.length - head - tail)}${chars.slice(chars.length - tail).join('')}`
}
