/*
 * Builds the rows the bank tables start with: banks, cities, districts, products and branches, as
 * arrays filled while the module loads. The rows refer to one another by `bank_type`, `city_code`,
 * `ad_code` and `banks_id`, which the handlers in `bankServer.ts` compare or look up, so a changed
 * code has to change in each array that uses it. Products carry hand-written ids, while branches
 * take theirs from a counter shared by `branch()` calls. The order of those calls therefore
 * decides which branch the fixed ids 1 and 32 point at.
 */
import { RATED_BRANCH_RATING } from './bankEvaluations.seed.ts'
import type { BankRow, BankCityRow, BankDistrictRow, BankProductRow, BankBranchRow } from '../../model/bank.ts'

/**
 * City codes are strings because the handlers compare them with `===` against trimmed query text.
 * They differ from the city's `adcode`: Shanghai has '289' here and '310100' there.
 */
export const SHANGHAI = '289'
export const GUANGZHOU = '257'

const logo = (key: string) => `/cdn/seed/bank/${key}.png`
/**
 * Rows hold plain paths; `pictures()` in `bankServer.ts` turns each into a `url` and `oss_url`
 * pair, and an empty `bank_img` gives an empty list.
 */
const photo = (name: string) => `/cdn/seed/branch/${name}.png`

/**
 * `bank_type` is the key that products and branches join on, not `id`. `index.ts` puts the
 * `directoryBanks` rows after these five in the same table.
 */
export const banks: BankRow[] = [
  { id: 1, bank_type: 'slyh', bank_name: '示例银行', bank_logo: logo('slyh') },
  { id: 2, bank_type: 'ylsy', bank_name: '样例商业银行', bank_logo: logo('ylsy') },
  { id: 3, bank_type: 'sfns', bank_name: '示范农商银行', bank_logo: logo('sfns') },
  { id: 4, bank_type: 'csfz', bank_name: '测试发展银行', bank_logo: logo('csfz') },
  { id: 5, bank_type: 'ysxc', bank_name: '演示储蓄银行', bank_logo: logo('ysxc'), is_create: 1 },
]

/**
 * When a request sends a `city_id` without a `city_code`, the bank index takes the code from the
 * city found by that id, so 310100 leads to '289'.
 */
export const bankCities: BankCityRow[] = [
  { id: 310100, name: '上海', city_code: SHANGHAI, adcode: '310100' },
  { id: 440100, name: '广州', city_code: GUANGZHOU, adcode: '440100' },
]

/**
 * A branch counts towards a district tab when its `ad_code` equals the `adcode` here. For `slyh`
 * in Shanghai the tabs come to 12, 8, 5 and 0, which add up to the 25 of the whole city; 闵行区 has
 * no branches and shows the zero case.
 */
export const bankDistricts: BankDistrictRow[] = [
  { id: 1, city_code: SHANGHAI, name: '浦东新区', adcode: '310115' },
  { id: 2, city_code: SHANGHAI, name: '徐汇区', adcode: '310104' },
  { id: 3, city_code: SHANGHAI, name: '静安区', adcode: '310106' },
  { id: 4, city_code: SHANGHAI, name: '闵行区', adcode: '310112' },
  { id: 5, city_code: GUANGZHOU, name: '天河区', adcode: '440106' },
  { id: 6, city_code: GUANGZHOU, name: '越秀区', adcode: '440104' },
]

/**
 * Products and branches that keep the default days all hold this same array, so changing it in
 * place through one row would change the others too.
 */
const WEEKDAYS = [1, 2, 3, 4, 5]

/**
 * The fields `setup()` supplies. A product literal must still write out the remaining required
 * ones itself, which the type check on `bankProducts` enforces.
 */
type ProductSetup = Pick<
  BankProductRow,
  | 'bank_id' | 'headquarters_dispatch' | 'open_incentives_fen' | 'activate_incentives_fen' | 'business_license' | 'corporation_card' | 'site_img'
  | 'show_special_Instructions' | 'visiting_limitation' | 'arrival_limitation' | 'operate_day' | 'operate_begin' | 'operate_end'
  | 'service_incentives_type' | 'service_incentives_ratio' | 'service_incentives_fen' | 'finish_target_num' | 'period'
