import type { Row } from '../../core/db.ts'
import { SERVICE_PRODUCT_ID } from '../product/serviceSetup.seed.ts'

/** An industry contract template of one product. */
export interface ContractTemplateRow extends Row {
  produce_id: number
  name: string
}

export const contractTemplates: ContractTemplateRow[] = [
  { id: 1, produce_id: SERVICE_PRODUCT_ID, name: '工商代办服务合同' },
  { id: 2, produce_id: SERVICE_PRODUCT_ID, name: '代理记账委托协议' },
]
