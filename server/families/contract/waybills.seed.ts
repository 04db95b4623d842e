/*
 * Supplies the example waybills of organisation 1, both courier and same-city flash ones, in
 * states that cover waiting, under way, finished and cancelled. Courier rows are built by a
 * function because one of them carries a date relative to the day of loading; the flash rows are a
 * fixed array. The two sets meet in the transfer_order of their last rows, which names the same
 * hand-over. The tests and the handlers' refusals depend on the exact ids, numbers and states, so
 * change them together.
 */
import { timestamp } from '../../core/time.ts'
import type { CourierWaybillRow, FlashWaybillRow } from '../../model/waybill.ts'

/**
 * Spread into each courier row as its sender, so one edit here moves all four.
 */
const HEAD_OFFICE = { send_name: '林晓', send_mobile: '13800000001', send_address: '浙江省杭州市西湖区文三路90号示例大厦12层前台' }

/** Tomorrow at 09:05, so the waiting waybill always expects its courier "明天9:5". */
function tomorrowAt905(now: Date): string {
  // Day overflow is left to the Date constructor: on 31 December the day becomes 32, which rolls
  // over to 1 January of the next year. The parts are read and set in the server's local time
  // zone.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 5, 0)
  return timestamp(at)
}

/**
 * `now` is a parameter so that a test can pin the clock. Each call builds new row objects, and the
 * expected time is fixed at that call; it does not move on as days pass.
 */
export function courierWaybills(now = new Date()): CourierWaybillRow[] {
  const courier = { emp_code: '王建国', emp_phone: '13900001111' }
  // Fees are whole fen, so 2300 is shown as 23.00 yuan. Where a route has several entries, they
  // run from newest to oldest, and a new entry belongs at the top. Waybill 1 has not been
  // collected, so its route is empty and it can still be cancelled; waybill 2 has been picked up
  // and can't.
  return [
    {
      id: 1,
      store_id: 1,
      tracking_number: 'QN7100000001',
      status: 0,
      order_status: { last_time: tomorrowAt905(now), ...courier },
      pack_fee_fen: 1800,
      pay_method: 1,
      ...HEAD_OFFICE,
      recipients_name: '赵敏',
      recipients_mobile: '13800138106',
      recipients_address: '浙江省杭州市西湖区学院路77号演示物流园2号仓',
      route_info: [],
    },
    {
      id: 2,
      store_id: 1,
      tracking_number: 'QN7100000002',
      status: 2,
      order_status: { last_time: '2026-06-02 10:00:00', ...courier },
      pack_fee_fen: 2300,
      pay_method: 2,
      ...HEAD_OFFICE,
      recipients_name: '陈静',
      recipients_mobile: '13800138104',
      recipients_address: '上海市浦东新区世纪大道100号示例金融中心18层',
      route_info: [
        { acceptTime: '2026-06-02 21:05:48', remark: '快件已发往【上海转运中心】' },
        { acceptTime: '2026-06-02 15:20:33', remark: '快件已到达【杭州转运中心】' },
        { acceptTime: '2026-06-02 09:42:10', remark: '顺路快递员王建国已揽收' },
      ],
    },
    {
      id: 3,
      store_id: 1,
      tracking_number: 'QN7100000003',
      status: 4,
      order_status: { last_time: '2026-05-20 14:00:00', ...courier },
      pack_fee_fen: 1200,
      pay_method: 1,
      ...HEAD_OFFICE,
      recipients_name: '张伟',
      recipients_mobile: '13800138100',
      recipients_address: '浙江省杭州市西湖区莫干山路268号示例餐饮总部',
      route_info: [
        { acceptTime: '2026-05-20 17:26:40', remark: '快件已签收，签收人：张伟' },
        { acceptTime: '2026-05-20 16:48:19', remark: '快件派送中，派件员：李文' },
        { acceptTime: '2026-05-20 13:31:02', remark: '顺路快递员王建国已揽收' },
      ],
    },
    {
      // An earlier try for the waiting contract form, cancelled before pick-up.
      id: 4,
      store_id: 1,
      transfer_order: 'JJD202609200001',
      tracking_number: 'SF1402795000004',
      status: -1,
      order_status: { last_time: '2026-09-18 10:00:00', ...courier },
      pack_fee_fen: 2300,
      pay_method: 1,
      ...HEAD_OFFICE,
      recipients_name: '蓝海',
      recipients_mobile: '13761000014',
      recipients_address: '上海市浦东新区张江路88号5楼',
      route_info: [{ acceptTime: '2026-09-18 11:20:05', remark: '寄件人已取消寄件' }],
    },
  ]
}

