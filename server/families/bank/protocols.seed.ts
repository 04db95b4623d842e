/*
 * Seeds the agreement row that the protocols handler finds by type and returns, as ready-made
 * HTML, without asking for a session.
 */
import type { ProtocolRow } from '../../model/content.ts'

export const BOOKING_PROTOCOL_TYPE = 'bank_booking'

/**
 * Numbering comes from the item's index, so it restarts at 1 in each section. Titles and items are
 * inserted as HTML.
 */
const section = (title: string, items: string[]) => `<h3>${title}</h3>${items.map((item, i) => `<p><strong>${i + 1}.</strong> ${item}</p>`).join('')}`

/** The booking form's agreement; its id is clear of the common family's agreements. */
export const bankProtocols: ProtocolRow[] = [
  {
    id: 101,
    type: BOOKING_PROTOCOL_TYPE,
    content:
      section('预约服务协议', [
        '您通过本平台向银行网点提交的开户、贷款等业务预约，仅作为网点安排接待的依据，最终办理以银行审核为准。',
        '请如实填写预约人姓名、联系电话与企业信息，并按预约时间携带营业执照、法定代表人身份证件等材料到店。',
        '如需改期或取消，请在预约时间前通过预约记录操作，逾期未到店的预约将自动失效。',
      ]) +
      section('隐私保护条款', [
        '我们仅将您填写的预约信息提供给您选择的银行网点，用于联系与办理本次业务。',
        '未经您的同意，我们不会将预约信息用于其他用途或提供给其他第三方，法律法规另有规定的除外。',
      ]) +
      '<p style="color:#697386">（本文本为演示内容，正式条款以银行发布为准。）</p>',
  },
]
