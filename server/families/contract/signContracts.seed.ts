/*
 * Supplies twelve e-sign contracts of user 1, with statuses 0 to 11 used once each. Small builders
 * do the work: party makes a signer, me makes user 1's signer for the group company, signed adds a
 * signature time, and contract assembles the row and derives its dates and number from the id. In
 * each builder the more argument is spread last, so a row can override any default.
 */
import type { SignContractRow, SignPartyRow } from '../../model/signContract.ts'
import { DRAFT_FILE, SIGNED_FILE } from './contracts.ts'

const GROUP = { legalPerson: '林晓', companyName: '示例企服集团', ucc: '91320500MA1QN00011' }
/**
 * The token is built from the party number and the end of ucc, so it repeats between contracts; a
 * signing link also carries the contract id. A user_id of 0 marks a party that is not tied to user
 * 1.
 */
const party = (n: number, who: Pick<SignPartyRow, 'legalPerson' | 'companyName' | 'ucc'>, signState: number, more: Partial<SignPartyRow> = {}): SignPartyRow => ({
  user_id: 0, staff_num: n, ...who, signState, token: `p${n}${who.ucc.slice(-6)}`, ...more,
})
/**
 * user_id 1 is what makes a contract visible to that user, since initiator_id stays 0 in these
 * rows.
 */
const me = (n: number, signState: number, more: Partial<SignPartyRow> = {}) => party(n, GROUP, signState, { user_id: 1, ...more })
/**
 * signStatus 1 goes with a signature; the refusal in contract 3 writes its users entry by hand
 * with 2.
 */
const signed = (time: string) => ({ users: { signStatus: 1, signTime: time } })

const SUZHOU = { legalPerson: '钱晓峰', companyName: '苏州样例财务咨询有限公司', ucc: '91320505MA1SZ00021' }
const NANJING = { legalPerson: '韦静', companyName: '南京样例商务咨询有限公司', ucc: '91320106MA1NJ00033' }
const HANGZHOU = { legalPerson: '孙雅', companyName: '杭州样例商务秘书有限公司', ucc: '91330106MA2HZ00045' }
/**
 * A signer without a company, so a text search can find its contracts only by the person's name or
 * the title.
 */
const PERSON = { legalPerson: '陈思远', companyName: '', ucc: '' }

/**
 * Lower ids are newer: id 8 is created on 2026-09-18 and updated on the 19th, id 1 on the 25th and
 * 26th. The day is 26 minus the id, so ids must stay from 1 to 25 to give real dates. The first
 * party doubles as initiator, so parties may not be empty. Statuses 0 and 1 have no document yet
 * and leave sign_file blank.
 */
const contract = (id: number, title: string, status: number, parties: SignPartyRow[], more: Partial<SignContractRow> = {}): SignContractRow => ({
  id,
  title,
  status,
  contract_num: `DZ2026${String(1000 + id)}`,
  order_number: '',
  initiator_id: 0,
  initiatorCompany: parties[0].companyName,
  initiatorName: parties[0].legalPerson,
  create_date: `2026-09-${String(26 - id).padStart(2, '0')} 09:30:00`,
  update_date: `2026-09-${String(27 - id).padStart(2, '0')} 15:10:00`,
  check_reason: '',
  sign_file: status < 2 ? '' : DRAFT_FILE,
  done_sign_file: '',
  tpl_type: 1,
  parties,
  ...more,
})

/**
 * User 1's e-sign contracts, one in each state: the one waiting for signatures has its first party
 * signed and two still to sign; the signed one has its signed document; the revoked one says why;
 * the one being signed has a refusal and a party under review.
 */
export const signContracts: SignContractRow[] = [
  contract(1, '代理记账服务合同（2026年度）', 3, [party(1, SUZHOU, 3, signed('2026-09-04 10:02:00')), me(2, 3, signed('2026-09-04 11:30:00'))], { done_sign_file: SIGNED_FILE, order_number: 'QN202609120011' }),
  contract(2, '注册地址托管协议', 6, [party(1, HANGZHOU, 3, signed('2026-09-05 10:00:00')), me(2, 0)], { check_reason: '托管期限填写有误，已撤销重签', order_number: 'QN202609080007' }),
  contract(3, '有限公司注册代办委托书', 9, [party(1, NANJING, 3, signed('2026-09-06 14:20:00')), me(2, 0, { users: { signStatus: 2, signTime: '2026-09-07 09:12:00' } }), party(3, PERSON, 12)], { order_number: 'QN202609110010' }),
  contract(4, '商标注册代理合同', 0, [party(1, SUZHOU, 0), me(2, 0)]),
  contract(5, '财务外包补充协议', 1, [party(1, SUZHOU, 0), me(2, 0)]),
  contract(6, '工商变更代办协议', 2, [party(1, NANJING, 0), me(2, 0)]),
  contract(7, '税务筹划咨询合同', 4, [party(1, SUZHOU, 3, signed('2026-09-08 10:00:00')), me(2, 3, signed('2026-09-08 16:00:00'))], { done_sign_file: SIGNED_FILE }),
  contract(8, '公司注册一站式服务合同', 8, [party(1, NANJING, 3, signed('2026-09-10 09:00:00')), me(2, 0), party(3, PERSON, 0)], { order_number: 'QN202609110010' }),
  contract(9, '2025年度代账服务合同', 5, [party(1, SUZHOU, 3, signed('2025-09-01 10:00:00')), me(2, 3, signed('2025-09-01 11:00:00'))]),
  contract(10, '知识产权顾问服务合同', 7, [party(1, NANJING, 0), me(2, 0)]),
  contract(11, '办公场地租赁合同', 10, [party(1, HANGZHOU, 3), me(2, 3)]),
  contract(12, '银行开户协助服务协议', 11, [party(1, HANGZHOU, 3, signed('2026-09-14 10:00:00')), me(2, 3, { ...signed('2026-09-14 10:30:00'), staff_num: null })]),
]
