/*
 * Provides the starting data for visit types and for 25 work orders with ids 1 to 25. The first
 * nine are written out in full, while the rest are short plans that a helper completes with
 * defaults. Both groups share the same fragments and depend on spread order: a value written later
 * replaces an earlier one, so defaults must precede the values that differ. The tests count these
 * rows by kind, status and company, so adding or changing one shifts their totals.
 */
import type { AppointmentTypeRow, ServiceAppointmentRow } from '../../model/workbenchOrder.ts'
import { ANY_TIME, NO_EXTRAS } from './appointments.ts'

/** The visits a customer company is booked for; 银行开户 (id 2) needs the newest business licence. */
export const appointmentTypes: AppointmentTypeRow[] = [
  { id: 1, name: '工商核查', sort: 1 },
  { id: 2, name: '银行开户', sort: 2 },
  { id: 3, name: '税务报到', sort: 3 },
  { id: 4, name: '园区走访', sort: 4 },
]

/**
 * Set on each type 2 visit here, since the booking rules refuse that type without a licence. VISIT
 * carries an empty new_license, so this has to be written after it.
 */
const LICENCE = '/cdn/seed/store/licence-1.png'
/**
 * A work order stores its photos as one comma-joined string, so rows join this list or a slice of
 * it; work order 12 takes the first two.
 */
const PHOTOS = ['/cdn/seed/store/album-front.png', '/cdn/seed/store/album-office.png', '/cdn/seed/store/album-reception.png']

// 上海蓝鲸网络科技 (order 14, settled at 张江示例科创园) has a work order of every kind and status.
const BLUEWHALE = {
  order_number: 'QN202412160014',
  customer_name: '上海蓝鲸网络科技有限公司',
  product_name: '张江示例科创园 · 精装办公',
  service_address: '上海市浦东新区张江路88号5楼',
}
/**
 * Blank values for a work order nobody has taken on or been given. In the written-out rows it
 * stands near the end, so a receptionist, an account or photos must come after it or they are
 * wiped out again.
 */
const NOBODY = { receptionist_id: 0, receptionist_tel: '', dec: '', service_img: '', dispatch_admin_id: 0, dispatch_store_id: 0, ...NO_EXTRAS }
/**
 * The const assertion keeps order_type as the literal 0 instead of widening it to number; internal
 * and abnormal rows override it with 1 or 2. Each seeded row gets this same create_time, in
 * seconds, so it cannot tell which is newer and lists have to sort by id.
 */
const VISIT = { order_type: 0 as const, new_license: '', remark: '', admin_id: 1, create_time: 1_790_000_000 }

/**
 * Ids 3 to 9 sit on one order: visits in statuses 1 to 5, then an internal and an abnormal work
 * order. The status and right_confirm are set by hand and must agree: 1 for statuses 2 and 3,
 * otherwise 0. The meaning of type depends on order_type, so type 1 on row 8 is not the visit type
 * 1 of row 6.
 */
