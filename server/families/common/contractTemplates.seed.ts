/*
 * Seeds two contract templates under one product id, by which the template list route selects
 * them.
 */
import { SERVICE_PRODUCT_ID } from '../../model/seedIds.ts'
import type { ContractTemplateRow } from '../../model/contractTemplate.ts'

export const contractTemplates: ContractTemplateRow[] = [
  { id: 1, produce_id: SERVICE_PRODUCT_ID, name: '工商代办服务合同' },
  { id: 2, produce_id: SERVICE_PRODUCT_ID, name: '代理记账委托协议' },
]
