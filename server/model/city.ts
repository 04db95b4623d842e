import type { Row } from '../core/db.ts'

/** A city of the nationwide picker; `first` is the capital initial of its name, `pid` its province. */
export interface CityRow extends Row {
  name: string
  shortname: string
  first: string
  is_hot: number
  baidu_city_code: number
  adcode: string
  pid: number
}