const FIRST: ServiceAppointmentRow[] = [
  {
    id: 1,
    work_order_number: 'GD202609200001',
    order_number: 'QN202609070006',
    customer_name: '上海沪远贸易有限公司',
    product_name: '浦东新区注册地址 · 可一址多照',
    service_address: '上海市浦东新区示例路1号A座',
    ...VISIT,
    service_status: 1,
    right_confirm: 0,
    type: 1,
    department: '浦东新区市场监督管理局',
    man: '周科长',
    tel: '13816620001',
    service_time: '2027-01-05 10:00:00',
    ...NOBODY,
  },
  {
    id: 2,
    work_order_number: 'GD202609200002',
    order_number: 'QN202609090008',
    customer_name: '上海嘉诺餐饮管理有限公司',
    product_name: '公司注册全程代办',
    service_address: '上海市徐汇区示例路18号',
    ...VISIT,
    service_status: 2,
    right_confirm: 1,
    type: 3,
    department: '徐汇区税务局第一税务所',
    man: '黄专管员',
    tel: '13816620002',
    service_time: '2026-12-28 14:30:00',
    ...NOBODY,
    receptionist_id: 105,
    receptionist_tel: '13900000105',
  },
  {
    id: 3,
    work_order_number: 'GD202610080003',
    ...BLUEWHALE,
    ...VISIT,
    service_status: 1,
    right_confirm: 0,
    type: 2,
    department: '示例银行上海张江支行',
    man: '刘经理',
    tel: '13812345678',
    service_time: '2027-01-08 10:00:00',
    new_license: LICENCE,
    remark: '客户需开立基本户，法人当天在场',
    ...NOBODY,
  },
  {
    id: 4,
    work_order_number: 'GD202610120004',
    ...BLUEWHALE,
    ...VISIT,
    service_status: 2,
    right_confirm: 1,
    type: 4,
    department: '张江科学城管委会',
    man: '孙主任',
    tel: '13816620004',
    // Any time that suits the company.
    service_time: '0000-00-00 00:00:00',
    ...NOBODY,
    receptionist_id: 106,
    receptionist_tel: '13900000106',
  },
  {
    id: 5,
    work_order_number: 'GD202609260005',
    ...BLUEWHALE,
    ...VISIT,
    service_status: 3,
    right_confirm: 1,
    type: 2,
    department: '样例商业银行上海分行',
    man: '钱客户经理',
    tel: '13816620005',
    service_time: '2026-09-28 14:30:00',
    new_license: LICENCE,
    remark: '门头招牌需提前装好',
    ...NOBODY,
    receptionist_id: 105,
    receptionist_tel: '13900000105',
    dec: '银行已上门核实经营场所，门头与工位照片已拍，基本户预计三个工作日内开立。',
    service_img: PHOTOS.join(','),
  },
  {
    id: 6,
    work_order_number: 'GD202609220006',
    ...BLUEWHALE,
    ...VISIT,
    service_status: 4,
    right_confirm: 0,
    type: 1,
    department: '浦东新区市场监督管理局',
    man: '吴科员',
    tel: '13816620006',
    service_time: '2026-09-24 09:30:00',
    ...NOBODY,
  },
  {
    id: 7,
    work_order_number: 'GD202609210007',
    ...BLUEWHALE,
    ...VISIT,
    service_status: 5,
    right_confirm: 0,
    type: 3,
    department: '浦东新区税务局',
    man: '郑专管员',
    tel: '13816620007',
    service_time: '2026-09-23 15:00:00',
    ...NOBODY,
  },
  {
    id: 8,
    work_order_number: 'GD202610150008',
    ...BLUEWHALE,
    ...VISIT,
    order_type: 1,
    service_status: 1,
    right_confirm: 0,
    type: 1,
    department: '',
    man: '',
    tel: '',
    service_time: '0000-00-00 00:00:00',
    ...NOBODY,
    dec: '补充法人身份证复印件与租赁合同盖章页',
    dispatch_admin_id: 106,
    dispatch_store_id: 1,
  },
  {
    id: 9,
    work_order_number: 'GD202610180009',
    ...BLUEWHALE,
    ...VISIT,
    order_type: 2,
    service_status: 1,
    right_confirm: 0,
    type: 5,
    department: '',
    man: '',
    tel: '',
    service_time: '0000-00-00 00:00:00',
    ...NOBODY,
    dec: '法人电话连续三天无人接听',
    dispatch_admin_id: 105,
    dispatch_store_id: 1,
  },
]

/**
 * The order's details that a work order keeps as its own copy. The list's company search reads the
 * customer_name on the work order, so the copy here decides what it finds.
 */
type Company = Pick<ServiceAppointmentRow, 'order_number' | 'customer_name' | 'product_name' | 'service_address'>

/**
 * All four parameters are strings, so two swapped arguments would still compile; keep to the order
 * number, customer, product, address sequence.
 */
const company = (order_number: string, customer_name: string, product_name: string, service_address: string): Company => ({ order_number, customer_name, product_name, service_address })

/**
 * The order number must be that of an undeleted order of organisation 1. The list drops a work
 * order whose order it cannot find among the user's, and the expected total of 25 would then fall
 * short.
 */
