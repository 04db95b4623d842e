/*
 * Supplies the registration home's starting data: enterprise figures per area, and a two-level
 * tree of businesses. Rows with pid 0 are the types, and the others point to their type's id
 * through pid. Small builders fill in the fields a level does not use.
 */
import type { AreaFigureRow, HotBusinessRow } from '../../model/serviceHome.ts'

/**
 * Takes the bare file name, without folder or extension.
 */
const icon = (name: string) => `/cdn/seed/business/${name}.svg`

/**
 * The row with city_id 0 holds the province's figures, used for a city without a row of its own,
 * such as 330400.
 */
export const areaFigures: AreaFigureRow[] = [
  {
    id: 1,
    city_id: 330100,
    province_id: 330000,
    enterprise_count: 1862400,
    new_passing: { id: 7021, images: '/cdn/seed/module/errand.svg', business_status_text: '已接单', created_at: '2026-12-26 09:12:00', content: '西湖区公司注册代跑，今天下午去窗口交材料' },
  },
  {
    id: 2,
    city_id: 0,
    province_id: 330000,
    enterprise_count: 9731500,
    new_passing: null,
  },
  {
    id: 3,
    city_id: 320500,
    province_id: 320000,
    enterprise_count: 1503200,
    new_passing: null,
  },
]

const type = (id: number, label: string, adj: string): HotBusinessRow => ({ id, pid: 0, code: '', label, adj, subtitle: '', min_price_fen: 0, full_linear_icon: '', img: '', address_type: 2 })
/**
 * Prices are in fen, so 29900 is shown as 299.00; address_type is 2 unless given.
 */
const business = (id: number, pid: number, code: string, label: string, subtitle: string, fen: number, picture: string, addressType = 2): HotBusinessRow => ({
  id,
  pid,
  code,
  label,
  adj: '',
  subtitle,
  min_price_fen: fen,
  full_linear_icon: icon(picture),
  img: '',
  address_type: addressType,
})

export const hotBusinesses: HotBusinessRow[] = [
  type(1, '公司注册', '注册'),
  type(2, '变更注销', ''),
  type(3, '财税地址', '财税'),
  business(101, 1, 'GSZC', '有限公司注册', '全程代办，最快3天拿照', 29900, 'register'),
  business(102, 1, 'GTHZC', '个体户注册', '线上提交，免费核名', 0, 'register'),
  business(201, 2, 'GSBG', '公司变更', '法人、股东、地址变更', 39900, 'change'),
  business(202, 2, 'GSZX', '公司注销', '简易注销与一般注销', 99900, 'logoff'),
  business(301, 3, 'DLJZ', '代理记账', '小规模纳税人每月', 20000, 'tax'),
  business(302, 3, 'ZCDZ', '注册地址', '园区注册地址，可迁址', 120000, 'address', 1),
]
