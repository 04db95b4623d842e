/** The verification panel's records as rows, and its manual-check form with what it may send. */
import type { CustomerCheckWire } from '@/common/api/answers/order'
import { $verify, type VerifyRule } from '@/common/verify'
import { uploadProblem, type UploadEntry } from '@/components/qn-uploadfile/uploader'
import { imagesRow, phoneRow, textRow, type InfoBlock, type InfoRow } from './infoBlocks'

const PASSED_VERDICTS = ['核查正常', '联网核查通过']
const QUERY_OK = '查询成功'

function toned(label: string, value: string, passed: boolean): InfoRow {
  return { label, kind: 'text', value, tone: passed ? 'pass' : 'fail' }
}

/** One check as its card: the verdicts green when they passed, red otherwise; proofs only when there are some. */
export function checkBlock(record: CustomerCheckWire): InfoBlock {
  return {
    title: '认证结果',
    rows: [
      textRow('代表人姓名', record.name),
      textRow('身份证号', record.identity_card),
      phoneRow('代表人电话', record.phone),
      textRow('核查方式', record.auth_mode),
      textRow('被核查人', record.auth_type),
      textRow('核查类型', record.content_type),
      toned('查询结果', record.msg, record.msg === QUERY_OK),
      toned('验证结果', record.message, PASSED_VERDICTS.includes(record.message)),
      textRow('经办人', record.full_name),
      textRow('认证时间', record.create_time),
      textRow('核查内容', record.content),
      ...imagesRow('核查证明', record.certificate),
    ],
  }
}

export const CONTENT_TYPES = [
  { value: 1, label: '手机实名' },
  { value: 2, label: '证件资料' },
  { value: 3, label: '经营状态' },
  { value: 4, label: '工商信息' },
] as const

export const RESULTS = [
  { value: 1, label: '核查正常' },
  { value: 2, label: '核查不通过' },
] as const

/** The form's two rows of chips: what was checked and the verdict. */
export const CHOICE_GROUPS = [
  { field: 'content_type', label: '核查类型', choices: CONTENT_TYPES },
  { field: 'result', label: '核查结果', choices: RESULTS },
] as const

export interface ManualCheckForm {
  customer_id: number | string
  content: string
  content_type: number
  result: number
  certificate: string
}

export function emptyForm(): ManualCheckForm {
  return { customer_id: 0, content: '', content_type: 1, result: 1, certificate: '' }
}

const RULES: readonly VerifyRule[] = [
  { name: 'content', checkType: 'notnull', errorMsg: '请输入核查内容' },
  { name: 'content_type', checkType: 'notnull', errorMsg: '请选择核查类型' },
  { name: 'result', checkType: 'notnull', errorMsg: '请选择核查结果' },
]

/** Why the form may not be sent yet, or null: a proof still on its way or failed keeps it back, then the rules. */
export function formProblem(form: ManualCheckForm, files: readonly UploadEntry[]): string | null {
  return uploadProblem(files) ?? ($verify.check({ ...form }, RULES) ? null : $verify.error)
}