const QINGHE = company('QN202609080007', '上海青禾文化传媒有限公司', '张江示例科创园 · 精装办公', '上海市浦东新区张江路88号3楼')
const MINGYUAN = company('QN202609120011', '上海明远电子有限公司', '浦东新区注册地址 · 可一址多照', '上海市浦东新区示例路1号B座')
const HENGRUN = company('QN202411250013', '上海恒润投资有限公司', '浦东新区注册地址 · 可一址多照', '上海市浦东新区示例路1号C座')
const ZHILIAN = company('QN202609220021', '上海智联人力资源有限公司', '浦东新区注册地址 · 可一址多照', '上海市浦东新区示例路1号D座')
const BAILU = company('QN202609240023', '上海白鹭设计工作室', '张江示例科创园 · 精装办公', '上海市浦东新区张江路88号2楼')
const CHENGMING = company('QN202609040003', '上海澄明科技有限公司', '公司注册全程代办', '上海市浦东新区张江路88号')
/**
 * The address is stored empty as given. Seed rows do not pass through the booking handler, which
 * would have filled in the order's own address.
 */
const XINGHE = company('QN202609110010', '上海星河咨询有限公司', '张江示例科创园 · 精装办公', '')
const ZHUOYUE = company('QN202609230022', '上海卓越教育科技有限公司', '公司注册全程代办', '')
/**
 * This is also the order of work order 2, so it ends up with two work orders, 2 and 18.
 */
const JIANUO = company('QN202609090008', '上海嘉诺餐饮管理有限公司', '公司注册全程代办', '上海市徐汇区示例路18号')
const LIJI = company('QN202609130012', '浦东新区李记小吃店', '公司注册全程代办', '')
const JINHUA = company('QN202609160015', '上海锦华实业有限公司', '公司注册全程代办', '')
const YUANHANG = company('QN202609170016', '上海远航国际货运代理有限公司', '张江示例科创园 · 精装办公', '')

/**
 * The id, status and type are required because planned has no default for them; whatever else a
 * plan leaves out is filled in.
 */
type Plan = Company & Partial<ServiceAppointmentRow> & Pick<ServiceAppointmentRow, 'id' | 'service_status' | 'type'>

/** A visit (kind 0) unless the plan says otherwise; taken on (with its receptionist) from status 2 on, unless cancelled or rejected first. */
function planned(plan: Plan): ServiceAppointmentRow {
  // Decides the flag and the receptionist together so that they cannot disagree. Work order 11
  // with status 2 gets right_confirm 1 and receptionist 105; work order 13 with status 4 gets 0
  // for both. Internal and abnormal plans follow the same rule.
  const taken = plan.service_status === 2 || plan.service_status === 3
  // The order of the spreads matters: NOBODY blanks the receptionist, the taken branch puts one
  // back, and the plan comes last so that its own values win. Padding the id to six digits keeps
  // the usual length, so id 10 becomes GD202611000010.
  return {
    work_order_number: `GD202611${String(plan.id).padStart(6, '0')}`,
    ...VISIT,
    right_confirm: taken ? 1 : 0,
    department: '',
    man: '',
    tel: '',
    service_time: ANY_TIME,
    ...NOBODY,
    ...(taken ? { receptionist_id: 105, receptionist_tel: '13900000105' } : {}),
    ...plan,
  }
}

/**
 * Work orders on twelve more of organisation 1's orders, so its work-order list has three pages: every
 * kind and status, bank account-opening appointments (`order_id` in `bankOrders`), an external work
 * order published in 浦东新区, and a visit whose place is on the map.
 */
