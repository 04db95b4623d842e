import type { Row } from '../core/db.ts'

/** A reason a report can give; `key` is what the report sends. */
export interface ReportTypeRow extends Row {
  key: string
  value: string
  /** 1 for the types of an exposure post, which reports do not offer. */
  exposure?: number
}
