import type { Row } from '../core/db.ts'

/** An industry contract template of one product. */
export interface ContractTemplateRow extends Row {
  produce_id: number
  name: string
}
