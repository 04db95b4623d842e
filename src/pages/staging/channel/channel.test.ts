/*
 * Checks the logic of the channel pages as plain function calls: the list and its review ticks,
 * the channel editor, the partner staff form and the application to list products. Several of
 * these functions change what they are given, such as a review row, the editor's form and chips,
 * or the selection set, so tests look at the same objects after the call. The submission functions
 * instead return either a refusal with its message or the body to send. `toggleProduct` exists in
 * two modules with different arguments, hence the alias for one of them.
 */
import { describe, expect, it } from 'vitest'
import { pendingCount, readChannelOpening, stateOf, tabRequest, tickedIds, toggleAll, toggleProduct, type ReviewRow } from './channel'
import { fieldRules, emptyForm, mobileRows, mobileStep, nameRows, resetPartner, submission, type ServiceType } from './operchannel'
import { staffSubmission } from './addstaff'
import { canApply, footerAfter, productsOf, readCooperTarget, toggleProduct as tickCooper } from './cooper'

describe('the channel list', () => {
  // The status may arrive as a number or as a string, as the "0" row shows; of the three known
  // states, 1 alone counts as on.
  it.each([
    [-1, '待审核', false],
    ['0', '待确认', false],
    [1, '正常', true],
  ])('state %j reads %s', (status, label, on) => {
    expect(stateOf(status)).toEqual({ text: label, on })
  })

  // The empty string and null matter most: Number() turns both into 0, so a bare conversion would
  // label a missing state 待确认.
  it.each([3, 2, '', null, 'x'])('state %j has no text', (status) => {
    expect(stateOf(status)).toBeNull()
  })

  // Without search mode the address's type "1" is ignored and 2 is used. Ids come out as trimmed
  // strings, and with neither an address id nor a current organisation the result is "".
  it('opens on the organisation given, else the current one; only search mode takes a type', () => {
    expect(readChannelOpening({ store_id: ' 7 ', type: '1' }, { id: 1 })).toEqual({ search: false, type: 2, storeId: '7' })
    expect(readChannelOpening({ search: 'true', type: '1' }, { id: 1 })).toEqual({ search: true, type: 1, storeId: '1' })
    expect(readChannelOpening({}, null)).toEqual({ search: false, type: 2, storeId: '' })
  })

  // The tab number alone does not decide the request: tab 1 with type 1 still loads the channel
  // list. The applications request also drops the typed name "x".
  it('the review tab asks for applications under the organisation’s scope only', () => {
    expect(tabRequest(1, 2, '1', 'x')).toEqual({ apiUrl: 'examineList', params: { state: 0, set_store_id: '1' } })
    expect(tabRequest(1, 1, '1', '')).toEqual({ apiUrl: 'getChannelList', params: { type: 1, store_name: '', set_store_id: '1' } })
    expect(tabRequest(0, 2, '1', '南京')).toEqual({ apiUrl: 'getChannelList', params: { type: 2, store_name: '南京', set_store_id: '1' } })
  })

  it.each([
    [{ count: { examineFalse: 6 } }, 6],
    [{ count: { examineFalse: '2' } }, 2],
    [{}, 0],
    [null, 0],
  ])('the review count of %j is %i', (answer, n) => {
    expect(pendingCount(answer)).toBe(n)
  })
})

describe('review ticks', () => {
  // A new row for each call, because the toggles write `check` onto the row and its products.
  // State value 1 is a decided product, 0 a pending one.
  const row = (): ReviewRow => ({
    store_id: 85,
    produce: [
      { id: 5, state: { value: 1 } },
      { id: 7, state: { value: 0 } },
      { id: 8, state: { value: 0 } },
    ],
  })

  it('a decided product takes no tick, so single taps never fill the select-all mark; 全选 does', () => {
    const r = row()
    // These are references into the row, so the expectations below see the ticks written by the
    // toggles.
    const [decided, a, b] = r.produce!
    toggleProduct(r, decided)
    toggleProduct(r, a)
    toggleProduct(r, b)
    // The decided product never receives a `check`, not even false, and it keeps the row's mark
    // from filling although both pending products are ticked.
    expect([decided.check, r.check]).toEqual([undefined, false])
    expect(tickedIds(r)).toBe('7,8')
    // Both pending products are already ticked here but the mark is false, so this call sets them
    // to true. Flipping each product on its own would have cleared them. The second call finds the
    // mark set and clears it.
    toggleAll(r)
    expect([r.check, a.check, b.check, decided.check]).toEqual([true, true, true, undefined])
    toggleAll(r)
    expect(tickedIds(r)).toBe('')
  })

  it('every product pending and ticked one by one fills the mark', () => {
    const r: ReviewRow = { store_id: 60, produce: [{ id: 4, state: { value: 0 } }] }
    toggleProduct(r, r.produce![0])
    expect(r.check).toBe(true)
  })
})

