import type { RegistryRow } from '../../model/businessRegistry.ts'
import type { EnterpriseIndustryRow, NameCheckRow, NameCheckSettingsRow, OrganizationalFormRow } from '../../model/registrationOrder.ts'

/** The stand-in's sample report of every AI check: a labelled document, not a real assessment. */
export const SAMPLE_REPORT = '/cdn/seed/report/name-check-report.pdf'

/** The simulated AI check answers its result after this long unless a test sets another delay. */
export const DEFAULT_ANSWER_DELAY_MS = 3000

export const nameCheckSettings: NameCheckSettingsRow[] = [{ id: 1, answer_delay_ms: DEFAULT_ANSWER_DELAY_MS }]

// Industry words as a name carries them, some with brackets or dots as registered names have them.
const INDUSTRIES: [category: string, words: string[]][] = [
  ['科技推广和应用服务业', ['科技', '网络科技', '数字科技', '信息技术', '区块链(Web3.0)科技']],
  ['软件和信息技术服务业', ['软件开发', '信息科技', '智能科技', '大数据科技']],
  ['商务服务业', ['企业管理咨询', '商务信息咨询', '文化传媒', '广告', '知识产权代理']],
  ['批发和零售业', ['贸易', '电子商务', '电子商务(跨境)', '供应链管理', '食品销售']],
  ['餐饮业', ['餐饮管理', '餐饮服务', '茶饮(连锁)']],
  ['建筑业', ['建筑工程', '装饰工程', '园林绿化工程']],
]

export const enterpriseIndustries: EnterpriseIndustryRow[] = INDUSTRIES.map(([category_name, words], i) => ({
  id: i + 1,
  category_name,
  children: words.map((industry_name, j) => ({ id: (i + 1) * 100 + j + 1, industry_name })),
}))

const FORMS: [group: string, forms: string[]][] = [
  ['公司', ['有限公司', '有限责任公司', '股份有限公司', '有限公司(自然人独资)', '有限公司(法人独资)']],
  ['合伙企业', ['(普通合伙)', '(有限合伙)']],
  ['个人独资企业', ['个人独资企业']],
  ['分支机构', ['分公司', '有限公司第一分公司']],
]

export const organizationalForms: OrganizationalFormRow[] = FORMS.map(([name, forms], i) => ({
  id: i + 1,
  name,
  children: forms.map((form, j) => ({ id: (i + 1) * 10 + j + 1, name: form })),
}))

const registered = (id: number, Name: string, OperName: string, StartDate: string, Status: string, Address: string): RegistryRow => ({
  id,
  Name,
  OperName,
  CreditCode: `91110108MA0${String(id).padStart(5, '0')}X`,
  Address,
  Lng: '116.316833',
  Lat: '39.983424',
  StartDate,
  Status,
  No: String(110108000000000 + id),
  store_id: 0,
})

/** Plainly made-up filings of the fake register that share the name-check form's example word "中关村". */
export const nameCheckRegistry: RegistryRow[] = [
  registered(301, '中关村演示科技有限公司', '陈演示', '2016-05-12', '存续', '演示市海淀区样例大街1号'),
  registered(302, '中关村演示信息技术有限公司', '何演示', '2012-09-03', '吊销', '演示市海淀区样例路27号'),
  registered(303, '北京中关村演示软件有限公司', '许演示', '2019-11-20', '在业', '演示市海淀区虚构园区5号楼'),
]

/** An AI check of 林晓's with its request, its steps and its report, and no intranet check yet. */
/** The words and area codes of a Hangzhou (西湖区) technology limited company, as the form sends them. */
export const HANGZHOU_TECH_LLC = {
  area: '杭州',
  industry: '科技',
  org: '有限公司',
  province_code: '330000',
  city_code: '330100',
  district_code: '330106',
}

export const AI_DETAIL_ID = 703

export const nameCheckRecords: NameCheckRow[] = [
  {
    id: AI_DETAIL_ID,
    user_id: 1,
    env_type: 0,
    combination_name: '杭州云栖数智科技有限公司',
    pass_rate: 72.3,
    review_status: 1,
    review_status_text: '可使用',
    review_internal_status: null,
    review_internal_status_text: '',
    env_id: null,
    area_id: 330100,
    area_name: '杭州市',
    request: {
      adcode: '330100',
      address: '浙江省杭州市西湖区',
      name: '云栖数智',
      industry_id: '101',
      organizational_form_id: '11',
      ...HANGZHOU_TECH_LLC,
    },
    review_time: '2026-12-27 14:32:08',
    report_url: SAMPLE_REPORT,
    similar_list: [],
    created_at: '2026-12-27 14:31:55',
    progress: [
      { title: 'AI大数据核名完成', content: '通过率72.3%，可使用', created_at: '2026-12-27 14:32:08' },
      { title: '提交AI大数据核名', content: '杭州云栖数智科技有限公司', created_at: '2026-12-27 14:31:55' },
    ],
  },
]
