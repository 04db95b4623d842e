/*
 * Seeds two addresses for customer 7 and one for customer 1, with exactly one default per
 * customer, a balance the address tests rely on.
 */
import type { CustomerAddressRow } from '../../model/address.ts'

export const customerAddresses: CustomerAddressRow[] = [
  { id: 1, customer_id: 7, name: '赵敏', mobile: '13800138106', region: '330000,330100,330106', address: '学院路77号演示物流园2号仓', default: 1 },
  { id: 2, customer_id: 7, name: '黄涛', mobile: '13800138107', region: '330000,330100,330108', address: '江虹路1750号样例大厦501室', default: 0 },
  { id: 3, customer_id: 1, name: '张伟', mobile: '13800138100', region: '330000,330100,330106', address: '莫干山路268号示例餐饮总部', default: 1 },
]