describe('the channel editor', () => {
  const types = (): ServiceType[] => [
    { id: '1', name: '工商注册', check: true },
    { id: '4', name: '知识产权', check: false },
  ]

  // A complete number is looked up unless the form is an edit or the partner was picked by name.
  // An incomplete one closes the list, but if the partner had been found by mobile, changing that
  // number to ten digits drops the partner as well.
  it.each([
    ['13950000601', false, 'none', 'lookUp'],
    ['1395000060', false, 'none', 'hide'],
    ['13950000601', true, 'none', 'hide'],
    ['13950000601', false, 'name', 'hide'],
    ['1395000060', false, 'mobile', 'reset'],
    ['13950000602', false, 'mobile', 'lookUp'],
  ] as const)('mobile %s (editing %s, picked by %s): %s', (mobile, editing, pick, step) => {
    expect(mobileStep(mobile, editing, pick)).toBe(step)
  })

  // Ids and service types become strings whatever the answer holds, and missing values get
  // defaults: `admin_name` is "", a null `service_type` is an empty list. An answer that is an
  // object instead of an array gives no rows.
  it('reads the look-ups’ rows, leaving out rows without an organisation', () => {
    expect(mobileRows([{ store_id: 60, title: 'a', store_name: 'A', store_type: 1, service_type: [2], cooperation: 1 }, { title: 'none' }, 'x'])).toEqual([
      { store_id: '60', title: 'a', store_name: 'A', store_type: 1, service_type: ['2'], admin_name: '', cooperation: true },
    ])
    expect(nameRows({ list: [] })).toEqual([])
    expect(nameRows([{ store_id: 85, title: 'b', store_name: 'B', full_name: '沈', mobile: '139', service_type: null }])).toEqual([
      { store_id: '85', title: 'b', store_name: 'B', service_type: [], full_name: '沈', mobile: '139' },
    ])
  })

  // Form and chips are changed in place. The mobile is cleared too, although it may be the field
  // the partner was found by.
  it('a reset puts the partner back to a fresh one: a registered entity, nothing linked or ticked', () => {
    const form = { ...emptyForm(), mobile: '13950000601', store_name: '样例', title: '样', full_name: '沈', store_id: '85', store_type: 1 }
    const list = types()
    resetPartner(form, list)
    expect(form).toEqual(emptyForm())
    expect(list.map((t) => t.check)).toEqual([false, false])
  })

  // The lock follows `store_id`: the same form with an empty one is open again. Linked but picked
  // by "none", even the mobile is read-only, so no field is left to search by.
  it('a linked organisation locks all but the field it was found by', () => {
    const linked = { ...emptyForm(), mobile: '13950000601', store_name: '样例', title: '样', full_name: '沈', store_id: '85' }
    expect(fieldRules(linked, 'mobile')).toMatchObject({ mobileReadonly: false, nameReadonly: true, restReadonly: true, clearMobile: true, clearName: false, clearTitle: false, chipsLocked: true })
    expect(fieldRules(linked, 'none')).toMatchObject({ mobileReadonly: true, nameReadonly: true, clearMobile: false })
    expect(fieldRules({ ...linked, store_id: '' }, 'none')).toMatchObject({ mobileReadonly: false, restReadonly: false, clearTitle: true, clearContact: true, chipsLocked: false })
  })

  // Store type 1 replaces the typed name 个体 with the contact's 方圆, and the spaces in the mobile
  // are removed. No salesperson is chosen, so user id 1 is sent as "1". The stale `id` and
  // `admin_id` in the form must not reach a new record.
  it('saves an individual under the contact’s name, the signed-in user as salesperson, the ticked types', () => {
    const form = { ...emptyForm(), mobile: '139 5000 0999', store_name: '个体', title: '方记', full_name: '方圆', store_type: 1, id: '3', admin_id: '9' }
    const outcome = submission(form, null, 1, types(), { edit: false, storeId: '1' })
    expect(outcome).toEqual({ kind: 'send', body: { ...emptyForm(), mobile: '13950000999', store_name: '方圆', title: '方记', full_name: '方圆', store_type: 1, sale_id: '1', service_type: '1', set_store_id: '1' } })
  })

  // Each row adds one valid field to the previous one, so the message shows which rule comes next.
  it.each([
    [{}, '请输入渠道手机号'],
    [{ mobile: '1234' }, '请输入正确手机号'],
    [{ mobile: '13950000999' }, '请输入企业名称'],
    [{ mobile: '13950000999', store_name: '样例' }, '请输入简称'],
  ])('refuses %j with %s', (fields, message) => {
    expect(submission({ ...emptyForm(), ...fields }, null, 1, [], { edit: true })).toEqual({ kind: 'invalid', message })
  })

  it('an edit keeps its id and the partner’s administrator', () => {
    const form = { ...emptyForm(), mobile: '13950000601', store_name: '样例', title: '样', id: '3', admin_id: '601', set_store_id: '1' }
    const outcome = submission(form, { id: '104', full_name: '张伟', mobile: '' }, 1, [], { edit: true })
    expect(outcome.kind === 'send' && outcome.body).toMatchObject({ id: '3', admin_id: '601', sale_id: '104', service_type: '' })
    // A partial match cannot prove that a key is absent, so it is tested directly. An invalid
    // outcome would also give false here; the expectation above rules that out.
    expect(outcome.kind === 'send' && 'set_store_id' in outcome.body).toBe(false)
  })
})

