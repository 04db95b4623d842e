/*
 * Builds the seed rows for agreement texts and certificates. Each agreement's HTML is assembled
 * once, when the module loads, from a title and its sections, and a picture's address from a bare
 * file name. Both exported arrays join the family's seeds in `index.ts`.
 */
import type { ProtocolRow, CertificateRow } from '../../model/content.ts'

const DEMO_NOTE = '<p style="color:#697386">（本文本为演示内容，正式条款以运营方发布为准。）</p>'

/**
 * Sections are numbered from 1 by their place in the list, so inserting one renumbers those after
 * it; the demo note closes each text.
 */
const agreement = (title: string, sections: string[]) =>
  `<h2>${title}</h2>${sections.map((s, i) => `<p><strong>${i + 1}.</strong> ${s}</p>`).join('')}${DEMO_NOTE}`

/**
 * `type` is a text key of its own and need not equal the id: row 5 has type '6'.
 */
export const protocols: ProtocolRow[] = [
  {
    id: 1,
    type: '1',
    content: agreement('用户服务协议', [
      '本平台面向企服行业机构及同行从业者提供业务协同服务，用户注册即表示同意本协议。',
      '用户应使用真实的工作信息注册，并对账号下的全部操作负责。',
      '用户发布的服务与订单信息应合法、真实，不得侵害他人权益。',
      '平台可根据业务发展调整服务内容，并将以公告形式提前告知。',
    ]),
  },
  {
    id: 2,
    type: '2',
    content: agreement('隐私服务协议', [
      '我们仅收集提供服务所必需的信息，例如手机号、组织信息与设备信息。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在“设置”中查询、更正或删除您的个人信息，也可以注销账号。',
    ]),
  },
  {
    id: 3,
    type: '3',
    content: agreement('支付商户分帐服务协议', ['分帐比例由交易双方在订单中约定。', '分帐资金由持牌支付机构处理并结算至约定账户。']),
  },
  {
    id: 4,
    type: '4',
    content: agreement('第三方支付服务费用', ['支付服务费按交易金额的约定比例收取。', '费用明细以支付机构出具的账单为准。']),
  },
  { id: 5, type: '6', content: agreement('甩单平台用户协议', ['本协议适用于甩单服务的发布与承接。']) },
  { id: 6, type: 'zvk_privacy_policy', content: agreement('政务帮办隐私政策', ['我们依法保护您在办理业务过程中提交的信息。']) },
]

const photo = (name: string) => `/cdn/seed/certificate/${name}.png`

export const certificates: CertificateRow[] = [
  { id: 1, bfm: '', name: '营业执照', items: [{ url: photo('license') }] },
  { id: 2, bfm: '', name: '增值电信业务经营许可证', items: [{ url: photo('telecom-1') }, { url: photo('telecom-2') }] },
  { id: 3, bfm: '', name: 'ICP备案信息', items: [] },
  { id: 4, bfm: 'trovelnet', name: '营业执照', items: [{ url: photo('trovel-license') }] },
]
