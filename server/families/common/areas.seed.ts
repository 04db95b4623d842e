import type { AreaRow, CountyRow, StreetRow } from '../../model/area.ts'

// The provincial level with the capital initial of each name, as the nationwide picker files them.
const PROVINCIAL: [id: number, name: string, first: string][] = [
  [110000, '北京市', 'B'], [120000, '天津市', 'T'], [130000, '河北省', 'H'], [140000, '山西省', 'S'], [150000, '内蒙古自治区', 'N'],
  [210000, '辽宁省', 'L'], [220000, '吉林省', 'J'], [230000, '黑龙江省', 'H'], [310000, '上海市', 'S'], [320000, '江苏省', 'J'],
  [330000, '浙江省', 'Z'], [340000, '安徽省', 'A'], [350000, '福建省', 'F'], [360000, '江西省', 'J'], [370000, '山东省', 'S'],
  [410000, '河南省', 'H'], [420000, '湖北省', 'H'], [430000, '湖南省', 'H'], [440000, '广东省', 'G'], [450000, '广西壮族自治区', 'G'],
  [460000, '海南省', 'H'], [500000, '重庆市', 'C'], [510000, '四川省', 'S'], [520000, '贵州省', 'G'], [530000, '云南省', 'Y'],
  [540000, '西藏自治区', 'X'], [610000, '陕西省', 'S'], [620000, '甘肃省', 'G'], [630000, '青海省', 'Q'], [640000, '宁夏回族自治区', 'N'],
  [650000, '新疆维吾尔自治区', 'X'], [710000, '台湾省', 'T'], [810000, '香港特别行政区', 'X'], [820000, '澳门特别行政区', 'A'],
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
  // The municipalities' districts, under the one city each of them holds; 天津 seeds a single one.
  { id: 110101, name: '东城区', pid: 110100 },
  { id: 110105, name: '朝阳区', pid: 110100 },
  { id: 110108, name: '海淀区', pid: 110100 },
  { id: 120101, name: '和平区', pid: 120100 },
]

export const areas: AreaRow[] = [...PROVINCIAL.map(([id, name, first]) => ({ id, name, pid: 0, first })), ...STANDIN_MAP_REGIONS, ...GUANGZHOU_DISTRICTS, ...DISTRICTS]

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
  // Beijing and Tianjin for the postal address pickers; 东城区 has none seeded.
  { id: 20, area_id: 110105, name: '建外街道' },
  { id: 21, area_id: 110105, name: '三里屯街道' },
  { id: 22, area_id: 110108, name: '中关村街道' },
  { id: 23, area_id: 110108, name: '学院路街道' },
  { id: 24, area_id: 120101, name: '劝业场街道' },
  { id: 25, area_id: 120101, name: '小白楼街道' },
  { id: 26, area_id: 120101, name: '南市街道' },
]

type CountySeed = [id: number, name: string, first: string]

/** Counties of the nationwide picker, filed by initial; the city is the code's first four digits. */
const COUNTIES: CountySeed[] = [
  [330523, '安吉县', 'A'], [450126, '宾阳县', 'B'], [330127, '淳安县', 'C'], [330522, '长兴县', 'C'], [340121, '长丰县', 'C'],
  [330521, '德清县', 'D'], [510129, '大邑县', 'D'], [340123, '肥西县', 'F'], [340122, '肥东县', 'F'], [320321, '丰县', 'F'],
  [510121, '金堂县', 'J'], [350122, '连江县', 'L'], [350123, '罗源县', 'L'], [450123, '隆安县', 'L'], [350121, '闽侯县', 'M'],
  [450124, '马山县', 'M'], [510131, '蒲江县', 'P'], [320322, '沛县', 'P'], [320623, '如东县', 'R'], [330922, '嵊泗县', 'S'],
  [530126, '石林彝族自治县', 'S'], [450125, '上林县', 'S'], [330122, '桐庐县', 'T'], [530125, '宜良县', 'Y'], [130123, '正定县', 'Z'],
]

export const counties: CountyRow[] = COUNTIES.map(([id, name, first]) => ({ id, name, first, pid: Math.floor(id / 100) * 100 }))