>

/** A product as the product form starts one, with the given changes; its rewards add up to `incentives_fen`. */
function setup(changes: Partial<ProductSetup> = {}): ProductSetup {
  // `changes` is spread last so that it wins over the defaults. A key passed explicitly as
  // undefined would also replace its default.
  return {
    bank_id: 0,
    headquarters_dispatch: 0,
    open_incentives_fen: null,
    activate_incentives_fen: null,
    business_license: 0,
    corporation_card: 0,
    site_img: 0,
    show_special_Instructions: 0,
    visiting_limitation: '',
    arrival_limitation: '',
    operate_day: WEEKDAYS,
    operate_begin: '09:00',
    operate_end: '17:00',
    service_incentives_type: 1,
    service_incentives_ratio: null,
    service_incentives_fen: null,
    finish_target_num: null,
    period: null,
    ...changes,
  }
}

/**
 * `incentives_fen` is written by hand beside the parts given to `setup()`, and nothing adds them
 * up: product 1 has 10000 + 2000 = 12000, product 7 has 5000 + 1050 = 6050. Change both places
 * together. Null and 0 differ: `rewardText` gives an empty string for null (product 2) but formats
 * a 0 (product 3).
 */
export const bankProducts: BankProductRow[] = [
  {
    id: 1,
    bank_type: 'slyh',
    city_code: SHANGHAI,
    branch_name: '示例银行上海分行',
    bank_img: [photo('front'), photo('hall'), photo('counter')],
    tab: ['企业开户', '代发工资', '免费咨询'],
    introduction: '为新设立企业提供对公账户开立服务。\n资料齐全当天受理，专人上门核实。\n开户后赠送网银与回单箱服务。',
    limitation_begin: '3',
    limitation_end: '5',
    incentives_fen: 12000,
    mobile: '021-50000001',
    navigator_address: '上海市浦东新区示例大道100号',
    latitude: 31.2304,
    longitude: 121.5005,
    ...setup({
      // The directory's 示例银行上海分行.
      bank_id: 1,
      open_incentives_fen: 10000,
      activate_incentives_fen: 2000,
      business_license: 1,
      corporation_card: 1,
      show_special_Instructions: 1,
      visiting_limitation: '营业执照正副本原件\n法人身份证原件\n公章、财务章、法人章',
      arrival_limitation: '开户申请书\n经办人身份证原件及授权委托书',
      service_incentives_ratio: 500,
      finish_target_num: 30,
      period: 1,
    }),
  },
  {
    id: 2,
    bank_type: 'ylsy',
    city_code: SHANGHAI,
    branch_name: '样例商业银行上海分行',
    bank_img: [photo('hall')],
    tab: ['基本户'],
    introduction: '对公基本户、一般户开立。',
    limitation_begin: '3',
    limitation_end: '',
    incentives_fen: null,
    mobile: '',
    navigator_address: '',
    latitude: 0,
    longitude: 0,
    ...setup(),
  },
  {
    id: 3,
    bank_type: 'sfns',
    city_code: SHANGHAI,
    branch_name: '示范农商银行上海分行',
    bank_img: [],
    tab: [],
    introduction: '',
    limitation_begin: '5',
    limitation_end: '7',
    incentives_fen: 0,
    mobile: '021-50000003',
    navigator_address: '上海市静安区样板路8号',
    latitude: 31.2286,
    longitude: 121.4481,
    ...setup({ open_incentives_fen: 0 }),
  },
  {
    id: 4,
    bank_type: 'csfz',
    city_code: SHANGHAI,
    branch_name: '测试发展银行上海分行',
    bank_img: [photo('front')],
    tab: ['小微企业'],
    introduction: '小微企业开户绿色通道。',
    limitation_begin: '1',
    limitation_end: '3',
    incentives_fen: 8050,
    mobile: '021-50000004',
    navigator_address: '上海市徐汇区测试路66号',
    latitude: 31.1885,
    longitude: 121.4365,
    ...setup({ open_incentives_fen: 8050 }),
  },
  {
    id: 5,
    bank_type: 'ysxc',
    city_code: GUANGZHOU,
    branch_name: '演示储蓄银行广州分行',
    bank_img: [photo('front'), photo('atm')],
    tab: ['企业开户'],
    introduction: '广州地区企业开户预约。',
    limitation_begin: '2',
    limitation_end: '',
    incentives_fen: 5000,
    mobile: '020-80000005',
    navigator_address: '广州市天河区演示路1号',
    latitude: 23.1291,
    longitude: 113.3245,
    ...setup({ open_incentives_fen: 5000 }),
  },
  // Two more products of the example bank, anchored at the directory's other two head branches.
  {
    id: 6,
    bank_type: 'slyh',
    city_code: SHANGHAI,
    branch_name: '示例银行上海浦东分行',
    bank_img: [photo('hall')],
    tab: ['代发工资'],
    introduction: '企业代发工资账户开立，批量开卡上门服务。',
    limitation_begin: '5',
    limitation_end: '',
    incentives_fen: 8000,
    mobile: '021-50000006',
    navigator_address: '上海市浦东新区世纪大道88号',
    latitude: 31.2362,
    longitude: 121.5138,
    ...setup({ bank_id: 2, headquarters_dispatch: 1, open_incentives_fen: 8000, operate_day: [6, 7], operate_begin: '09:30', operate_end: '17:30', service_incentives_type: 2, service_incentives_fen: 2000 }),
  },
  {
    id: 7,
    bank_type: 'slyh',
    city_code: SHANGHAI,
    branch_name: '示例银行上海浦西分行',
    bank_img: [],
    tab: [],
    introduction: '',
    limitation_begin: '1',
    limitation_end: '',
    incentives_fen: 6050,
    mobile: '',
    navigator_address: '上海市黄浦区样板东路20号',
    latitude: 31.2317,
    longitude: 121.4846,
    ...setup({ bank_id: 3, open_incentives_fen: 5000, activate_incentives_fen: 1050, site_img: 1 }),
  },
]

