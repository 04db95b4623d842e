import type { Db, Row } from '../core/db.ts'
import type { CityRow } from './city.ts'

/** A region; `pid` 0 is a provincial-level one. Ids are the regions' six-digit codes. */
export interface AreaRow extends Row {
  name: string
  pid: number
  /** The capital initial of a provincial-level name. */
  first?: string
}

/** A county of the nationwide picker; `first` is the capital initial of its name, `pid` its city. */
export interface CountyRow extends Row {
  name: string
  first: string
  pid: number
}

/** A street (sub-district) of a district. */
export interface StreetRow extends Row {
  area_id: number
  name: string
}

/** The name of a city, region or county by its id; empty for none or an unknown id. */
export function areaName(db: Db, id: number | null): string {
  if (id === null) return ''
  return (
    db.table<CityRow>('cities').get(id)?.name ??
    db.table<AreaRow>('areas').get(id)?.name ??
    db.table<CountyRow>('counties').get(id)?.name ??
    ''
  )
}
