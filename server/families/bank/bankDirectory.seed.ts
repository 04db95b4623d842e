/*
 * Builds, once at import, the example bank's Shanghai offices, its administrator row and 35
 * invented banks. The offices come from three sources brought to one row shape: head branches at
 * level 1, then level 2 branches, first those tied to a bookable branch through `branch_id`, then
 * free ones with `branch_id` 0. Ids are given only after the sources are joined, so the order of
 * the sources, and of the entries within them, decides every directory id.
 */
import { bankBranches, SHANGHAI } from './banks.seed.ts'
import type { BankAdminRow, BankDirectoryRow, BankRow } from '../../model/bank.ts'

export const EXAMPLE_BANK_ID = 1
/** 孙主管 administers the example bank. */
export const BANK_ADMIN_USER_ID = 7

export const HEAD_BRANCHES = [
  { Name: '示例银行上海分行', Address: '上海市浦东新区示例大道100号', Lat: 31.2304, Lng: 121.5005, ad_code: '310115' },
  { Name: '示例银行上海浦东分行', Address: '上海市浦东新区世纪大道88号', Lat: 31.2362, Lng: 121.5138, ad_code: '310115' },
  { Name: '示例银行上海浦西分行', Address: '上海市黄浦区样板东路20号', Lat: 31.2317, Lng: 121.4846, ad_code: '310101' },
]

/** Offices of the example bank no product offers yet, each at a made-up number of its street. */
const FREE_BRANCHES: [spot: string, street: string, adCode: string, lat: number, lng: number][] = [
  ['外滩', '上海市黄浦区中山东一路', '310101', 31.2401, 121.4903],
  ['人民广场', '上海市黄浦区西藏中路', '310101', 31.2335, 121.4753],
  ['新天地', '上海市黄浦区马当路', '310101', 31.2197, 121.4751],
  ['豫园', '上海市黄浦区福佑路', '310101', 31.2275, 121.4921],
  ['徐家汇', '上海市徐汇区虹桥路', '310104', 31.1946, 121.4375],
  ['衡山路', '上海市徐汇区衡山路', '310104', 31.2051, 121.4466],
  ['中山公园', '上海市长宁区长宁路', '310105', 31.2207, 121.4186],
  ['虹桥', '上海市长宁区仙霞路', '310105', 31.2003, 121.3977],
  ['北外滩', '上海市虹口区东大名路', '310109', 31.2509, 121.4989],
  ['四川北路', '上海市虹口区四川北路', '310109', 31.2589, 121.4846],
  ['五角场', '上海市杨浦区淞沪路', '310110', 31.2991, 121.5146],
  ['控江路', '上海市杨浦区控江路', '310110', 31.2736, 121.5266],
  ['七宝', '上海市闵行区七莘路', '310112', 31.1571, 121.3529],
  ['莘庄', '上海市闵行区莘松路', '310112', 31.1113, 121.3856],
  ['吴淞', '上海市宝山区淞滨路', '310113', 31.3773, 121.4998],
  ['大场', '上海市宝山区沪太路', '310113', 31.3178, 121.4139],
  ['嘉定', '上海市嘉定区城中路', '310114', 31.3838, 121.2503],
  ['南翔', '上海市嘉定区解放街', '310114', 31.2986, 121.3189],
  ['三林', '上海市浦东新区三林路', '310115', 31.1459, 121.5113],
  ['周浦', '上海市浦东新区年家浜路', '310115', 31.1165, 121.5734],
  ['临港', '上海市浦东新区环湖西二路', '310115', 30.9001, 121.9303],
  ['松江', '上海市松江区中山中路', '310117', 31.0096, 121.2277],
  ['泗泾', '上海市松江区泗通路', '310117', 31.1215, 121.2645],
  ['青浦', '上海市青浦区城中北路', '310118', 31.1521, 121.1243],
  ['奉贤', '上海市奉贤区南桥路', '310120', 30.9165, 121.4737],
  ['金山', '上海市金山区卫零路', '310116', 30.7421, 121.3418],
  ['崇明', '上海市崇明区八一路', '310151', 31.6283, 121.3972],
]

/** The first five bookable branches of the example bank's product stand on directory rows of their own. */
const BOUND_BRANCHES = bankBranches.filter((row) => row.bank_type === 'slyh').slice(0, 5)

function directory(): BankDirectoryRow[] {
  // The id 0 in each row is only a placeholder. A non-zero `branch_id` is what makes the office
  // search report `is_create` 1, so free branches must keep 0. Free street numbers climb by 6 from
  // 18: the last entry, at index 26, gets 18 + 156 = 174号.
  const rows: BankDirectoryRow[] = [
    ...HEAD_BRANCHES.map((head) => ({ ...head, id: 0, bank_id: EXAMPLE_BANK_ID, city_code: SHANGHAI, level: 1, branch_id: 0 })),
    ...BOUND_BRANCHES.map((row) => ({
      id: 0,
      bank_id: EXAMPLE_BANK_ID,
      city_code: SHANGHAI,
      ad_code: row.ad_code,
      level: 2,
      Name: row.branch_name,
      Address: row.bank_address,
      Lat: row.latitude,
      Lng: row.longitude,
      branch_id: row.id,
    })),
    ...FREE_BRANCHES.map(([spot, street, adCode, lat, lng], i) => ({
      id: 0,
      bank_id: EXAMPLE_BANK_ID,
      city_code: SHANGHAI,
      ad_code: adCode,
      level: 2,
      Name: `示例银行上海${spot}支行`,
      Address: `${street}${18 + i * 6}号`,
      Lat: lat,
      Lng: lng,
      branch_id: 0,
    })),
  ]
  // The id comes after the spread so that it replaces the placeholder. With five bound branches
  // the heads get 1 to 3, the bound ones 4 to 8 and the free ones 9 to 35; an entry inserted
  // earlier shifts all later ids.
  return rows.map((row, i) => ({ ...row, id: i + 1 }))
}

export const bankDirectory: BankDirectoryRow[] = directory()

/**
 * The same user id also stands for the headquarters member of the staff in bankDesk.seed.ts.
 */
export const bankAdmins: BankAdminRow[] = [{ id: 1, user_id: BANK_ADMIN_USER_ID, bank_id: EXAMPLE_BANK_ID }]

/** Made-up banks that fill the directory out to a list long enough to arrive in two parts. */
const PREFIXES = ['虚构', '模拟', '演练', '范例', '试点', '样板', '仿真']
const KINDS = ['商业银行', '农商银行', '城市银行', '村镇银行', '储蓄银行']

export const directoryBanks: BankRow[] = PREFIXES.flatMap((prefix, i) =>
  KINDS.map((kind, j) => {
    // Counts from 1 across both loops: the third prefix with the fourth kind gives 2 * 5 + 3 + 1 =
    // 14. Adding a kind therefore renumbers the banks of every later prefix.
    const n = i * KINDS.length + j + 1
    const key = `fk${String(n).padStart(2, '0')}`
    // For n = 14 this is id 19, type fk14, named 演练村镇银行. The ids run from 6 to 40, leaving 1 to 5
    // unused here.
    return { id: 5 + n, bank_type: key, bank_name: `${prefix}${kind}`, bank_logo: `/cdn/seed/bank/${key}.png` }
  }),
)