/** The first-level 浦东支行's own branches are kept under this record (its `one_banks_id`). */
export const PUDONG_LEVEL_ID = 8
/**
 * Matches the first id the branch counter hands out, so 浦东支行 has to stay the first branch built.
 */
export const PUDONG_BRANCH_ID = 1

// Repeats product 1 under id 8, keeping its `bank_id` of 1. The copy is shallow, so both records
// share their `bank_img`, `tab` and `operate_day` arrays. It runs at load, before `seeds()` can
// hand the array out.
bankProducts.push({ ...bankProducts[0], id: PUDONG_LEVEL_ID, level_branch_id: PUDONG_BRANCH_ID })

/**
 * The five picked fields have no default in `branch()`, so the compiler demands them; the rest may
 * be left out.
 */
type BranchSeed = Partial<BankBranchRow> & Pick<BankBranchRow, 'bank_type' | 'city_code' | 'ad_code' | 'banks_id' | 'branch_name'>

/**
 * Ids follow call order, with no gaps. A branch inserted before the last two shifts the later ids,
 * and `EFFICIENCY_BRANCH_ID` would then name a different row.
 */
let nextBranchId = 1

function branch(seed: BranchSeed): BankBranchRow {
  const id = nextBranchId++
  // Defaults have meaning to the handlers: zero coordinates give an empty distance, a zero
  // `parent_branch_id` skips the parent lookup, and status 1 counts the branch in `bank_num`. The
  // seed is spread last and overrides them.
  return {
    id,
    bank_address: '',
    navigator_address: '',
    latitude: 0,
    longitude: 0,
    bank_img: [photo('front')],
    tab: [],
    is_recommend: 0,
    one_level: 0,
    is_top: 0,
    incentives_fen: null,
    reservation_count: 0,
    rating: '4.5',
    status: 1,
    operate_day: WEEKDAYS,
    operate_begin: '09:00',
    operate_end: '17:00',
    mobile: '',
    parent_branch_id: 0,
    bulletin: '',
    ...seed,
  }
}

