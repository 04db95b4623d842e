/*
 * Covers the two halves of the verification panel: a check record turned into rows, and the manual
 * form's reasons for not being sent. Records pass through the wire reader before they reach the
 * card, as the panel's type expects. The form cases combine one filled form with upload entries in
 * different states, since uploads are judged before the field rules.
 */
import { describe, expect, it } from 'vitest'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { FAILED_MESSAGE, UPLOADING_MESSAGE } from '@/components/qn-uploadfile/uploader'
import { customerCheck } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { checkBlock, emptyForm, formProblem } from './authPanel'

/**
 * Going through the reader lets each case name just the fields it is about, down to an empty
 * record.
 */
const check = (sent: object) => checkBlock(readAnswer(customerCheck, sent))

const tone = (record: Record<string, unknown>, label: string) => {
  const row = check(record).rows.find((r) => r.label === label)
  // A missing label or a row of another kind gives undefined, so a wrong row cannot pass for a
  // tone.
  return row && row.kind === 'text' ? row.tone : undefined
}

describe('a check record', () => {
  it.each([
    ['联网核查通过', 'pass'],
    ['核查正常', 'pass'],
    ['核查不通过', 'fail'],
    ['', 'fail'],
  ])('verdict %j is %s', (message, shown) => {
    expect(tone({ message }, '验证结果')).toBe(shown)
  })

  it('colours the query red unless it succeeded, and shows proofs only when there are some', () => {
    expect([tone({ msg: '查询成功' }, '查询结果'), tone({ msg: '号码不存在' }, '查询结果')]).toEqual(['pass', 'fail'])
    expect(check({}).rows.map((r) => r.label)).not.toContain('核查证明')
    expect(check({ certificate: ['/cdn/a.svg'] }).rows.at(-1)).toEqual({ label: '核查证明', kind: 'images', value: ['/cdn/a.svg'] })
    // Index 2 relies on the fixed row order: name, identity number, then phone.
    expect(check({ phone: '13761000014' }).rows[2]).toEqual({ label: '代表人电话', kind: 'phone', value: '13761000014' })
  })
})

describe('the manual check form', () => {
  const file = (status: string): UploadEntry => ({ name: 'a.png', url: '', oss_url: '', value: '', status, message: '' })
  const filled = { ...emptyForm(), customer_id: 14, content: '核对执照' }

  it('is not sent while a proof is uploading or has failed', () => {
    expect(formProblem(filled, [file('success'), file('uploading')])).toBe(UPLOADING_MESSAGE)
    expect(formProblem(filled, [file('failed')])).toBe(FAILED_MESSAGE)
    expect(formProblem(filled, [file('success')])).toBeNull()
  })

  it('asks for the content first; type and result start chosen', () => {
    // The empty form also has customer id 0, yet the content message comes back, because no rule
    // looks at the customer.
    expect(formProblem(emptyForm(), [])).toBe('请输入核查内容')
    expect(formProblem({ ...filled, content: '   ' }, [])).toBe('请输入核查内容')
    expect(emptyForm()).toEqual({ customer_id: 0, content: '', content_type: 1, result: 1, certificate: '' })
  })
})
