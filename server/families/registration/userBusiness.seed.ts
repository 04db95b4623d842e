/*
 * Supplies one registration-business row, owned by user 1, with its reminders and enterprises
 * nested in the row as plain arrays.
 */
import type { UserBusinessRow } from '../../model/userBusiness.ts'

/**
 * A reminder states its contract status twice, as text and as a number, so both must change
 * together. An enterprise without a contract or merchant has an empty string in those fields.
 */
export const userBusinesses: UserBusinessRow[] = [
  {
    id: 1,
    user_id: 1,
    service_provider: '示例企服集团有限公司',
    service_reminder: [
      { name: '公司注册', customer_name: '杭州云栖示例科技有限公司', status_text: '已签约', contract_status: 2, number: 'ZC202612200001' },
      { name: '代理记账', customer_name: '杭州滨江示例贸易有限公司', status_text: '待签署', contract_status: 3, number: 'JZ202612210002' },
      { name: '公司注销', customer_name: '杭州余杭示例餐饮店', status_text: '已过期', contract_status: 4, number: 'ZX202612220003' },
      { name: '地址变更', customer_name: '杭州西湖示例文化传媒有限公司', status_text: '办理中', contract_status: 1, number: 'BG202612230004' },
    ],
    my_enterprise: [
      { store_id: 1, name: '示例企服集团有限公司', head_img: '/cdn/seed/avatar/store.svg', status_text: '已开业', contract_id: 3, merchant_id: 'M10001', order_number: 'ZC202612200001' },
      { store_id: 2, name: '示例财税工作室', head_img: '/cdn/seed/avatar/studio.svg', status_text: '设立中', contract_id: '', merchant_id: '', order_number: 'ZC202612240005' },
    ],
  },
]
