import { hashPassword } from '../../model/credential.ts'
import type { StoreProfileRow, ScreenPasswordRow } from '../../model/storeProfile.ts'

const PICTURES = '/cdn/seed/store'

/** An organisation that has filled in nothing yet. */
export const emptyProfile = (storeId: number): StoreProfileRow => ({
  id: 0,
  store_id: storeId,
  tel: '',
  service_type: '',
  address: '',
  address_title: '',
  latitude: '',
  longitude: '',
  office_address: '',
  introduction: '',
  email: '',
  jzq_sign_id: '',
  sf_monthly_card: '',
  photo: '',
  business_qualifications: '',
  right_file: '',
  org_store_name: '',
  org_file: '',
  refundable: 0,
  is_password_enable: 0,
  status: 1,
  area_ids: '',
  authentication_type: '',
  admin_id: 0,
  // No template chosen yet: the home page shows the first.
  temp_type: 0,
})

export const storeProfiles: StoreProfileRow[] = [
  {
    id: 1,
    store_id: 1,
    tel: '0571-80000001',
    service_type: '1,2',
    address: '示例省示例市演示区样例路1号',
    address_title: '示例企服大厦',
    latitude: '30.010000',
    longitude: '120.010000',
    office_address: '示例市演示区样例路1号示例企服大厦12层',
    introduction: '示例企服集团专注工商注册、财税代账与资质代办，为创业企业提供一站式企业服务。',
    email: 'service@qifu.example',
    jzq_sign_id: 'JZQ-SEAL-000001',
    sf_monthly_card: '0210000001',
    photo: ['front', 'reception', 'office', 'meeting', 'team'].map((name) => `${PICTURES}/album-${name}.png`).join(','),
    business_qualifications: [`${PICTURES}/qualification-1.png`, `${PICTURES}/qualification-2.png`].join(','),
    right_file: [`${PICTURES}/property-certificate.pdf`, `${PICTURES}/property-plan.png`].join(','),
    org_store_name: '示例企业服务行业协会',
    org_file: `${PICTURES}/org-proof-1.png`,
    refundable: 1,
    is_password_enable: 1,
    status: 1,
    area_ids: '310000,330000',
    authentication_type: '1',
    admin_id: 1,
    temp_type: 1,
    // No cooperating party has been set up yet.
    division_ratio: {
      platform: 90,
      property: 0,
      agent: 10,
      property_status: null,
      agent_status: 1,
      host_collection: '',
      platform_merchant: { merchant_short_name: '示例企服', merchant_name: '示例企服集团有限公司', merchant_type: '企业', merchant_no: '8260000001' },
    },
  },
  // The East China branch and its Hangzhou outlet, each run by its own manager; the outlet is closed.
  { ...emptyProfile(2), id: 3, address: '示例省示例市浦新区样例大道88号', latitude: '31.020000', longitude: '121.020000', admin_id: 4 },
  { ...emptyProfile(4), id: 4, address: '示例省杭州市西湖区样例街9号', latitude: '30.270000', longitude: '120.150000', admin_id: 11, status: 0 },
  {
    ...emptyProfile(5),
    id: 2,
    service_type: '2',
    address: '广州市天河区样例路66号',
    office_address: '广州市天河区样例路66号汇智大厦8楼',
    // Placed by hand without a map: the record has no position.
    latitude: '0.000000',
    longitude: '0.000000',
    introduction: '专注广州小微企业财税与注册地址服务。\n天河、越秀、海珠三区可上门，记账报税<当天办结>。',
    photo: `${PICTURES}/album-team.png`,
    area_ids: '440000',
    refundable: 1,
    temp_type: 2,
  },
]

/** The seeded kiosk password: a setting with a plainly fake default. */
export const SEED_SCREEN_PASSWORD = process.env.STANDIN_SEED_SCREEN_PASSWORD || '2580'

export const screenPasswords: ScreenPasswordRow[] = [{ id: 1, store_id: 1, ...hashPassword(SEED_SCREEN_PASSWORD) }]
