/*
 * Builds the rows the relay tables start with: postings of each kind, the offers made on them and
 * the categories they are filed under. Small builders layer a kind's fixed fields and a row's own
 * values over shared defaults, so a row spells out only what differs. Accepted offers are then
 * derived from the finished postings, which therefore have to be defined first, while waiting
 * offers are written out by posting id. Ids are fixed by hand because offers, comments and tests
 * refer to them.
 */
import type { PostingCategoryRow, PostingOfferRow, PostingRow } from '../../model/posting.ts'
import { LIN, WU, ZHOU } from './people.seed.ts'

const picture = (name: string) => `/cdn/seed/chat/${name}.svg`
/**
 * Used as a `map` callback too; it takes one parameter, so the index `map` passes as well is
 * ignored.
 */
const photo = (name: string) => `/cdn/seed/passing/${name}.png`

/**
 * The default place of a posting. It has the same three keys as `HANGZHOU`, so spreading that one
 * later replaces the place as a whole and never leaves a Shanghai address on a Hangzhou row.
 */
const SHANGHAI = { area_id: 310100, area_name: '上海市浦东新区', ip_address: '上海' }
const HANGZHOU = { area_id: 330100, area_name: '杭州市西湖区', ip_address: '浙江' }

/**
 * These four have no default in `posting`, so the type makes each caller supply them; everything
 * else may be left out.
 */
type Fields = Partial<PostingRow> & Pick<PostingRow, 'id' | 'type' | 'type_text' | 'admin_id'>

/**
 * Fills a row's defaults; `fields` comes last, so any given value wins, even null: `fee_fen: null`
 * means no budget was set, while the default 0 is a budget of zero. The derived values depend on
 * the id alone and so stay the same on every start. Id 32 gets number SD2026000032, 40 + 1184 %
 * 900 = 324 views and the time 2026-12-27 10:44:00. The day falls by one every two ids and stays
 * valid up to id 85; a higher id needs its own `published_at`.
 */
const posting = (fields: Fields): PostingRow => ({
  number: `SD2026${String(fields.id).padStart(6, '0')}`,
  pc_name: '',
  content: '',
  full_images: [],
  fee_fen: 0,
  business_status: 1,
  ...SHANGHAI,
  transfer_id: 0,
  transfer_info: null,
  off_shelf: 0,
  taker_id: null,
  taken_price_fen: null,
  views: 40 + ((fields.id * 37) % 900),
  published_at: `2026-12-${String(28 - Math.floor((fields.id - 30) / 2)).padStart(2, '0')} ${String(8 + (fields.id % 10)).padStart(2, '0')}:${String((fields.id * 7) % 60).padStart(2, '0')}:00`,
  ...fields,
})

/**
 * The list filters go by `type`, and a query for 99 returns this kind and `ONLINE_TASK` together;
 * `type_text` is what the keyword search reads.
 */
const FIELD_TASK = { type: 4, type_text: '外勤' } as const
const ONLINE_TASK = { type: 6, type_text: '线上任务' } as const
const TRANSFER = { type: 5, type_text: '转让' } as const

/**
 * What differs between the companies of the transfer postings; `transferInfo` turns it into the
 * stored record.
 */
interface Company {
  name: string
  creditCode: string
  /**
   * Text with its unit, such as 500万元人民币, not a number to calculate with.
   */
  capital: string
  founded: string
  scope: string
  /**
   * This and the next three are the words shown to a reader; the form's numeric choices, where a
   * posting has them, go into `extra`.
   */
  invoice: string
  tax: string
  bank: string
  rating: string
  /**
   * Left out, the record says 存续; only posting 54 sets another.
   */
  state?: string
  /**
   * Left out as in 54 or empty as in 57, both give an empty `licenceList`.
   */
  licences?: [name: string, until: string][]
  /** What the form asks beside the texts: the invoice and bank figures (ten-thousands of yuan) and the report link. */
  extra?: Record<string, unknown>
}