describe('partner staff', () => {
  it('sends the rows together in screen order', () => {
    const rows = [
      { full_name: '甲', mobile: '13950001001' },
      { full_name: '乙', mobile: '13950001002' },
    ]
    expect(staffSubmission('60', rows)).toEqual({ kind: 'send', body: { store_id: '60', staff: rows } })
  })

  // The first row fails on its name and the second on its mobile; every row is checked and a later
  // failure overwrites the message. An empty mobile reports the missing number rather than the
  // wrong format, which "123" gets.
  it('the last failing row’s message is the one left', () => {
    const rows = [
      { full_name: '', mobile: '13950001001' },
      { full_name: '乙', mobile: '' },
    ]
    expect(staffSubmission('60', rows)).toEqual({ kind: 'invalid', message: '请输入手机号' })
    expect(staffSubmission('60', [{ full_name: '甲', mobile: '123' }])).toEqual({ kind: 'invalid', message: '请输入正确手机号' })
  })
})

describe('applying to list', () => {
  // Broken JSON gives undefined instead of throwing, the same as a missing `items`.
  it('reads its target from `items`; without it there is none', () => {
    expect(readCooperTarget({ items: JSON.stringify({ store_id: 5, title: '样例财税工作室' }) })).toEqual({ store_id: '5', title: '样例财税工作室' })
    expect(readCooperTarget({ items: '{bad' })).toBeUndefined()
    expect(readCooperTarget({})).toBeUndefined()
  })

  // In `is_share`, 0 means under review while "" means never applied for, so the two must not be
  // merged by a numeric conversion. The selection holds string ids, which is how the numeric 210
  // is found ticked.
  it('ticks only products never applied for or refused, and keeps the selection across pages', () => {
    const selection = new Set(['210'])
    const rows = productsOf(
      {
        list: [
          { id: 201, name: 'a', is_share: { value: 0, text: '审核中' } },
          { id: 202, name: 'b', is_share: { value: 1, text: '已上架' } },
          { id: 203, name: 'c', is_share: { value: 2, text: '已拒绝' } },
          { id: 210, name: 'd', is_share: { value: '', text: '' } },
        ],
      },
      selection,
    )
    expect(rows.map((row) => [row.id, canApply(row), row.check])).toEqual([
      ['201', false, false],
      ['202', false, false],
      ['203', true, false],
      ['210', true, true],
    ])
    // 201 cannot be applied for, so its tap changes nothing; 203 is added and the preselected 210
    // is removed, leaving 203 alone.
    tickCooper(rows[0], selection)
    tickCooper(rows[2], selection)
    tickCooper(rows[3], selection)
    expect([...selection]).toEqual(['203'])
  })

  // An answer without `lastPage` counts as the end, so the footer does not stay on loading.
  it.each([
    [{ lastPage: 3 }, 1, 'loading'],
    [{ lastPage: 3 }, 3, 'nomore'],
    [{}, 1, 'nomore'],
  ])('the footer after %j on page %i is %s', (answer, page, status) => {
    expect(footerAfter(answer, page)).toBe(status)
  })
})
