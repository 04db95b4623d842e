/*
 * Builds the city table from compact tuples and names the city taken for callers' network
 * addresses. Only the code, names, initial, hot mark and Baidu code are written by hand. The text
 * code and the province are computed from the id, so they cannot disagree with it. An unset or
 * empty `STANDIN_IP_CITY` falls back to 杭州市.
 */
import type { Row } from '../../core/db.ts'

/** A city of the nationwide picker; `first` is the capital initial of its name, `pid` its province. */
export interface CityRow extends Row {
  name: string
  /**
   * A lookup key beside `name`: the area search accepts either, so it should stay unique among the
   * cities.
   */
  shortname: string
  first: string
  /**
   * 1 for a hot city, else 0. The hot list filters on the number 1, so a boolean would not match.
   */
  is_hot: number
  baidu_city_code: number
  /**
   * The id as text, in the form the region lists answer it.
   */
  adcode: string
  pid: number
}

/**
 * Values are told apart by position, so the order here must match both the rows below and the
 * destructuring that reads them.
 */
type CitySeed = [id: number, name: string, shortname: string, first: string, hot: 0 | 1, baiduCode: number]

// Six-digit region codes; the province is the code's first two digits followed by zeros.
const CITIES: CitySeed[] = [
  [340800, '安庆市', '安庆', 'A', 0, 130],
  [110100, '北京市', '北京', 'B', 1, 131],
  [130600, '保定市', '保定', 'B', 0, 307],
  [510100, '成都市', '成都', 'C', 1, 75],
  [500100, '重庆市', '重庆', 'C', 1, 132],
  [430100, '长沙市', '长沙', 'C', 0, 158],
  [220100, '长春市', '长春', 'C', 0, 53],
  [441900, '东莞市', '东莞', 'D', 0, 119],
  [210200, '大连市', '大连', 'D', 0, 167],
  [440600, '佛山市', '佛山', 'F', 0, 138],
  [350100, '福州市', '福州', 'F', 0, 300],
  [440100, '广州市', '广州', 'G', 1, 257],
  [520100, '贵阳市', '贵阳', 'G', 0, 146],
  [330100, '杭州市', '杭州', 'H', 1, 179],
  [340100, '合肥市', '合肥', 'H', 0, 127],
  [230100, '哈尔滨市', '哈尔滨', 'H', 0, 48],
  [330400, '嘉兴市', '嘉兴', 'J', 0, 334],
  [370100, '济南市', '济南', 'J', 0, 288],
  [320500, '苏州市', '苏州', 'S', 1, 224],
  [530100, '昆明市', '昆明', 'K', 0, 104],
  [653000, '克孜勒苏柯尔克孜自治州', '克孜勒苏', 'K', 0, 84],
  [620100, '兰州市', '兰州', 'L', 0, 36],
  [331100, '丽水市', '丽水', 'L', 0, 292],
  [320100, '南京市', '南京', 'N', 1, 315],
  [330200, '宁波市', '宁波', 'N', 0, 180],
  [360100, '南昌市', '南昌', 'N', 0, 163],
  [370200, '青岛市', '青岛', 'Q', 0, 236],
  [350500, '泉州市', '泉州', 'Q', 0, 134],
  [310100, '上海市', '上海', 'S', 1, 289],
  [440300, '深圳市', '深圳', 'S', 1, 340],
  [210100, '沈阳市', '沈阳', 'S', 0, 58],
  [330600, '绍兴市', '绍兴', 'S', 0, 293],
  [120100, '天津市', '天津', 'T', 1, 332],
  [330300, '温州市', '温州', 'W', 0, 178],
  [420100, '武汉市', '武汉', 'W', 1, 218],
  [320200, '无锡市', '无锡', 'W', 0, 317],
  [610100, '西安市', '西安', 'X', 1, 233],
  [350200, '厦门市', '厦门', 'X', 0, 194],
  [433100, '湘西土家族苗族自治州', '湘西', 'X', 0, 274],
  [640100, '银川市', '银川', 'Y', 0, 360],
  [410100, '郑州市', '郑州', 'Z', 1, 268],
  [440400, '珠海市', '珠海', 'Z', 0, 140],
]

/**
 * Dropping the last four digits gives the province: 330100 becomes 33, then 330000, and 653000
 * becomes 650000. An id that is not six digits would land under a wrong parent.
 */
export const cities: CityRow[] = CITIES.map(([id, name, shortname, first, hot, baiduCode]) => ({
  id,
  name,
  shortname,
  first,
  is_hot: hot,
  baidu_city_code: baiduCode,
  adcode: String(id),
  pid: Math.floor(id / 10000) * 10000,
}))

/** The city the stand-in takes every caller's network address to be in. */
export const IP_CITY = process.env.STANDIN_IP_CITY || '杭州市'
