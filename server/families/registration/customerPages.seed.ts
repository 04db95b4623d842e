/*
 * Builds the demo rows behind the customer pages: agencies, notices and material sets. The
 * agencies are written out by hand, while the notices and most material sets are generated from
 * short lists by index, so the length and order of those lists decide what each row holds. The
 * rows carry ids that rise with their position, and the handlers sort by id downwards, which puts
 * the last generated row first on a page. The tests count on the totals of 35 notices and 16 sets.
 */
import type { MaterialFile, OrderMaterialRow } from '../../model/material.ts'
import type { ServiceAgencyRow, ServiceNoticeRow } from '../../model/userBusiness.ts'

/** The firms serving each demo user: one filed without a short name, one without a logo. */
export const serviceAgencies: ServiceAgencyRow[] = [
  { id: 1, user_id: 1, store_id: 1, title: '示例企服集团', store_name: '示例企服集团有限公司', head_img: '/cdn/seed/avatar/store.png', service_types: ['工商注册', '财税代账'], introduction: '十年专注公司注册、代理记账与工商变更，全程一对一顾问服务，办结前不收尾款。' },
  { id: 2, user_id: 1, store_id: 5, title: '样例财税工作室', store_name: '样例财税工作室', head_img: '', service_types: ['财税代账'], introduction: '小规模纳税人记账报税、年报公示与税务异常处理。' },
  { id: 3, user_id: 1, store_id: 4, title: '', store_name: '示例企服杭州网点', head_img: '/cdn/seed/avatar/branch.png', service_types: [], introduction: '杭州本地工商外勤，提供执照代领、刻章与银行开户陪同。' },
  { id: 4, user_id: 2, store_id: 1, title: '示例企服集团', store_name: '示例企服集团有限公司', head_img: '/cdn/seed/avatar/store.png', service_types: ['工商注册', '财税代账', '资质代办'], introduction: '十年专注公司注册、代理记账与工商变更。' },
]

/**
 * Keyed by contract_status; the text and description are copied into each notice, so a change here
 * reaches the rows only when they are built.
 */
const STATES: Record<number, [text: string, desc: string]> = {
  1: ['服务办理中', '顾问正在为您办理，材料有更新会第一时间通知您'],
  2: ['合同已签署', '双方已完成签署，服务将按约推进'],
  3: ['待签署合同', '服务合同已发出，请尽快查看并签署'],
  4: ['合同已到期', '服务合同已到期，如需继续服务请联系顾问续签'],
}
/**
 * Every number must belong to a workbench order that user 1 reaches, or the notice handler drops
 * the notices on it and the total falls below 35.
 */
const ORDERS = [
  'QN202609040003', 'QN202609070006', 'QN202609080007', 'QN202609090008', 'QN202609100009', 'QN202609110010', 'QN202609120011',
  'QN202609130012', 'QN202411250013', 'QN202412160014', 'QN202609160015', 'QN202609170016', 'QN202609180017', 'QN202609200019',
  'QN202609210020', 'QN202609220021', 'QN202609230022', 'QN202609240023', 'QN202609250024', 'QN202609260025',
]
const NAMES = ['公司注册', '地址托管', '工位租赁', '代理记账', '工商变更']

/** 35 notices for the first demo user, on the orders of the organisation that serves them, newest first. */
export const serviceNotices: ServiceNoticeRow[] = Array.from({ length: 35 }, (_, i) => {
  // The status cycles through 2, 3, 4, 1, so every run of four neighbouring notices shows each
  // state once.
  const status = [2, 3, 4, 1][i % 4]
  const [status_text, status_desc] = STATES[status]
  // With 20 orders, 5 names and 4 states, the cycles meet again after 20 rows: ids 1 and 21 both
  // carry QN202609040003, 公司注册 and status 2, and differ only in id.
  return { id: i + 1, user_id: 1, number: ORDERS[i % ORDERS.length], name: NAMES[i % NAMES.length], contract_status: status, status_text, status_desc }
})

const file = (path: string, name: string, size: number): MaterialFile => ({ path, name, size })
const LICENCE = file('/cdn/seed/store/licence-1.png', '营业执照副本.png', 1_048_576)
/**
 * The shown name and the stored path disagree in ending and in letter case, so neither can be
 * derived from the other.
 */
const ID_CARD = file('/cdn/seed/staff/id-card.png', '法人身份证.JPG', 204_800)
// Named as a photograph, stored under another ending.
const SITE = file('/cdn/seed/store/album-office.svg', '经营场所照片.jpg', 356_812)
const CERTIFICATE = file('/cdn/seed/store/property-certificate.pdf', '房屋产权证明.pdf', 1_065_000)
const BRIEFING = file('/cdn/seed/contract/onboarding-briefing.ppt', '开业须知.ppt', 5_242_880)
const ARTICLES = file('/cdn/seed/contract/articles-of-association.docx', '公司章程.docx', 88_000)
// Uploaded without an extension.
const RESOLUTION = file('/cdn/seed/contract/shareholder-resolution.pdf', '股东会决议', 120_000)

/**
 * Titles and FILES are paired by index and both hold 16 entries; a title added without a file list
 * would get undefined as its files. The index also makes the time: index 15 gives 2026-12-16
 * 09:45:00.
 */
const TITLES = ['营业执照', '法人证件', '经营场所', '产权证明', '开业须知', '公司章程', '股东会决议', '银行开户资料', '税务登记资料', '社保开户资料', '公章备案', '年报材料', '变更登记材料', '发票领用资料', '补充材料', '其他材料']
const FILES: MaterialFile[][] = [[LICENCE], [ID_CARD], [SITE, LICENCE], [CERTIFICATE], [BRIEFING], [ARTICLES], [RESOLUTION], [LICENCE, CERTIFICATE], [ARTICLES], [ID_CARD, CERTIFICATE], [LICENCE], [CERTIFICATE, ARTICLES], [RESOLUTION, ID_CARD], [LICENCE], [SITE], [BRIEFING, ARTICLES, RESOLUTION]]

const set = (id: number, order: string, title: string, files: MaterialFile[], created: string): OrderMaterialRow => ({ id, order_number: order, title, scope: 2, files, create_time: created })

/** The material cabinet of the demo user's first enterprise holds 16 sets, more than a page; the second two. */
export const customerMaterials: OrderMaterialRow[] = [
  ...TITLES.map((title, i) => set(i + 1, 'ZC202612200001', title, FILES[i], `2026-12-${String(1 + i).padStart(2, '0')} 09:${String(i * 3).padStart(2, '0')}:00`)),
  set(17, 'ZC202612240005', '名称核准通知', [CERTIFICATE], '2026-12-24 10:00:00'),
  set(18, 'ZC202612240005', '待补充材料', [], '2026-12-25 11:00:00'),
]
