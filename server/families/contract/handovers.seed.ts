/*
 * Builds the seed rows of the document hand-over table. Small constant groups hold the fields that
 * rows share (the order's customer, the return contact, empty waybills), and one builder lays a
 * row's own fields over them, with BLUEWHALE's order as the default. Ids are given by hand and run
 * from 1 to 25, and the transfer number and creation time are derived from them. The tests look
 * rows up by these ids and count them, so a changed row can change an expected total.
 */
import { newShareToken, type MaterialHandoverRow } from '../../model/handover.ts'

/**
 * Spread into all three customers. The mobile matters beyond display: tracing an SF waybill
 * accepts the last four digits of the return contact's phone, here 0001, as well as the
 * customer's.
 */
const HEAD_OFFICE = { return_mail_name: '林晓', return_mail_mobile: '13800000001', return_mail_address: '浙江省杭州市西湖区文三路90号示例大厦12层前台' }
const NO_RETURN = { return_mail_waybill_number: '', return_mail_company_code: '', return_mail_express_company: '', return_mail_attachment: '' }
const NOT_SENT = { issue_waybill_number: '', issue_company_code: '', issue_express_company: '' }
/**
 * An express_type of 0 makes the answer report inside_express as false with an empty express
 * object; form 2 overrides both fields to point at an in-app courier waybill.
 */
const BY_HAND = { express_type: 0, express_id: 0 }

// 上海蓝鲸网络科技 (order 14) has a form of every type and status; 上海白鹭设计工作室 (order 23) twelve, more than a page; 上海嘉诺餐饮 (order 8) three more, so the organisation's list runs to three pages.
const BLUEWHALE = {
  order_number: 'QN202412160014',
  customer_id: 14,
  customer_name: '蓝海',
  customer_mobile: '13761000014',
  customer_address: '上海市浦东新区张江路88号5楼',
  ordering_agency_id: 1,
  ordering_admin_id: 104,
  ...HEAD_OFFICE,
}
const EGRET = {
  order_number: 'QN202609240023',
  customer_id: 23,
  customer_name: '白鹭',
  customer_mobile: '13761000023',
  customer_address: '上海市浦东新区张江路88号2楼',
  ordering_agency_id: 1,
  ordering_admin_id: 104,
  ...HEAD_OFFICE,
}

const JIANUO = {
  order_number: 'QN202609090008',
  customer_id: 8,
  customer_name: '唐嘉诺',
  customer_mobile: '13761000008',
  customer_address: '上海市徐汇区示例路18号',
  ordering_agency_id: 1,
  ordering_admin_id: 104,
  ...HEAD_OFFICE,
}

const CONTRACT_PDF = '/cdn/seed/store/authorisation-agreement.pdf'
const CERTIFICATE_PDF = '/cdn/seed/store/property-certificate.pdf'
const LICENCE = '/cdn/seed/store/licence-1.png'
/**
 * Joined with commas where it is used, because the row stores its attachments as one text and the
 * answer splits that text again.
 */
const PARCEL_PHOTOS = ['/cdn/seed/store/album-front.png', '/cdn/seed/store/album-reception.png']

/**
 * Later spreads win, so whatever the caller passes replaces a default, including the whole
 * BLUEWHALE block when EGRET or JIANUO is spread in. Id 7 gives transfer order JJD202609200007
 * and, as 16 + 7 % 12 is 23, the date 2026-09-23; the remainder keeps days between 16 and 27. The
 * share token is drawn anew for each row, so it differs from one seeding to the next.
 */
function form(id: number, fields: Partial<MaterialHandoverRow> & Pick<MaterialHandoverRow, 'type' | 'status' | 'handover_form_name'>): MaterialHandoverRow {
  return {
    ...BLUEWHALE,
    ...NOT_SENT,
    ...NO_RETURN,
    ...BY_HAND,
    id,
    transfer_order: `JJD2026092${String(id).padStart(5, '0')}`,
    handover_form_content: '',
    issue_attachment: '',
    log: [],
    share_token: newShareToken(),
    created_at: `2026-09-${String(16 + (id % 12)).padStart(2, '0')} 10:30:00`,
    ...fields,
  }
}

/**
 * Form 3 keeps this waybill number; the other forms that spread the group set issue_waybill_number
 * after it. The order matters, since a trace looks a form up by its number and repeated numbers
 * would lead to one form only.
 */
