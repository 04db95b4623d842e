import type { AreaRow, StreetRow } from '../../model/area.ts'

const PROVINCIAL: [id: number, name: string][] = [
  [110000, '北京市'], [120000, '天津市'], [130000, '河北省'], [140000, '山西省'], [150000, '内蒙古自治区'],
  [210000, '辽宁省'], [220000, '吉林省'], [230000, '黑龙江省'], [310000, '上海市'], [320000, '江苏省'],
  [330000, '浙江省'], [340000, '安徽省'], [350000, '福建省'], [360000, '江西省'], [370000, '山东省'],
  [410000, '河南省'], [420000, '湖北省'], [430000, '湖南省'], [440000, '广东省'], [450000, '广西壮族自治区'],
  [460000, '海南省'], [500000, '重庆市'], [510000, '四川省'], [520000, '贵州省'], [530000, '云南省'],
  [540000, '西藏自治区'], [610000, '陕西省'], [620000, '甘肃省'], [630000, '青海省'], [640000, '宁夏回族自治区'],
  [650000, '新疆维吾尔自治区'], [710000, '台湾省'], [810000, '香港特别行政区'], [820000, '澳门特别行政区'],
]

/**
 * The province, city and district that the maps stand-in places every point in, so that a place chosen
 * on its map finds its district and an address saved there can be named. The province hangs under no
 * parent (`pid` -1), so no region chooser offers it.
 */
const STANDIN_MAP_REGIONS: AreaRow[] = [
  { id: 990000, name: '模拟省', pid: -1 },
  { id: 990100, name: '模拟市', pid: 990000 },
  { id: 990101, name: '模拟区', pid: 990100 },
]

/** The districts of Guangzhou where the seeded catalogue store offers its services. */
export const GUANGZHOU_DISTRICTS: AreaRow[] = [
  { id: 440104, name: '越秀区', pid: 440100 },
  { id: 440105, name: '海珠区', pid: 440100 },
  { id: 440106, name: '天河区', pid: 440100 },
]

/** Districts of the seeded address books; their cities are in the city table. */
const DISTRICTS: AreaRow[] = [
  { id: 330102, name: '上城区', pid: 330100 },
  { id: 330105, name: '拱墅区', pid: 330100 },
  { id: 330106, name: '西湖区', pid: 330100 },
  { id: 330108, name: '滨江区', pid: 330100 },
  { id: 330110, name: '余杭区', pid: 330100 },
  { id: 310115, name: '浦东新区', pid: 310100 },
  { id: 320106, name: '鼓楼区', pid: 320100 },
  { id: 440305, name: '南山区', pid: 440300 },
]

export const areas: AreaRow[] = [...PROVINCIAL.map(([id, name]) => ({ id, name, pid: 0 })), ...STANDIN_MAP_REGIONS, ...GUANGZHOU_DISTRICTS, ...DISTRICTS]

export const streets: StreetRow[] = [
  { id: 1, area_id: 440106, name: '石牌街道' },
  { id: 2, area_id: 440106, name: '林和街道' },
  { id: 3, area_id: 440106, name: '五山街道' },
  { id: 4, area_id: 440104, name: '北京街道' },
  { id: 5, area_id: 440104, name: '东山街道' },
  { id: 6, area_id: 440105, name: '新港街道' },
  { id: 7, area_id: 440105, name: '江南中街道' },
  // The district the maps stand-in puts every place in.
  { id: 8, area_id: 990101, name: '模拟街道' },
  { id: 9, area_id: 990101, name: '模拟东街道' },
  { id: 10, area_id: 990101, name: '模拟西街道' },
  // Hangzhou, where the network address puts every caller: the market pages' district and street strips.
  { id: 11, area_id: 330106, name: '北山街道' },
  { id: 12, area_id: 330106, name: '西溪街道' },
  { id: 13, area_id: 330106, name: '文新街道' },
  { id: 14, area_id: 330106, name: '蒋村街道' },
  { id: 15, area_id: 330108, name: '长河街道' },
  { id: 16, area_id: 330108, name: '西兴街道' },
  { id: 17, area_id: 330110, name: '仓前街道' },
  { id: 18, area_id: 330110, name: '五常街道' },
  { id: 19, area_id: 330102, name: '湖滨街道' },
]
