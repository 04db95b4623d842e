/*
 * Supplies the starting market entries and the diamond balances of two stores. Each entry is built
 * by order(), which fills in the values of an untaken entry, and taken() is spread in last where
 * somebody already has it. The teacher constants tie the entries to the balances, so her store's
 * diamonds and the entries she took refer to the same ids.
 */
import type { PlatformOrderRow, StoreDiamondRow } from '../../model/platformOrder.ts'

/**
 * Spread into an entry so that area id and name cannot drift apart.
 */
const HANGZHOU = { area_id: 330100, area_name: '杭州市' }
const SHANGHAI = { area_id: 310100, area_name: '上海市' }

/** The channel teacher of the seed: 唐悦 (user 12) of 样例财税工作室 (organisation 5). */
export const TEACHER_ID = 12
export const TEACHER_STORE_ID = 5
/** The diamonds her organisation holds: exactly the price of its dearest open registration order. */
export const TEACHER_STORE_DIAMONDS = 10

/**
 * The picked fields have no default below, so the compiler demands them for each entry; the rest
 * may be left out.
 */
type Fields = Partial<PlatformOrderRow> & Pick<PlatformOrderRow, 'id' | 'order_type' | 'title' | 'enterprise_name' | 'area_id' | 'area_name' | 'expected_income_fen'>

/**
 * The given fields are spread last and so replace the defaults; moving the spread up would reset
 * taken entries to untaken.
 */
const order = (fields: Fields): PlatformOrderRow => ({
  remark: '',
  source: '',
  diamond_cost: 0,
  remaining: '',
  published_at: '2026-12-27 09:00:00',
  taker_id: null,
  taker_store_id: null,
  handler_id: null,
  progress: 0,
  ...fields,
})

/**
 * Sets the four fields together, so a taken entry cannot keep a null store or handler, or a
 * progress of 0.
 */
const taken = (by: number, store: number, handler: number, progress: 1 | 2) => ({ taker_id: by, taker_store_id: store, handler_id: handler, progress })

/**
 * 9001 to 9004 are open and 9005 to 9008 taken, with 9007 alone at progress 2. Tests rely on these
 * numbers: 9002 belongs to registration order 5301. In 9006 the taker, 12, and the handler, 502,
 * differ.
 */
export const platformOrders: PlatformOrderRow[] = [
  order({ id: 9001, order_type: 4, title: '企业名称核准', enterprise_name: '杭州云栖数字科技有限公司', remark: '备选字号两个，行业表述为软件开发', ...HANGZHOU, expected_income_fen: 8000, remaining: '剩余5小时', source: '官网咨询', published_at: '2026-12-28 08:30:00' }),
  order({ id: 9002, order_type: 5, title: '有限公司设立', enterprise_name: '杭州禾木餐饮管理有限公司', remark: '需代刻章并预约银行开户', ...HANGZHOU, expected_income_fen: 60000, diamond_cost: 10, remaining: '剩余1天', published_at: '2026-12-28 08:10:00' }),
  order({ id: 9003, order_type: 6, title: '代理记账', enterprise_name: '杭州青柠文化传媒有限公司', remark: '小规模纳税人，每月发票约三十张', ...HANGZHOU, expected_income_fen: 180000, diamond_cost: 8, remaining: '剩余3小时', source: '抖音', published_at: '2026-12-27 17:40:00' }),
  order({ id: 9004, order_type: 5, title: '个体户注册', enterprise_name: '上海浦东新区小满咖啡店', ...SHANGHAI, expected_income_fen: 30000, diamond_cost: 5, remaining: '剩余2天', published_at: '2026-12-27 15:20:00' }),
  order({ id: 9005, order_type: 6, title: '商标注册', enterprise_name: '上海拾光文具有限公司', remark: '第16类、第35类各一件', ...SHANGHAI, expected_income_fen: 90000, diamond_cost: 6, source: '百度推广', published_at: '2026-12-27 11:00:00', ...taken(4, 0, 4, 1) }),
  order({ id: 9006, order_type: 4, title: '企业名称核准', enterprise_name: '杭州知行教育咨询有限公司', ...HANGZHOU, expected_income_fen: 8000, published_at: '2026-12-26 10:00:00', ...taken(TEACHER_ID, TEACHER_STORE_ID, 502, 1) }),
  order({ id: 9007, order_type: 5, title: '有限公司设立', enterprise_name: '杭州向阳农业科技有限公司', remark: '股东两人，注册资本一百万', ...HANGZHOU, expected_income_fen: 50000, diamond_cost: 10, published_at: '2026-12-20 14:00:00', ...taken(TEACHER_ID, TEACHER_STORE_ID, TEACHER_ID, 2) }),
  order({ id: 9008, order_type: 6, title: '食品经营许可证', enterprise_name: '杭州一口鲜餐饮店', ...HANGZHOU, expected_income_fen: 120000, diamond_cost: 6, source: '美团', published_at: '2026-12-25 09:30:00', ...taken(1, 1, 104, 1) }),
]

/**
 * The teacher's store holds 10, which pays for entry 9002 at 10 and leaves 0.
 */
export const storeDiamonds: StoreDiamondRow[] = [
  { id: 1, store_id: 1, diamonds: 120 },
  { id: 2, store_id: TEACHER_STORE_ID, diamonds: TEACHER_STORE_DIAMONDS },
]
