import type { ProductRow } from './products.seed.ts'

/** Organisation 1's office building as the site editor opens it: 32 floors, facilities, split collection with its property owner. */
export const SITE_EDIT_PRODUCT_ID = 105
/** A registered address of organisation 1 whose place was never chosen (its longitude written as zero). */
export const UNPLACED_SITE_ID = 106
/** The floors the office building has, more than one page of the floor tab. */
export const OFFICE_FLOORS = 32
/** Organisation 1's innovation hub let room by room: four floors, one of them with rooms in every state of occupancy. */
export const ROOMS_SITE_ID = 107

const PICTURES = '/cdn/produce'
const base = { store_id: 1, admin_id: 1, areaName: '模拟区', is_sale: 1 }

export const siteProducts: ProductRow[] = [
  {
    ...base,
    id: SITE_EDIT_PRODUCT_ID,
    name: '示例中心大厦 · 整层及分隔办公',
    produce_cate_code: '10002',
    banner: ['park-building', 'office-room', 'workstations'].map((name) => `${PICTURES}/${name}.svg`).join(','),
    tag: '近地铁,可注册',
    minPeerPrice: '1800.00',
    direct_customer_price: '2400.00',
    area_id: 990101,
    street_id: 8,
    about: {
      dec: '甲级写字楼，32层均可按层或分隔租用。',
      longitude: '116.397428',
      latitude: '39.909230',
      is_real_img: 'yes',
      registration_type: ['内资公司', '个体户'],
      address_nature: ['办公', '注册', '实地经营'],
      lease_time_allocation_text: ['一年', '两年'],
      payment_method_configuration_text: ['季付', '年付'],
      property_type: ['办公'],
      cooperate_bank: ['示例银行', '演示储蓄银行'],
      address_demonstration: '模拟省模拟市模拟区模拟路66号示例中心大厦',
      street: '模拟街道',
      material_time: '1个工作日',
      manager_business: '模拟市模拟区模拟路12号',
      manager_business_name: '模拟区市场监管所',
      manager_business_longitude: '116.401000',
      manager_business_latitude: '39.912000',
      taxation_office: '',
      taxation_office_name: '',
      taxation_office_longitude: '',
      taxation_office_latitude: '',
    },
    setup: {
      service_content: '',
      lease_time_allocation: '2,3',
      payment_method_configuration: '2,4',
      contract_files_id: '',
      usage: 'external',
      city: '990100',
      area: '990101',
      is_default: 2,
    },
    site: {
      street: '8',
      fac_ids: '1,3,5',
      property_name: '示例中心置业有限公司',
      property_file: `${PICTURES}/documents.svg`,
      is_division: 1,
      manager_name: '林晓',
      manager_mobile: '13800000001',
      owner_name: '黄建华',
      owner_mobile: '13800138000',
      is_entrust: 0,
    },
  },
  {
    ...base,
    id: UNPLACED_SITE_ID,
    name: '示例孵化器注册地址',
    produce_cate_code: '10000',
    banner: `${PICTURES}/address-plaque.svg`,
    tag: '',
    minPeerPrice: '',
    direct_customer_price: '',
    is_address: 1,
    about: { dec: '', longitude: '0.000000', latitude: '0.000000', is_real_img: 'no' },
  },
  {
    ...base,
    id: ROOMS_SITE_ID,
    name: '示例创新港 · 分隔办公',
    produce_cate_code: '10002',
    banner: ['office-room', 'workstations'].map((name) => `${PICTURES}/${name}.svg`).join(','),
    tag: '拎包入驻',
    minPeerPrice: '2600.00',
    direct_customer_price: '3000.00',
    about: { dec: '四层分隔办公，按间出租。', longitude: '116.310000', latitude: '39.990000', is_real_img: 'yes' },
    setup: {
      service_content: '',
      lease_time_allocation: '1,2',
      payment_method_configuration: '1,2',
      contract_files_id: '',
      usage: 'external',
      city: '990100',
      area: '990101',
      is_default: 2,
    },
  },
]