/** The transfer record a publishing form writes, for a company of the registry. */
function transferInfo(company: Company): Record<string, unknown> {
  // The keys are a contract with `postingPublish.ts`: `transferFields` refuses a record without
  // `stroreName`, and `rawData` reads `companyDetails.name` first and `stroreName` after it, so
  // keep the spelling. `extra` is spread last and can add keys or replace those above, such as the
  // `creditReportLink` of posting 59. The keyword search runs over the whole record as JSON, so a
  // company's credit code or a licence name finds its posting. `business_status_text` describes
  // the company and is unrelated to the posting's `business_status`.
  return {
    stroreName: company.name,
    companyDetails: { name: company.name, credit_code: company.creditCode, reg_capital: company.capital, start_date: company.founded, scope: company.scope },
    privacyProtection: 0,
    packageChange: 1,
    invoice_situation_text: company.invoice,
    tax_status_text: company.tax,
    bank_corporate_text: company.bank,
    tax_rat_text: company.rating,
    business_status_text: company.state ?? '存续',
    licenceList: (company.licences ?? []).map(([type_desc, start_date]) => ({ type_desc, status: '有效', start_date })),
    ...company.extra,
  }
}

/**
 * `transfer_id` 1 marks the sale of the company itself. A guest asking for the open ones gets 48
 * to 51: 52 and 54 are off the shelf and 53 is taken.
 */
const companyTransfer = (id: number, admin_id: number, company: Company, fields: Partial<PostingRow>): PostingRow =>
  posting({ id, ...TRANSFER, admin_id, transfer_id: 1, transfer_info: transferInfo(company), ...fields })

/**
 * `transfer_id` 2 marks the sale of qualifications, with the same record. 55 to 59 are all on the
 * shelf, so a query without a state lists all five, the taken 58 included.
 */
const licenceTransfer = (id: number, admin_id: number, company: Company, fields: Partial<PostingRow>): PostingRow =>
  posting({ id, ...TRANSFER, admin_id, transfer_id: 2, transfer_info: transferInfo(company), ...fields })

/**
 * The category is stored as id and name, and nothing here checks that they agree: the list filters
 * by `pc_id`, the search reads `pc_name`. Both must match an entry of `postingCategories`.
 */
const fieldTask = (id: number, admin_id: number, pc_id: number, pc_name: string, fields: Partial<PostingRow>): PostingRow =>
  posting({ id, ...FIELD_TASK, admin_id, pc_id, pc_name, ...fields })

/**
 * Amounts are in fen, so 26000 is 260 yuan. Rows with `business_status` 3 or 4 carry `taker_id`
 * and `taken_price_fen`, and each of them yields an accepted offer below; 1 and 2 leave both null,
 * and the rows with 2 (41, 60 and 62) have waiting offers instead. Keep these in step when
 * changing a state. Rows with `off_shelf` 1 are listed to their publisher only. The order here
 * doesn't decide the order of the list, which sorts by `published_at`, but it does number the
 * accepted offers: the third taken row, 40, gets offer 3.
 */
