/*
 * Checks the registration card's pure functions on small literal rows. The first group covers what
 * is displayed and which detail page a row leads to; the second maps each button code, together
 * with the row's kind, to the action returned. No request is made: a call action is only compared
 * as data.
 */
import { describe, expect, it } from 'vitest'
import { createdDay, handlerLine, registrationAction, registrationDetail, registrationFigures, registrationTitle } from './registrationCard'

/**
 * The two rows have different id and env_id values, so an expected address shows which of them was
 * used: 31 is the registration's id, 9 the name check's env_id.
 */
const registration = { id: 31, env_id: 8, reg_type: 2, zvk_order_type: 5 }
const nameCheck = { id: 32, env_id: 9, zvk_order_type: 4 }

describe('what a registration card shows', () => {
  it.each([
    [{ combination_name: '上海澄明科技有限公司', reg_name: 'x' }, '上海澄明科技有限公司'],
    [{ reg_name: '澄明科技' }, '澄明科技'],
    [{ self_employed_name: '晨曦花店' }, '晨曦花店'],
    [{}, '未提交材料'],
  ])('title of %o', (row, title) => {
    expect(registrationTitle(row)).toBe(title)
  })

  it('reads the check result for a name check and the progress for a registration, "无" when missing', () => {
    // Both status texts are filled, so the result proves that a name check ignores the progress
    // field.
    expect(registrationFigures({ ...nameCheck, review_internal_status_text: '不可使用', business_reg_reivew_status_text: '办理中' })).toMatchObject({ resultLabel: '查询结果', result: '不可使用' })
    // Only the name check's field is filled here; a registration does not fall back on it and
    // reads "无".
    expect(registrationFigures({ ...registration, review_internal_status_text: '可使用' })).toMatchObject({ resultLabel: '办理进度', result: '无', contract: '无', collection: '无', paid: null })
  })

  it.each([
    [{ teacher_store_name: '示例企服集团', teacher_name: '赵老师' }, '示例企服集团/赵老师'],
    [{ teacher_store_name: '示例企服集团' }, '示例企服集团'],
    [undefined, ''],
  ])('handler of %o', (handling, line) => {
    expect(handlerLine({ handling })).toBe(line)
  })

  it('dates the order by its day, and leaves a missing date empty', () => {
    expect(createdDay({ created_at: '2026-12-20 09:30:00' })).toBe('2026-12-20')
    expect(createdDay({})).toBe('')
  })

  it('opens the detail of its kind, and nothing for another kind', () => {
    expect(registrationDetail(registration)).toBe('/pages/nimbra/handleinfo?id=31')
    expect(registrationDetail(nameCheck)).toBe('/pages/nimbra/authlogintranet?id=9')
    expect(registrationDetail({ id: 1, zvk_order_type: 3 })).toBeNull()
  })
})

describe('what its buttons do', () => {
  it.each([
    [2, registration, { method: 'skarvenCancelRegLicense', confirm: '确定取消该订单吗?', toast: '取消成功!' }],
    [2, nameCheck, { method: 'skarvencancelEnvi', confirm: '确定取消该订单吗?' }],
    [3, registration, { method: 'teacherTakeRegLicense', confirm: null, toast: '操作成功!' }],
    [3, nameCheck, { method: 'skarvenTeacherCompleteEnvi', confirm: null }],
    [4, nameCheck, { method: 'skarvenTeacherCompleteEnvi', confirm: '确定已办结该订单吗?' }],
    [4, registration, { method: 'skarvenTeacherSubmitBusiness', confirm: null }],
    [5, registration, { method: 'teacherBusinessReviewApproved', confirm: null }],
    [6, registration, { method: 'nimbraTeacherCompleteRegLicense', confirm: '确定已办结该订单吗?' }],
    [8, registration, { method: 'skarvenAdminAcceptance', confirm: '确认提交验收该订单吗?' }],
  ])('%s on kind %o calls the server', (code, row, call) => {
    // toMatchObject compares just the listed fields, so a row without a toast leaves the toast
    // unchecked.
    expect(registrationAction(code, row)).toMatchObject({ kind: 'call', ...call })
  })

  it.each([
    [1, registration, '/pages/nimbra/handleinfo?id=31'],
    [7, registration, '/pages/nimbra/licensehandle?id=31&type=2'],
    [9, registration, '/pages/staging/order/assess?nimbra_id=31'],
    [13, registration, '/pages/nimbra/pay?id=31'],
  ])('%s opens a page', (code, row, url) => {
    // The login flag is not compared here, only the kind and the address.
    expect(registrationAction(code, row)).toMatchObject({ kind: 'open', url })
  })

  it('12 uploads material; unknown codes and a detail-less kind do nothing', () => {
    expect(registrationAction(12, registration)).toEqual({ kind: 'upload' })
    expect(registrationAction(10, registration)).toEqual({ kind: 'none' })
    // Code 1 is known, but a row without zvk_order_type has no detail page, so the action becomes
    // none instead of an open with a null address.
    expect(registrationAction(1, { id: 1 })).toEqual({ kind: 'none' })
  })
})