function otherOrders(): ServiceAppointmentRow[] {
  // Plans that skip this helper, the internal and abnormal ones, keep the empty contact fields and
  // ANY_TIME from planned.
  const visit = (department: string, man: string, tel: string, service_time: string) => ({ department, man, tel, service_time })
  // Sets the type and licence together, as a type 2 visit needs both. It shares no field with
  // visit, so the two can be spread in either order.
  const bank = (order_id: number) => ({ is_bank: 1, order_id, type: 2, new_license: LICENCE })
  // Nine visits, four internal and three abnormal work orders. Amounts are in fen, so 15000 on
  // work order 22 is 150.00; that row names an area and no staff member, as the form handler would
  // store it. The literals are inferred with plain number fields, hence the cast to Plan, which
  // checks less strictly than a type annotation on each row would.
  return [
    { id: 10, ...QINGHE, service_status: 1, type: 3, ...visit('浦东新区税务局第二税务所', '何专管员', '13816620010', '2027-01-06 09:30:00'), lng: '121.590500', lat: '31.203300', remark: '请在三楼前台登记' },
    { id: 11, ...MINGYUAN, service_status: 2, type: 1, ...visit('浦东新区市场监督管理局', '冯科员', '13816620011', '2027-01-04 10:30:00') },
    { id: 12, ...HENGRUN, service_status: 3, type: 4, ...visit('张江科学城管委会', '韩主任', '13816620012', '2026-11-20 15:00:00'), dec: '管委会已走访，注册地址与实际经营地一致。', service_img: PHOTOS.slice(0, 2).join(',') },
    { id: 13, ...ZHILIAN, service_status: 4, type: 3, ...visit('浦东新区税务局', '杨专管员', '13816620013', '2026-11-25 09:00:00') },
    { id: 14, ...BAILU, service_status: 5, type: 1, ...visit('浦东新区市场监督管理局', '秦科员', '13816620014', '2026-11-26 14:00:00') },
    { id: 15, ...CHENGMING, service_status: 1, ...bank(1), ...visit('示例银行上海张江支行', '赵经办', '13912340005', '2027-01-07 10:00:00') },
    { id: 16, ...XINGHE, service_status: 2, ...bank(2), ...visit('示例银行上海陆家嘴支行', '李示例', '13812345678', '2027-01-05 14:30:00') },
    { id: 17, ...ZHUOYUE, service_status: 3, ...bank(8), ...visit('样例商业银行上海分行', '王客户经理', '13816620017', '2026-11-18 10:00:00'), dec: '基本户已开立，网银已激活。' },
    { id: 18, ...JIANUO, order_type: 1, service_status: 2, type: 2, dec: '陪同客户到徐汇区市场监督管理局窗口递交变更材料', amount_fen: 20000, dispatch_admin_id: 105, dispatch_store_id: 1 },
    { id: 19, ...LIJI, order_type: 1, service_status: 3, type: 3, dec: '执照领取后电话回访，客户满意', dispatch_admin_id: 106, dispatch_store_id: 1 },
    { id: 20, ...JINHUA, order_type: 2, service_status: 1, type: 6, dec: '缺少股东身份证复印件与公司章程签字页', dispatch_admin_id: 105, dispatch_store_id: 1 },
    { id: 21, ...YUANHANG, order_type: 2, service_status: 4, type: 7, dec: '客户暂缓入驻，不配合提供材料', dispatch_admin_id: 106, dispatch_store_id: 1 },
    { id: 22, ...MINGYUAN, order_type: 1, service_status: 1, type: 2, dec: '外勤：代客户到浦东新区税务局领取税控盘', amount_fen: 15000, area_id: 310115 },
    { id: 23, ...HENGRUN, service_status: 1, type: 4, ...visit('张江科学城管委会', '许主任', '13816620023', '2027-01-12 14:00:00'), remark: '需提前打印租赁合同' },
    { id: 24, ...ZHILIAN, order_type: 1, service_status: 1, type: 1, dec: '补充劳务派遣许可证复印件', dispatch_admin_id: 106, dispatch_store_id: 1 },
    { id: 25, ...QINGHE, order_type: 2, service_status: 2, type: 5, dec: '法人出差，预计下周一回电' },
  ].map((plan) => planned(plan as Plan))
}

/**
 * The ids must stay unique and unbroken across both groups, because the list test expects exactly
 * 25 down to 1.
 */
export const serviceAppointments: ServiceAppointmentRow[] = [...FIRST, ...otherOrders()]