export const postings: PostingRow[] = [
  posting({
    id: 31,
    type: 5,
    type_text: '转让',
    pc_name: '公司转让',
    content: '浦东新区科技公司整体转让，无债务，带一般纳税人资格',
    full_images: [picture('transfer')],
    business_status: 3,
    admin_id: WU,
    transfer_id: 1,
    transfer_info: {
      storeName: '上海示例科技有限公司',
      companyDetails: { name: '上海示例科技有限公司', start_date: '2019-06-01' },
      invoice_situation_text: '正常开票',
      tax_status_text: '正常',
      bank_corporate_text: '有对公账户',
      tax_rat_text: 'B级',
      business_status_text: '存续',
    },
    taker_id: 3,
    taken_price_fen: 12000000,
  }),
  posting({
    id: 32,
    type: 2,
    type_text: '代理记账',
    pc_name: '财税服务',
    content: '新成立小规模公司找长期代账，\n每月票量20张以内',
    full_images: [picture('ledger')],
    fee_fen: 3000000,
    admin_id: ZHOU,
  }),
  posting({
    id: 33,
    type: 1,
    type_text: '注册地址',
    pc_name: '工商服务',
    content: '徐汇区可注册地址一处，需两周内落地',
    fee_fen: 180000,
    admin_id: WU,
    area_id: 310100,
    area_name: '上海市徐汇区',
  }),

  // Field tasks: the newest first is open and someone else's, so a guest and 林晓 both can take it.
  fieldTask(34, ZHOU, 401, '工商注册外勤', { ...HANGZHOU, fee_fen: 26000, content: '西湖区新公司设立，需本周四上午陪同法人到政务服务中心现场核验，\n材料已备齐', published_at: '2026-12-28 09:40:00' }),
  fieldTask(35, WU, 402, '银行开户陪同', { fee_fen: 30000, content: '浦东新区对公账户开户，陪同法人到招商银行张江支行面签，约2小时', published_at: '2026-12-28 09:10:00' }),
  fieldTask(36, LIN, 403, '税务报到', { fee_fen: 15000, content: '闵行区新设小规模企业税务报到及票种核定，需跑一次税务大厅', published_at: '2026-12-27 17:20:00' }),
  fieldTask(37, ZHOU, 404, '执照代领', { ...HANGZHOU, fee_fen: null, content: '拱墅区营业执照正副本代领，委托书已签', published_at: '2026-12-27 15:05:00' }),
  fieldTask(38, WU, 405, '刻章备案', { fee_fen: 0, content: '公章、财务章、发票章三章刻制并公安备案，嘉定区', published_at: '2026-12-27 11:30:00' }),
  fieldTask(39, ZHOU, 406, '社保公积金开户', { ...HANGZHOU, fee_fen: 20000, business_status: 3, taker_id: 8, taken_price_fen: 20000, content: '滨江区单位社保及公积金开户，需跑社保中心', published_at: '2026-12-26 16:00:00' }),
  fieldTask(40, WU, 401, '工商注册外勤', { fee_fen: 35000, business_status: 4, taker_id: 2, taken_price_fen: 32000, content: '静安区有限公司设立登记，现场提交纸质材料', published_at: '2026-12-26 10:00:00' }),
  fieldTask(41, LIN, 402, '银行开户陪同', { ...HANGZHOU, fee_fen: 28000, business_status: 2, content: '余杭区基本户开户陪同，需熟悉杭州银行未来科技城支行流程', published_at: '2026-12-25 14:30:00' }),
  fieldTask(42, ZHOU, 401, '工商注册外勤', { fee_fen: 18000, off_shelf: 1, content: '徐汇区法人变更，现场递交材料并领取新执照', published_at: '2026-12-25 09:00:00' }),
  fieldTask(43, WU, 404, '执照代领', { ...HANGZHOU, fee_fen: 8000, content: '上城区执照代领并快递至客户，顺丰到付', published_at: '2026-12-24 13:15:00' }),

  // Online tasks.
  posting({ id: 44, ...ONLINE_TASK, admin_id: ZHOU, pc_id: 407, pc_name: '账务整理', online_task_type: '乱账整理', fee_fen: 120000, content: '一般纳税人企业近12个月乱账整理，凭证约600张，线上交付', published_at: '2026-12-27 20:00:00' }),
  posting({ id: 45, ...ONLINE_TASK, admin_id: WU, pc_id: 408, pc_name: '文书代写', online_task_type: '商业计划书', ...HANGZHOU, fee_fen: null, content: '科技型中小企业申报材料及商业计划书代写', published_at: '2026-12-26 19:30:00' }),
  posting({ id: 46, ...ONLINE_TASK, admin_id: LIN, pc_id: 407, pc_name: '账务整理', online_task_type: '年报申报', fee_fen: 5000, content: '30家小微企业工商年报线上填报，按户结算', published_at: '2026-12-25 21:00:00' }),
  posting({ id: 47, ...ONLINE_TASK, admin_id: ZHOU, pc_id: 408, pc_name: '文书代写', online_task_type: '章程起草', fee_fen: 30000, business_status: 3, taker_id: 1, taken_price_fen: 28000, content: '合伙企业合伙协议及公司章程起草', published_at: '2026-12-24 10:00:00' }),

  // Company transfers.
  companyTransfer(48, LIN, {
    name: '上海瀚川信息技术有限公司', creditCode: '91310115MA1K4T8X2C', capital: '500万元人民币', founded: '2018-03-16', scope: '信息技术咨询服务、软件开发',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'B级', licences: [['增值电信业务经营许可证', '2028-06-30']],
    extra: { invoice_situation: '0', bank_corporate: '0', invoiceQuota: '300', invoiceAmount: '260', invoiceAnnualTaxAmount: '18', transferLimit: '50', monthlyAverageIncome: '80' },
  }, { pc_id: 501, pc_name: '科技类', fee_fen: 8800000, content: '浦东张江软件公司转让，成立满6年，\n无异常无诉讼，带ICP许可证', full_images: [photo('licence-1'), photo('office-1')], published_at: '2026-12-28 10:20:00' }),
  companyTransfer(49, ZHOU, {
    name: '杭州禾页贸易有限公司', creditCode: '91330106MA2H3P5L7Q', capital: '100万元人民币', founded: '2020-09-08', scope: '日用百货、电子产品销售',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'A级', licences: [['食品经营许可证', '2027-05-31'], ['进出口权备案', '0000-00-00']],
  }, { ...HANGZHOU, pc_id: 502, pc_name: '贸易类', fee_fen: 4500000, content: '西湖区贸易公司转让，一般纳税人，每月稳定开票，\n附营业执照、开户许可证、许可证书及近三年报表', full_images: ['licence-1', 'licence-2', 'bank-permit', 'tax-cert', 'office-1', 'office-2', 'seal'].map(photo), published_at: '2026-12-28 08:50:00' }),
  companyTransfer(50, WU, {
    name: '上海筑垣建设工程有限公司', creditCode: '91310114MA1G9R3N6B', capital: '2000万元人民币', founded: '2016-11-22', scope: '建设工程施工、建筑装饰',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'A级', licences: [['建筑工程施工总承包三级', '2029-12-31'], ['安全生产许可证', '2027-08-15']],
  }, { pc_id: 503, pc_name: '建筑工程', fee_fen: 32000000, content: '嘉定区建筑公司带资质转让，人员社保齐全', full_images: [photo('licence-1'), photo('cert-1'), photo('cert-2')], published_at: '2026-12-27 16:40:00' }),
  companyTransfer(51, ZHOU, {
    name: '杭州味澜餐饮管理有限公司', creditCode: '91330105MA2J7K1D4W', capital: '50万元人民币', founded: '2021-04-12', scope: '餐饮管理、食品销售',
    invoice: '未开票', tax: '正常', bank: '无对公账户', rating: 'M级', licences: [['食品经营许可证', '2026-04-11']],
  }, { ...HANGZHOU, pc_id: 504, pc_name: '餐饮食品', fee_fen: null, content: '拱墅区餐饮管理公司转让，价格面议', published_at: '2026-12-27 09:30:00' }),
  companyTransfer(52, LIN, {
    name: '上海启衡人力资源有限公司', creditCode: '91310104MA1F2C8H9E', capital: '200万元人民币', founded: '2019-07-01', scope: '人力资源服务、劳务派遣',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'B级', licences: [['人力资源服务许可证', '2028-02-28'], ['劳务派遣经营许可证', '2027-10-09']],
  }, { pc_id: 505, pc_name: '人力资源', fee_fen: 15000000, off_shelf: 1, content: '徐汇区人力资源公司，带人力资源及劳务派遣双证', published_at: '2026-12-26 15:10:00' }),
  companyTransfer(53, WU, {
    name: '杭州云帆文化传媒有限公司', creditCode: '91330108MA2K5E2F3R', capital: '100万元人民币', founded: '2017-05-19', scope: '文化艺术交流、广告设计制作',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'B级', licences: [['广播电视节目制作经营许可证', '2027-03-31']],
  }, { ...HANGZHOU, pc_id: 506, pc_name: '文化传媒', fee_fen: 6800000, business_status: 3, taker_id: 2, taken_price_fen: 6500000, content: '滨江区传媒公司带广电许可证转让', published_at: '2026-12-25 11:00:00' }),
  companyTransfer(54, ZHOU, {
    name: '上海锦程国际物流有限公司', creditCode: '91310115MA1H6M4P8T', capital: '1000万元人民币', founded: '2015-08-30', scope: '国际货运代理、仓储服务',
    invoice: '正常开票', tax: '非正常户已解除', bank: '有对公账户', rating: 'C级', state: '在业',
  }, { pc_id: 502, pc_name: '贸易类', fee_fen: 0, off_shelf: 1, content: '浦东新区物流公司转让，已下架待重新评估', published_at: '2026-12-24 17:00:00' }),

  // Qualification transfers.
  licenceTransfer(55, WU, {
    name: '上海恒泰机电安装工程有限公司', creditCode: '91310112MA1E8Q6T2Y', capital: '3000万元人民币', founded: '2014-02-18', scope: '机电安装工程',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'A级', licences: [['机电工程施工总承包二级', '2028-09-30'], ['安全生产许可证', '2027-06-30']],
  }, { pc_id: 503, pc_name: '建筑工程', fee_fen: 45000000, content: '机电二级资质转让，可分立，人员配套', full_images: [photo('cert-1'), photo('cert-2')], published_at: '2026-12-28 07:30:00' }),
  licenceTransfer(56, LIN, {
    name: '杭州拓海网络科技有限公司', creditCode: '91330110MA2G4W7U1I', capital: '1000万元人民币', founded: '2019-10-10', scope: '网络技术服务',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'B级', licences: [['增值电信业务经营许可证（ICP）', '2029-01-15'], ['网络文化经营许可证', '2027-12-01']],
  }, { ...HANGZHOU, pc_id: 501, pc_name: '科技类', fee_fen: 12000000, content: 'ICP加网文双证转让，年检正常', published_at: '2026-12-27 14:00:00' }),
  licenceTransfer(57, ZHOU, {
    name: '上海安康医疗器械有限公司', creditCode: '91310107MA1D3X5V8O', capital: '500万元人民币', founded: '2018-12-05', scope: '第二类医疗器械销售',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'B级', licences: [],
  }, { pc_id: 502, pc_name: '贸易类', fee_fen: 9000000, content: '普陀区医疗器械公司，资质办理中', published_at: '2026-12-26 09:20:00' }),
  licenceTransfer(58, WU, {
    name: '杭州安途道路运输有限公司', creditCode: '91330104MA2E9Y3Z5P', capital: '300万元人民币', founded: '2016-06-06', scope: '道路普通货物运输',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'A级', licences: [['道路运输经营许可证', '2027-06-05']],
  }, { ...HANGZHOU, pc_id: 502, pc_name: '贸易类', fee_fen: 3800000, business_status: 4, taker_id: 1, taken_price_fen: 3600000, content: '道路运输许可证随公司转让，已成交', published_at: '2026-12-23 10:00:00' }),
  // A qualification transfer with two pages of licences, one of them without an end, and every figure filled.
  licenceTransfer(59, ZHOU, {
    name: '上海优学教育科技有限公司', creditCode: '91310110MA1C7B2N4A', capital: '100万元人民币', founded: '2020-03-03', scope: '教育咨询服务',
    invoice: '正常开票', tax: '正常', bank: '有对公账户', rating: 'M级',
    licences: [
      ['出版物经营许可证', '2028-03-02'], ['网络文化经营许可证', '2027-09-30'], ['广播电视节目制作经营许可证', '2027-05-18'], ['营业性演出许可证', '2028-11-01'],
      ['增值电信业务经营许可证', '2029-04-15'], ['民办学校办学许可证', '2026-12-31'], ['人力资源服务许可证', '2028-07-20'], ['职业技能培训备案', '0000-00-00'],
    ],
    extra: {
      invoice_situation: 0, invoiceQuota: 100, invoiceAmount: 860, invoiceAnnualTaxAmount: 52,
      bank_corporate: 0, transferLimit: 500, monthlyAverageIncome: 75,
      creditReportLink: 'https://credit.example.com/report/91310110MA1C7B2N4A',
    },
  }, { pc_id: 506, pc_name: '文化传媒', fee_fen: 2500000, views: 12345, content: '杨浦区教育科技公司连同八项许可随公司转让，\n人员可配合过户', full_images: [photo('cert-1'), photo('cert-2')], published_at: '2026-12-22 15:30:00' }),

  // Relay orders and purchase wishes.
  posting({ id: 60, type: 1, type_text: '甩单', admin_id: ZHOU, pc_name: '公司注册', ...HANGZHOU, fee_fen: 60000, business_status: 2, content: '余杭区个体户转有限公司，客户急，三天内要执照', published_at: '2026-12-28 11:00:00' }),
  posting({ id: 61, type: 1, type_text: '甩单', admin_id: WU, pc_name: '代理记账', fee_fen: 250000, content: '松江区20家小规模代账客户整体转出', published_at: '2026-12-27 10:10:00' }),
  posting({ id: 62, type: 1, type_text: '甩单', admin_id: LIN, pc_name: '商标注册', fee_fen: 90000, business_status: 2, content: '第35类、第42类商标注册各一件', published_at: '2026-12-26 13:00:00' }),
  posting({ id: 63, type: 1, type_text: '甩单', admin_id: ZHOU, pc_name: '工商注销', ...HANGZHOU, fee_fen: null, content: '萧山区公司简易注销，无欠税', business_status: 3, taker_id: 8, taken_price_fen: 150000, published_at: '2026-12-25 16:20:00' }),
  posting({ id: 64, type: 1, type_text: '甩单', admin_id: WU, pc_name: '资质代办', fee_fen: 0, content: '食品经营许可证新办，奉贤区', off_shelf: 1, published_at: '2026-12-24 09:45:00' }),
  posting({ id: 65, type: 1, type_text: '甩单', admin_id: ZHOU, pc_name: '公司注册', fee_fen: 80000, content: '外资公司设立，股东为香港公司', published_at: '2026-12-23 14:00:00' }),
  posting({ id: 66, type: 2, type_text: '求购', admin_id: LIN, pc_name: '公司收购', ...HANGZHOU, fee_fen: 5000000, content: '求购杭州成立三年以上一般纳税人贸易公司，\n有进出口权优先', published_at: '2026-12-28 08:00:00' }),
  posting({ id: 67, type: 2, type_text: '求购', admin_id: ZHOU, pc_name: '注册地址', fee_fen: 300000, content: '求购浦东新区可注册地址，一年期', published_at: '2026-12-27 12:00:00' }),
  posting({ id: 68, type: 2, type_text: '求购', admin_id: WU, pc_name: '资质收购', ...HANGZHOU, fee_fen: null, content: '收购建筑劳务资质，杭州本地', published_at: '2026-12-26 11:40:00' }),
  posting({ id: 69, type: 2, type_text: '求购', admin_id: ZHOU, pc_name: '代理记账', fee_fen: 0, content: '找靠谱代账公司，月票量50张', business_status: 3, taker_id: 8, taken_price_fen: 60000, published_at: '2026-12-25 10:30:00' }),
  posting({ id: 70, type: 2, type_text: '求购', admin_id: WU, pc_name: '公司收购', fee_fen: 2000000, content: '求购上海带ICP许可证的科技公司', published_at: '2026-12-24 16:00:00' }),

  // 周敏's open errand in Nanning, with a contact and a stored picture, for her to edit.
  fieldTask(71, ZHOU, 401, '工商注册外勤', {
    area_id: 450100, area_name: '南宁市', ip_address: '广西', fee_fen: 0, images: '/cdn/seed/passing/licence-1.png', full_images: ['/cdn/seed/passing/licence-1.png'],
    mobile: '13910000002', contact_name: '周敏', content: '找一个南宁市地区工商注册外勤，青秀区新公司设立需陪同法人现场核验，欢迎接单！', published_at: '2026-12-20 09:30:00',
  }),
]

