import type { Row } from '../core/db.ts'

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