/**
 * These must equal the `adcode` values in `bankDistricts`, and they are also the keys of
 * `STREETS`.
 */
const PUDONG = '310115'
const XUHUI = '310104'
const JINGAN = '310106'

/** The streets of each Shanghai district the example bank's further branches stand on. */
const STREETS: Record<string, { name: string; street: string; lat: number; lng: number }> = {
  [PUDONG]: { name: '浦东', street: '上海市浦东新区示例大道', lat: 31.2304, lng: 121.5005 },
  [XUHUI]: { name: '徐汇', street: '上海市徐汇区样板路', lat: 31.1885, lng: 121.4365 },
  [JINGAN]: { name: '静安', street: '上海市静安区演示路', lat: 31.2286, lng: 121.4481 },
}

/**
 * Holds 23 names, enough for indexes 0 to 22 without a repeat. Indexes 23 and 24 wrap round to the
 * start, which is why those two branches pass their own names.
 */
const SPOTS = ['世纪', '陆家嘴', '张江', '金桥', '花木', '塘桥', '洋泾', '川沙', '龙华', '田林', '漕河泾', '康健', '枫林', '南京西路', '曹家渡', '彭浦', '大宁', '江宁路', '静安寺', '石门一路', '天目西路', '宝山路', '共和新路']

/**
 * Derives a varied but repeatable branch from its index. Index 5 in 浦东 gives 塘桥支行 at number 160
 * (100 + 5 * 12), 1 reservation (5 % 4), rating '4.5', and a position 0.02 north and 0.015 east of
 * the district's point.
 */
function exampleBranch(adCode: string, index: number, seed: Partial<BankBranchRow> = {}): BankBranchRow {
  // A district without an entry in `STREETS` leaves `at` undefined, and building the address then
  // throws while the module loads.
  const at = STREETS[adCode]
  const spot = SPOTS[index % SPOTS.length]
  const address = `${at.street}${100 + index * 12}号`
  return branch({
    bank_type: 'slyh',
    city_code: SHANGHAI,
    ad_code: adCode,
    banks_id: 1,
    branch_name: `示例银行上海${spot}支行`,
    bank_address: address,
    navigator_address: address,
    latitude: at.lat + index * 0.004,
    longitude: at.lng + index * 0.003,
    bank_img: [photo('front'), photo('hall')],
    incentives_fen: 10000,
    reservation_count: index % 4,
    rating: (4 + (index % 10) / 10).toFixed(1),
    mobile: `021-5${String(1000000 + index).slice(1)}`,
    tab: ['企业开户'],
    ...seed,
  })
}

/**
 * Call it once: a second call would draw new ids from the counter and move those of the branches
 * built after it.
 */
function exampleBranches(): BankBranchRow[] {
  // The first four rows get ids 1 to 4 and cover special cases: a pinned branch, one with status 0
  // that `bank_num` leaves out, one without pictures and one without a rating.
  const rows = [
    exampleBranch(PUDONG, 0, {
      branch_name: '示例银行上海浦东支行',
      bank_img: [photo('front'), photo('hall'), photo('counter')],
      tab: ['企业开户', '周六营业', '专人上门'],
      is_recommend: 1,
      one_level: 1,
      is_top: 1,
      incentives_fen: 12000,
      reservation_count: 3,
      rating: '4.8',
      mobile: '021-50000101',
      bulletin: '即日起对公开户需提前一天预约。\n请携带营业执照<原件>及法人身份证。\n节假日暂停受理。',
    }),
    exampleBranch(PUDONG, 1, { branch_name: '示例银行上海陆家嘴支行', status: 0, reservation_count: 12, rating: RATED_BRANCH_RATING }),
    exampleBranch(PUDONG, 2, { branch_name: '示例银行上海张江支行', bank_img: [] }),
    exampleBranch(PUDONG, 3, { branch_name: '示例银行上海金桥支行', rating: '' }),
  ]
  const parent = rows[0]
  // Belongs to branch 1 and points at product 8 instead of the default product 1, as the two 浦东
  // branches at the end of `bankBranches` do.
  rows.push(exampleBranch(PUDONG, 4, { branch_name: '示例银行上海花木支行', parent_branch_id: parent.id, banks_id: PUDONG_LEVEL_ID }))
  // The index runs on across the three loops, so names and house numbers do not repeat and each id
  // is the index plus one, up to 23.
  for (let i = 5; i < 10; i++) rows.push(exampleBranch(PUDONG, i))
  for (let i = 10; i < 18; i++) rows.push(exampleBranch(XUHUI, i))
  for (let i = 18; i < 23; i++) rows.push(exampleBranch(JINGAN, i))
  return rows
}

