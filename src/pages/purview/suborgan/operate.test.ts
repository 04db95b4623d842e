/*
 * Follows the sub-organisation editor from loading to saving. An answer is laid over the default
 * form, its service types become chips, a register pick overwrites some fields, and submission
 * either refuses with a message or returns the body to send. The form and the chips are changed in
 * place by these functions, so the cases build new ones instead of sharing them.
 */
import { describe, expect, it } from 'vitest'
import { applyPick, authTabs, chooseOne, emptyForm, formFromAnswer, registryEntries, serviceTypesOf, submission, type ServiceTypeOption } from './operate'

/**
 * Builds three chips with ids '1' to '3', ticking the given numbers.
 */
const types = (checked: number[]): ServiceTypeOption[] => [1, 2, 3].map((id) => ({ id: String(id), name: `类型${id}`, check: checked.includes(id) }))

describe('the certification tabs', () => {
  it.each([
    [{ id: 1, title: '示例企服集团', store_name: '示例企服集团有限公司' }, '示例企服集团'],
    [{ id: 1, title: '', store_name: '示例企服集团有限公司' }, '示例企服集团有限公司'],
    [{ id: '' }, '无'],
  ])('the head’s line under "总部认证" for %j', (head, line) => {
    // The second line prefers the head's short title, then its full name, and reads '无' when it
    // has neither.
    expect(authTabs(head).map((tab) => [tab.name, tab.value, tab.sub])).toEqual([
      ['总部认证', 1, line],
      ['新组织认证', 0, '新建'],
    ])
  })
})

describe('editing loads', () => {
  it('the record’s fields, its administrator and its chosen service types', () => {
    // Only a fixed list of text keys is copied, which is why the unknown key vanishes. The
    // administrator's name and mobile come from the nested adminInfo, and an empty name falls back
    // to the default.
    const loaded = formFromAnswer({ id: 2, store_name: '示例企服华东分公司', title: '华东', address: '样例路', start_date: '2019-05-01', adminInfo: { full_name: '', mobile: '13910000004' }, administrator_id: 4, service_type_text: [{ service_type_id: 1 }, { service_type_id: 3 }], unknown: 'x' })
    expect(loaded.form).toMatchObject({ id: '2', store_name: '示例企服华东分公司', title: '华东', address: '样例路', start_date: '2019-05-01', full_name: '管理员', mobile: '13910000004' })
    expect(loaded.form).not.toHaveProperty('unknown')
    expect(loaded.administratorId).toBe('4')
    // Ids are compared as texts on both sides: the loaded 1 and 3 became '1' and '3', and the
    // numeric ids of the options are converted before the lookup.
    expect(serviceTypesOf([{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }], loaded.chosenTypes).map((t) => t.check)).toEqual([true, false, true])
  })

  it('nothing from an answer that is no record', () => {
    expect(formFromAnswer(null).form).toMatchObject({ store_name: '', full_name: '管理员', mobile: '' })
    expect(registryEntries('oops')).toEqual([])
  })
})

describe('service type chips', () => {
  it('keep at most one chosen: a tap on a third leaves only it, a tap on the chosen one clears it', () => {
    const list = types([1, 2])
    // The chip passed must be an element of the list itself, since it is changed by reference. Its
    // old state is read before all are cleared, which lets the second tap turn it off instead of
    // choosing it again.
    chooseOne(list, list[2])
    expect(list.map((t) => t.check)).toEqual([false, false, true])
    chooseOne(list, list[2])
    expect(list.map((t) => t.check)).toEqual([false, false, false])
  })
})

describe('saving', () => {
  // A function, because submission writes the service type, the cleaned mobile and the parent id
  // into the form it receives.
  const filled = () => ({ ...emptyForm(), store_name: '示例科技有限公司', title: '示例科技', mobile: '139 1000 0005' })

  it.each([
    ['no name', { store_name: '' }, '请输入企业全称'],
    ['no short name', { title: '' }, '请输入简称'],
    ['no mobile', { mobile: '' }, '请输入管理员手机号'],
    ['a wrong mobile', { mobile: '1391' }, '请输入正确手机号'],
  ])('refuses %s', (_what, change, message) => {
    // Each case spoils one field of a valid form, so the message belongs to that field. An empty
    // mobile gets the message of the required rule, which stands ahead of the format rule.
    expect(submission({ ...filled(), ...change }, types([1]), false, 1)).toEqual({ kind: 'invalid', message })
  })

  it('refuses no service type', () => {
    // The chosen ids are joined into the form before the rules run, so no choice becomes an empty
    // service_type and fails as a missing field.
    expect(submission(filled(), types([]), false, 1)).toEqual({ kind: 'invalid', message: '请选择服务类型' })
  })

  it('creates with the whole form beneath the current organisation, the mobile without blanks, no kind as empty', () => {
    const outcome = submission(filled(), types([2]), false, 7)
    expect(outcome).toEqual({ kind: 'create', body: { ...filled(), mobile: '13910000005', service_type: '2', parent_id: '7', authentication_type: '', is_use_parent_auth: 1 } })
  })

  it('edits with its subset, the mobile as a number and the picked member’s name', () => {
    const form = { ...filled(), id: '2', full_name: '王珊', address: '样例路', start_date: '2019-05-01', ucc: 'X' }
    const outcome = submission(form, types([3]), true, 7)
    // An exact match, so the code 'X' and the current organisation 7 are shown to stay out of an
    // edit. The name and mobile also travel under other keys than in a creation.
    expect(outcome).toEqual({
      kind: 'edit',
      body: { id: '2', store_name: '示例科技有限公司', title: '示例科技', admin_name: '王珊', admin_mobile: 13910000005, address: '样例路', service_type: '3', store_type: 2, latitude: '', longitude: '', start_date: '2019-05-01', authentication_type: '' },
    })
  })
})

describe('a register pick', () => {
  it('fills the name, address, code, coordinates and founding date', () => {
    const form = emptyForm()
    // The coordinates arrive as numbers and are turned into texts by registryEntries before
    // applyPick writes them into the form.
    applyPick(form, registryEntries({ list: [{ Name: '示例科技有限公司', CreditCode: '91330000X', Address: '样例路2号', Lng: 120.1, Lat: 30.2, StartDate: '2018-03-01' }] })[0])
    expect(form).toMatchObject({ store_name: '示例科技有限公司', ucc: '91330000X', address: '样例路2号', longitude: '120.1', latitude: '30.2', start_date: '2018-03-01' })
  })
})
