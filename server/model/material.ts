import type { Row } from '../core/db.ts'

/** One file of a set: the stored path, the name it was uploaded under and its size in bytes. */
export interface MaterialFile {
  path: string
  name: string
  size: number
}

/** A set of files kept with a workbench order under a short description. */
export interface OrderMaterialRow extends Row {
  order_number: string
  title: string
  /** 2 for every set made in the app. */
  scope: number
  files: MaterialFile[]
  create_time: string
}