/**
 * The three rows stand on either side of the cancelling rule: orderStatus 30 may be aborted, 40 is
 * too late, and 60 is already cancelled. Unlike the courier routes, statusChangeLog runs oldest
 * first, since aborting appends to its end, and its last entry agrees with the row's orderStatus
 * and subOrderStatus. Fees are in fen, so row 1 costs 1250 + 300 = 1550 fen, or 15.50 yuan.
 */
export const flashWaybills: FlashWaybillRow[] = [
  {
    id: 1,
    store_id: 1,
    order_no: 'TDH202606030001',
    order_number: 'QN20260603001',
    appoint_type: 0,
    status: 0,
    from_sender_name: '林晓',
    from_mobile: '13800000001',
    from_address: '浙江省杭州市西湖区文三路90号示例大厦12层前台',
    to_receiver_name: '刘洋',
    to_mobile: '13800138103',
    to_address: '浙江省杭州市滨江区滨盛路1509号样例科技园6幢',
    orderStatus: 30,
    subOrderStatus: 0,
    orderStatusDesc: '闪送员已接单，正在赶往取件地址',
    courier: { name: '孙闪', mobile: '13900002222', estimateDeliveryTimeTip: '预计30分钟内取件' },
    statusChangeLog: [
      { orderStatus: 20, subOrderStatus: 0, updateTime: '2026-06-03 10:02:11' },
      { orderStatus: 30, subOrderStatus: 0, updateTime: '2026-06-03 10:04:36' },
    ],
    feeInfoList: [{ fee: 1250 }, { fee: 300 }],
  },
  {
    id: 2,
    store_id: 1,
    order_no: 'TDH202606010002',
    order_number: 'QN20260601002',
    appoint_type: 1,
    status: 0,
    from_sender_name: '王芳',
    from_mobile: '13800138101',
    from_address: '浙江省杭州市西湖区文三路90号示例大厦12层档案室',
    to_receiver_name: '何军',
    to_mobile: '13800138114',
    to_address: '浙江省杭州市西湖区古墩路701号演示广场南楼',
    orderStatus: 40,
    subOrderStatus: 2,
    orderStatusDesc: '取消申请处理中',
    courier: { name: '钱快', mobile: '13900003333', estimateDeliveryTimeTip: '' },
    statusChangeLog: [
      { orderStatus: 20, subOrderStatus: 0, updateTime: '2026-06-01 15:10:00' },
      { orderStatus: 30, subOrderStatus: 0, updateTime: '2026-06-01 15:12:45' },
      { orderStatus: 40, subOrderStatus: 1, updateTime: '2026-06-01 15:40:02' },
      { orderStatus: 40, subOrderStatus: 2, updateTime: '2026-06-01 15:55:30' },
    ],
    feeInfoList: [],
  },
  {
    id: 3,
    store_id: 1,
    transfer_order: 'JJD202609200001',
    placed: true,
    order_no: 'TDH202609190003',
    order_number: 'JJD202609200001',
    appoint_type: 0,
    status: -1,
    from_sender_name: '林晓',
    from_mobile: '13800000001',
    from_address: '浙江省杭州市西湖区文三路90号示例大厦12层前台',
    to_receiver_name: '蓝海',
    to_mobile: '13761000014',
    to_address: '上海市浦东新区张江路88号5楼',
    orderStatus: 60,
    subOrderStatus: 0,
    orderStatusDesc: '订单已取消',
    courier: { name: '孙闪', mobile: '13900002222', estimateDeliveryTimeTip: '' },
    statusChangeLog: [
      { orderStatus: 20, subOrderStatus: 0, updateTime: '2026-09-19 09:12:40' },
      { orderStatus: 60, subOrderStatus: 0, updateTime: '2026-09-19 09:30:02' },
    ],
    feeInfoList: [{ fee: 4800 }],
  },
]