/** Offers on the seed's postings: each taken one has its accepted offer, the waiting one an open offer. */
export const postingOffers: PostingOfferRow[] = [
  ...postings
    .filter((row) => row.taker_id !== null)
    .map((row, i): PostingOfferRow => ({ id: i + 1, passing_id: row.id, admin_id: row.taker_id as number, price_fen: row.taken_price_fen ?? 0, status: 1, created_at: row.published_at ?? '' })),
  { id: 100, passing_id: 41, admin_id: ZHOU, price_fen: 26000, status: 0, created_at: '2026-12-25 15:00:00' },
  { id: 101, passing_id: 41, admin_id: WU, price_fen: 28000, status: 0, created_at: '2026-12-25 16:10:00' },
  // Three offers on 周敏's relay order (林晓 has not offered yet), six on 林晓's own; 65 has none.
  ...offersOn(60, 102, [[4, 55000], [8, 60000], [9, 58000]], '2026-12-28 11'),
  ...offersOn(62, 105, [[2, 90000], [4, 85000], [5, 88000], [6, 92050], [8, 80000], [9, 86000]], '2026-12-26 14'),
]

/** Open offers of the given takers and prices in fen, a few minutes apart in the given hour. */
function offersOn(passingId: number, firstId: number, offers: [taker: number, fen: number][], hour: string): PostingOfferRow[] {
  // Ids count up from `firstId`, so blocks must not overlap: three offers from 102 end at 104, and
  // the next block takes 105 to 110. Minutes run 5, 12, 19 and so on; the sixth offer falls on 40
  // and the eighth on 54, while a ninth would pass the hour. It is called above its own definition
  // while the module loads, which works because function declarations are hoisted; a `const` arrow
  // function would throw there.
  return offers.map(([admin_id, fen], i) => ({ id: firstId + i, passing_id: passingId, admin_id, price_fen: fen, status: 0, created_at: `${hour}:${String(5 + i * 7).padStart(2, '0')}:00` }))
}

