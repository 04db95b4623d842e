/*
 * Turns compact tuples into the starting rows of the organisation address book. The map at the end
 * is the one place where ids and default marks are added, and both are worked out from a tuple's
 * position or its organisation. The order of the tuples is therefore part of the data.
 */
import type { EnterpriseAddressRow } from '../../model/address.ts'

/**
 * The labels only name the positions; the map below destructures by order, and swapping two of the
 * four strings would still type-check.
 */
type Seed = [store: number, name: string, mobile: string, region: string, address: string]

/**
 * Three codes joined by commas without spaces, stored as one string; the two constants differ only
 * in the third.
 */
const HANGZHOU_XIHU = '330000,330100,330106'
const HANGZHOU_BINJIANG = '330000,330100,330108'

// Organisation 1 keeps more than one page of them (15 a page): its head office, branches and archive rooms.
const SEEDS: Seed[] = [
  [1, '林晓', '13800000001', HANGZHOU_XIHU, '文三路90号示例大厦12层前台'],
  [1, '王芳', '13800138101', HANGZHOU_XIHU, '文三路90号示例大厦12层档案室'],
  [1, '李强', '13800138102', HANGZHOU_BINJIANG, '江南大道588号演示中心B座301'],
  [1, '刘洋', '13800138103', HANGZHOU_BINJIANG, '滨盛路1509号样例科技园6幢'],
  [1, '陈静', '13800138104', '310000,310100,310115', '世纪大道100号示例金融中心18层'],
  [1, '杨磊', '13800138105', '310000,310100,310115', '张杨路500号演示商务楼1203室'],
  [1, '赵敏', '13800138106', '320000,320100,320106', '中山北路30号样例大厦9层'],
  [1, '黄涛', '13800138107', '320000,320100,320106', '湖南路16号示例广场A座'],
  [1, '周婷', '13800138108', '440000,440300,440305', '科技南十二路18号演示大厦7层'],
  [1, '吴刚', '13800138109', '440000,440300,440305', '深南大道9988号样例中心25层'],
  [1, '张伟', '13800138110', HANGZHOU_XIHU, '教工路18号示例创意园3号楼'],
  [1, '孙丽', '13800138111', HANGZHOU_XIHU, '天目山路176号演示大楼5层'],
  [1, '郑浩', '13800138112', HANGZHOU_BINJIANG, '网商路699号样例园区2号楼'],
  [1, '冯雪', '13800138113', HANGZHOU_BINJIANG, '长河路351号示例大厦4层'],
  [1, '何军', '13800138114', HANGZHOU_XIHU, '古墩路701号演示广场南楼'],
  [1, '罗娜', '13800138115', HANGZHOU_XIHU, '西溪路550号样例中心1层收发室'],
  [1, '高远', '13800138116', HANGZHOU_BINJIANG, '信诚路857号示例大厦档案库'],
  [2, '周敏', '13800000002', '310000,310100,310115', '东方路800号示例华东大厦11层'],
]

/**
 * The last tuple has index 17, so its id is 18, and `store_id === 2` makes it a default. A tuple
 * put in front would take over id 1 and organisation 1's default mark and raise the ids after it
 * by one.
 */
export const enterpriseAddresses: EnterpriseAddressRow[] = SEEDS.map(([store_id, name, mobile, region, address], i) => ({
  id: i + 1,
  store_id,
  name,
  mobile,
  region,
  address,
  // The head office front desk is organisation 1's default; 周敏's only address is organisation 2's.
  default: i === 0 || store_id === 2 ? 1 : 0,
}))
