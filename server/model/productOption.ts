/** An option of a product's set-up: a service time or a payment method. */
export interface SetupOption {
  id: number
  name: string
}

/** What a business-service product may offer; the ids have fixed meanings to the settle-in pages. */
export const productOptions = {
  service_content: ['核名查询', '材料准备', '上门服务', '全程代办', '进度通知', '加急办理', '售后跟进'],
  use_time: [
    { id: 1, name: '一个月' },
    { id: 2, name: '一年' },
    { id: 3, name: '两年' },
    { id: 4, name: '三年' },
    { id: 5, name: '六个月' },
    { id: 6, name: '长期' },
  ],
  payment_method: [
    { id: 1, name: '月付' },
    { id: 2, name: '季付' },
    { id: 3, name: '半年付' },
    { id: 4, name: '年付' },
    { id: 5, name: '一次性' },
  ],
  property_type: ['商业', '办公', '工业', '商住两用'],
  registration_type: ['内资公司', '外资公司', '个体户', '合伙企业'],
  address_nature: ['办公', '注册', '一址多照', '迁址', '秘书托管', '集群注册', '实地经营'],
} satisfies Record<string, readonly (string | SetupOption)[]>