/**
 * Elements are built from top to bottom: ids 1 to 23 come from `exampleBranches()`, 24 to 31 from
 * the other banks, and 32 and 33 from the last two. The Guangzhou branch of `ylsy` has `banks_id`
 * 0 because that bank has no product there, so its detail shows an empty product.
 */
export const bankBranches: BankBranchRow[] = [
  ...exampleBranches(),
  branch({ bank_type: 'ylsy', city_code: SHANGHAI, ad_code: XUHUI, banks_id: 2, branch_name: '样例商业银行上海徐汇支行', bank_address: '上海市徐汇区样板路20号', rating: '4.2' }),
  branch({ bank_type: 'ylsy', city_code: SHANGHAI, ad_code: JINGAN, banks_id: 2, branch_name: '样例商业银行上海静安支行', bank_address: '上海市静安区演示路36号' }),
  branch({ bank_type: 'sfns', city_code: SHANGHAI, ad_code: JINGAN, banks_id: 3, branch_name: '示范农商银行上海静安支行', bank_address: '上海市静安区样板路8号', incentives_fen: 0, bank_img: [] }),
  branch({ bank_type: 'csfz', city_code: SHANGHAI, ad_code: XUHUI, banks_id: 4, branch_name: '测试发展银行上海徐汇支行', bank_address: '上海市徐汇区测试路66号', incentives_fen: 8050 }),
  branch({ bank_type: 'csfz', city_code: SHANGHAI, ad_code: PUDONG, banks_id: 4, branch_name: '测试发展银行上海张江支行', bank_address: '上海市浦东新区示例大道300号', incentives_fen: 6000 }),
  branch({ bank_type: 'ysxc', city_code: GUANGZHOU, ad_code: '440106', banks_id: 5, branch_name: '演示储蓄银行广州天河支行', bank_address: '广州市天河区演示路1号', incentives_fen: 5000 }),
  branch({ bank_type: 'ysxc', city_code: GUANGZHOU, ad_code: '440104', banks_id: 5, branch_name: '演示储蓄银行广州越秀支行', bank_address: '广州市越秀区样例街9号' }),
  branch({ bank_type: 'ylsy', city_code: GUANGZHOU, ad_code: '440106', banks_id: 0, branch_name: '样例商业银行广州天河支行', bank_address: '广州市天河区样例路50号', incentives_fen: 3000 }),
  // Two more branches of the first-level 浦东支行, beside 花木支行.
  exampleBranch(PUDONG, 23, { branch_name: '示例银行上海东方路支行', bank_address: '上海市浦东新区东方路1218号', navigator_address: '上海市浦东新区东方路1218号', parent_branch_id: PUDONG_BRANCH_ID, banks_id: PUDONG_LEVEL_ID, finish_target_num: 20, period: 1 }),
  exampleBranch(PUDONG, 24, { branch_name: '示例银行上海源深路支行', bank_address: '上海市浦东新区源深路655号', navigator_address: '上海市浦东新区源深路655号', parent_branch_id: PUDONG_BRANCH_ID, banks_id: PUDONG_LEVEL_ID, rating: '' }),
]

/** The branch whose account managers have a month of finished appointments. */
export const EFFICIENCY_BRANCH_ID = 32