const SF_SENT = { issue_waybill_number: 'SF1402795361048', issue_company_code: 'SF', issue_express_company: '顺丰速运' }

/**
 * The generated batch takes ids 11 to 22. Its indexes 0, 3, 6 and 9 are sent (status 2) with a
 * waybill, the rest wait at status 0: index 3 becomes form 14 with waybill YT752301884603.
 */
export const materialHandovers: MaterialHandoverRow[] = [
  form(1, {
    type: 2,
    status: 0,
    handover_form_name: '线下合同材料寄出',
    handover_form_content: '租赁合同原件一式两份，请签字盖章后寄回一份。\n另附营业执照复印件一张。',
    issue_attachment: [CONTRACT_PDF, LICENCE, CERTIFICATE_PDF].join(','),
    log: [
      { store_name: '示例企服集团', user_name: '李娜', mobile: '13800138006', created_at: '2026-09-18 15:02:11', operation: '已电话联系客户，确认收件地址无误' },
      { store_name: '示例企服集团', user_name: '', mobile: '13800138006', created_at: '2026-09-17 09:40:26', operation: '合同已打印，待客户确认后寄出' },
    ],
  }),
  form(2, {
    type: 1,
    status: 2,
    handover_form_name: '营业执照正副本寄出',
    issue_waybill_number: 'QN7100000002',
    issue_company_code: 'SF',
    issue_express_company: '顺丰速运',
    express_type: 1,
    express_id: 2,
  }),
  form(3, { type: 2, status: 1, handover_form_name: '经济普查材料盖章', ...SF_SENT }),
  form(4, {
    type: 2,
    status: 4,
    handover_form_name: '年报材料盖章',
    issue_waybill_number: 'YT7523018846211',
    issue_company_code: 'YTO',
    issue_express_company: '圆通速递',
    return_mail_waybill_number: 'SF1402795369921',
    return_mail_company_code: 'SF',
    return_mail_express_company: '顺丰速运',
    return_mail_attachment: PARCEL_PHOTOS.join(','),
  }),
  form(5, { type: 3, status: 0, handover_form_name: '公章及财务章寄回' }),
  form(6, { type: 3, status: 4, handover_form_name: '银行开户资料寄回', return_mail_waybill_number: 'ZT78120045531', return_mail_company_code: 'ZTO', return_mail_express_company: '中通快递' }),
  form(7, { type: 1, status: 3, handover_form_name: '租赁发票寄出', issue_waybill_number: 'JD0093315520871', issue_company_code: 'JD', issue_express_company: '京东快递' }),
  form(8, { type: 2, status: 5, handover_form_name: '税务登记材料盖章', ...SF_SENT, issue_waybill_number: 'SF1402795360017', return_mail_waybill_number: 'SF1402795360025', return_mail_company_code: 'SF', return_mail_express_company: '顺丰速运' }),
  form(9, { type: 1, status: 6, handover_form_name: '门牌制作确认单寄出' }),
  form(10, { type: 2, status: 7, handover_form_name: '入驻协议签署', ...SF_SENT, issue_waybill_number: 'SF1402795360033', return_mail_waybill_number: 'SF1402795360041', return_mail_company_code: 'SF', return_mail_express_company: '顺丰速运' }),
  ...Array.from({ length: 12 }, (_, i) =>
    form(11 + i, {
      ...EGRET,
      type: 1,
      status: i % 3 === 0 ? 2 : 0,
      handover_form_name: `${['季度账册', '发票原件', '银行回单', '工资表'][i % 4]}寄出（第${i + 1}批）`,
      ...(i % 3 === 0 ? { issue_waybill_number: `YT75230188${String(4600 + i)}`, issue_company_code: 'YTO', issue_express_company: '圆通速递' } : {}),
    }),
  ),
  form(23, { ...JIANUO, type: 2, status: 1, handover_form_name: '股权变更材料签字' }),
  form(24, { ...JIANUO, type: 2, status: 4, handover_form_name: '社保开户材料盖章', ...SF_SENT, issue_waybill_number: 'SF1402795360058', return_mail_waybill_number: 'SF1402795360066', return_mail_company_code: 'SF', return_mail_express_company: '顺丰速运' }),
  form(25, { ...JIANUO, type: 3, status: 5, handover_form_name: '税控盘寄回', return_mail_waybill_number: 'ZT78120045577', return_mail_company_code: 'ZTO', return_mail_express_company: '中通快递' }),
]