/**
 * Ids come from a name's position: 执照代领 is fourth from 401 and so gets 404. Add new names at the
 * end of their list, since one put in the middle shifts the ids behind it away from the postings
 * that use them. Only the services of kind 1 have a `parent_id`; rows without one count as top
 * level, which is why the other kinds are answered as flat lists. A name may occur under two
 * kinds, like 注册地址 as 103 and 203, so look categories up by id.
 */
export const postingCategories: PostingCategoryRow[] = [
  // Relay orders: one trade with its services under it.
  { id: 100, type: 1, name: '企业服务' },
  ...['公司注册', '代理记账', '注册地址', '资质代办', '商标申请', '工商变更'].map((name, i) => ({ id: 101 + i, type: 1, name, parent_id: 100 })),
  ...['营业执照', '资质证书', '注册地址', '代账客户'].map((name, i) => ({ id: 201 + i, type: 2, name })),
  ...['工商注册外勤', '银行开户陪同', '税务报到', '执照代领', '刻章备案', '社保公积金开户', '账务整理', '文书代写'].map((name, i) => ({ id: 401 + i, type: 4, name })),
  ...['科技类', '贸易类', '建筑工程', '餐饮食品', '人力资源', '文化传媒'].map((name, i) => ({ id: 501 + i, type: 5, name })),
  ...['乱账整理', '年报申报', '文书代写'].map((name, i) => ({ id: 601 + i, type: 6, name })),
]
