/*
 * Runs the customer list's helpers and the editor's form functions as plain input-to-output calls,
 * with no screen or mock. The editor cases follow a form into the body to be sent: a new customer
 * starts from emptyForm, an edited one passes through formFromAnswer first, and both end in
 * submission.
 */
import { describe, expect, it } from 'vitest'
import { NO_KEYWORD, readPunterOpening, stateOf, submitSearch } from './punter'
import { emptyForm, formFromAnswer, managerLine, submission } from './operpunter'

describe('the state label', () => {
  it.each([
    [0, '待审核', 'orange'],
    ['2', '工商异常', 'red'],
    [3, '税务异常', 'red'],
    [4, '失联', 'grey'],
    [5, '已迁出', 'blue'],
    [6, '已注销', 'grey'],
  ])('%j reads %s in %s', (status, label, tone) => {
    expect(stateOf(status)).toEqual({ text: label, tone })
  })

  // 9 and -1 miss the table, 1.5 is no integer and 'abc' becomes NaN. The blank and null need
  // their own early exit, since Number turns both into 0, which would read 待审核.
  it.each([9, -1, 1.5, '', null, undefined, 'abc'])('%j has none', (status) => {
    expect(stateOf(status)).toBeNull()
  })
})

describe('the list', () => {
  it('opens on the organisation it is given, else the current one, scope 2 unless 1', () => {
    expect(readPunterOpening({ store_id: ' 3 ', type: '1' }, { id: 1 })).toEqual({ type: 1, searchMode: false, storeId: '3' })
    expect(readPunterOpening({ search: 'true', type: 'x' }, { id: 1 })).toEqual({ type: 2, searchMode: true, storeId: '1' })
    expect(readPunterOpening({}, null)).toEqual({ type: 2, searchMode: false, storeId: '' })
  })

  it('a submitted empty field lists all, unless a search is in force', () => {
    expect(submitSearch('', false)).toEqual({ kind: 'search', keyword: '' })
    expect(submitSearch('', true)).toEqual({ kind: 'refused', message: NO_KEYWORD })
    expect(submitSearch('样例', true)).toEqual({ kind: 'search', keyword: '样例' })
  })
})

describe('the editor', () => {
  // The blanks in the mobile are deliberate; emptyForm supplies the service type, company type and
  // run state, so those three rules pass.
  const filled = { ...emptyForm(), mobile: '138 0013 8000', name: '样例新设科技有限公司', linkman: '孙样例', ucc: '91330100MA2NEW0001' }

  it('adds without the blanks of the mobile, for the organisation, with the signed-in user as manager', () => {
    expect(submission(filled, null, 1, { edit: false, storeId: '1' })).toEqual({
      kind: 'send',
      body: { ...filled, mobile: '13800138000', admin_id: '1', set_store_id: '1' },
    })
  })

  // The second case empties two fields to show which rule speaks first. Two spaces are stripped to
  // nothing and fail notnull; ten digits pass it and fail phoneno.
  it.each([
    ['name', { name: '' }, '请输入企业名称'],
    ['the code before the legal person', { ucc: '', linkman: '' }, '请输入统一信用代码'],
    ['legal person', { linkman: '' }, '请输入法人姓名'],
    ['mobile', { mobile: '  ' }, '请输入手机号'],
    ['a mobile that is none', { mobile: '1380013800' }, '请输入正确手机号'],
  ])('checks the rules in order: %s', (_what, change, message) => {
    expect(submission({ ...filled, ...change }, null, 1, { edit: false, storeId: '1' })).toEqual({ kind: 'invalid', message })
  })

  it('an edit keeps the opened id and the loaded manager', () => {
    // The record's id 99 loses to the opened '26', the absent service_type keeps its default, and
    // manager 101 wins over signed-in user 1.
    const { form, manager } = formFromAnswer({ id: 99, name: '示例汽车租赁有限公司', mobile: '13800138125', run: '续存', admin_id: 101, account_manager: '王建国', ucc: 'X', linkman: '张伟' }, '26')
    expect(form).toMatchObject({ id: '26', run: '续存', service_type: '小规模' })
    expect(managerLine(manager)).toBe('王建国')
    const outcome = submission(form, manager, 1, { edit: true })
    expect(outcome).toMatchObject({ kind: 'send', body: { id: '26', admin_id: '101' } })
    expect(outcome.kind === 'send' && 'set_store_id' in outcome.body).toBe(false)
  })

  it.each([
    [null, '无'],
    [{ id: 1, full_name: '', mobile: '13800000001' }, '13800000001'],
  ])('the manager line of %j is %s', (manager, line) => {
    expect(managerLine(manager)).toBe(line)
  })
})
