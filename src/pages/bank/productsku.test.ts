/*
 * Drives the branch form through fake dependencies and checks what it loads, refuses, sends and
 * does afterwards. `branchStateOf` and `newBranchMode` are called directly; the rest goes through
 * a page made by `setup`, where a test opens a stored branch or starts a new one, changes values
 * and then submits or removes. Opening has to finish before values are changed, since loading
 * writes the stored fields over the form. The outcome is read from the mocks' calls and the page's
 * refs.
 */
import { describe, expect, it, vi } from 'vitest'
import { branchStateOf, createBranchForm, newBranchMode, type BranchFormDeps } from './productsku'

/**
 * The raw answer of `getDetail`: numeric ids and coordinates, amounts as text with two decimals,
 * and a null target. The form holds text instead, so `bank_id` 5 is expected as '5' and the null
 * as ''.
 */
const STORED = {
  id: 2,
  bank_id: 5,
  banks_id: 1,
  branch_name: '示例银行上海陆家嘴支行',
  bank_address: '上海市浦东新区示例大道112号',
  navigator_address: '上海市浦东新区示例大道112号',
  longitude: 121.5035,
  latitude: 31.2344,
  bank_img: [{ url: '/cdn/seed/branch/front.png', oss_url: 'https://cdn.example/front.png' }],
  bulletin: '',
  tab: ['企业开户'],
  mobile: '',
  operate_day: [1, 2, 3, 4, 5],
  operate_begin: '09:00',
  operate_end: '17:00',
  open_incentives: '100.00',
  activate_incentives: '20.00',
  incentives: '120.00',
  status: 1,
  finish_target_num: null,
  period: '',
}

/**
 * Builds fresh mocks on each call, so call counts do not carry over between tests. `overrides` is
 * spread last and therefore replaces the default of the same name.
 */
function setup(answer: unknown = STORED, overrides: Partial<BranchFormDeps> = {}) {
  const deps: BranchFormDeps = {
    getDetail: vi.fn(async () => answer),
    edit: vi.fn(async () => ({})),
    add: vi.fn(async () => ({})),
    keep: vi.fn(),
    remove: vi.fn(async () => ({})),
    toast: vi.fn(async () => {}),
    markChanged: vi.fn(),
    goBack: vi.fn(),
    ...overrides,
  }
  return { deps, page: createBranchForm(deps) }
}

describe('the stored branch', () => {
  it('fills the form by name: pictures by their stored values, the activation on for a reward other than 0.00', () => {
    const state = branchStateOf(STORED)
    expect(state.form).toMatchObject({ bank_id: '5', bank_img: '/cdn/seed/branch/front.png', finish_target_num: '', status: 1, activate_incentives: '20.00' })
    expect([state.activation, state.hoursText, state.tags, state.branchName]).toEqual([true, '周一至周五 09:00~17:00', ['企业开户'], '示例银行上海陆家嘴支行'])
    // A stored '0.00' switches the activation off, and `branchStateOf` then empties the amount, so
    // no zero reward stays behind an unticked box.
    expect(branchStateOf({ ...STORED, activate_incentives: '0.00' })).toMatchObject({ activation: false, form: { activate_incentives: '' } })
  })

  it('takes an answer it did not expect without throwing', () => {
    expect(branchStateOf('nonsense').form.bank_id).toBe('')
    expect(branchStateOf({ operate_day: 'x', tab: 3, bank_img: [null] })).toMatchObject({ tags: [], files: [], form: { operate_day: [] } })
  })
})

describe('saving', () => {
  it('sends `status` 0 with the switch off; the tick off sends an empty activation and the opening reward as the total', async () => {
    const { page, deps } = setup()
    await page.open('2')
    // `bookable` is separate from `form.status` until `submit` turns it into 1 or 0, so the test
    // sets the switch and not the status.
    page.bookable.value = false
    page.setActivation(false)
    await page.submit()
    // The stored total of 120.00 is not sent back: `submit` takes the computed total first, and
    // without the 20.00 activation that is 100. `tab` is joined from `tags` in the same call.
    expect(deps.edit).toHaveBeenCalledWith(expect.objectContaining({ id: '2', status: 0, activate_incentives: '', incentives: '100', tab: '企业开户' }))
    expect(deps.markChanged).toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('提交成功!')
    expect(deps.goBack).toHaveBeenCalled()
  })

  it('a second "保存" while the first runs sends nothing', async () => {
    let release: () => void = () => {}
    // Holds the save open: the promise settles only when the test calls `release`, and `disabled`
    // stays true until then.
    const edit = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const { page } = setup(STORED, { edit })
    await page.open('2')
    const first = page.submit()
    // Returns at the `disabled` check, so awaiting it does not hang on the pending edit.
    await page.submit()
    expect(edit).toHaveBeenCalledTimes(1)
    release()
    await first
    expect(page.disabled.value).toBe(false)
  })

  // Each row spoils one value of a valid stored branch, so the message belongs to that value.
  // '1O0' has a letter O as its middle character.
  it.each([
    ['no place', { latitude: '' }, true, '请选择导航地址'],
    ['no hours', { operate_begin: '' }, true, '请选择营业时间'],
    ['an opening reward that is no amount', { open_incentives: '1O0' }, true, '请输入开户奖励金额'],
    ['an activation reward that is no amount', { activate_incentives: '20元' }, true, '请输入激活奖励金额'],
    ['no activation reward while ticked', { activate_incentives: '' }, true, '请输入激活奖励金额'],
    ['no branch', { bank_id: '' }, true, '请选择支行'],
  ])('stops at %s', async (_what, changes, activation, message) => {
    const { page, deps } = setup()
    await page.open('2')
    Object.assign(page.form, changes)
    page.activation.value = activation
    await page.submit()
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.edit).not.toHaveBeenCalled()
  })

  it('a refused save lets "保存" work again', async () => {
    // The rejection is caught inside `submit`, which enables the button again and returns before
    // the lists are marked or the page is left.
    const { page, deps } = setup(STORED, { edit: vi.fn().mockRejectedValueOnce(new Error('no')) })
    await page.open('2')
    await page.submit()
    expect([page.disabled.value, vi.mocked(deps.goBack).mock.calls.length]).toEqual([false, 0])
  })
})

describe('deleting', () => {
  it('deletes, marks the lists for a reload, and goes back; a refusal leaves the page', async () => {
    // The first delete is refused and later ones succeed, so the counts of 1 below belong to the
    // second call alone.
    const { page, deps } = setup(STORED, { remove: vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue({}) })
    await page.open('2')
    await page.remove()
    expect(deps.goBack).not.toHaveBeenCalled()
    await page.remove()
    expect(deps.remove).toHaveBeenLastCalledWith('2')
    expect(deps.toast).toHaveBeenCalledWith('删除成功!')
    expect(deps.markChanged).toHaveBeenCalledTimes(1)
    expect(deps.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('a new branch', () => {
  const DIRECTORY_ROW = { id: 31, Name: '示例银行上海张江支行', Address: '上海市浦东新区示例路88号', Lng: 121.59, Lat: 31.2 }

  /** A new branch of product 6 with its directory branch, hours and opening reward filled in. */
  function filled(type: unknown) {
    // The order matters: `openNew` sets the mode and `banks_id`, then `pickBranch` finds no
    // latitude yet and takes the place from the row. With hours and a reward of 50 added, the form
    // passes the check.
    const made = setup()
    made.page.openNew(type, '6')
    made.page.pickBranch(DIRECTORY_ROW)
    made.page.takeHours({ val: '周一至周五 09:00~17:00', operate_day: [1, 2, 3, 4, 5], start: '09:00', end: '17:00' })
    made.page.form.open_incentives = '50'
    return made
  }

  it('takes the mode from the link: 1, 2 or 3, and 2 for anything else', () => {
    // `Number` turns undefined and 'x' into NaN, which equals neither 1 nor 3, so both end at 2,
    // as 4 does.
    expect([1, '3', undefined, 'x', 4].map(newBranchMode)).toEqual([1, 3, 2, 2, 2])
  })

  it('without a chosen directory branch asks for one and sends nothing', async () => {
    const { page, deps } = setup()
    page.openNew('2', '6')
    // Place, hours and reward are empty too; the branch is the one reported because its rule comes
    // first.
    await page.submit()
    expect(deps.toast).toHaveBeenCalledWith('请选择支行')
    expect(deps.add).not.toHaveBeenCalled()
  })

  it('takes the chosen branch\'s name, and its address as the place until another is chosen', () => {
    const { page } = filled(2)
    expect([page.form.bank_id, page.branchName.value, page.form.navigator_address, page.form.latitude]).toEqual(['31', '示例银行上海张江支行', '上海市浦东新区示例路88号', '31.2'])
    page.takePlace({ latitude: 31.3, longitude: 121.6, address: '另一处', name: '另一处' })
    // `latitude` is filled by now, so this pick changes the branch id and name but returns before
    // touching the place.
    page.pickBranch({ ...DIRECTORY_ROW, id: 32 })
    expect([page.form.bank_id, page.form.navigator_address]).toEqual(['32', '另一处'])
  })

  it.each([
    ['mode 2 binds it to the product', 2],
    ['mode 3 the same', 3],
  ])('%s: sent with the product as `banks_id`, the lists told, then back', async (_what, type) => {
    const { page, deps } = filled(type)
    await page.submit()
    // The directory row's id goes out as `bank_id` and the product's as `banks_id`; the two are
    // easy to swap.
    expect(deps.add).toHaveBeenCalledWith(expect.objectContaining({ bank_id: '31', banks_id: '6', latitude: '31.2', status: 1 }))
    expect(deps.edit).not.toHaveBeenCalled()
    expect([deps.markChanged, deps.goBack].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1])
  })

  it('mode 1 keeps it with its name for the product form and goes back without a call', async () => {
    const { page, deps } = filled(1)
    await page.submit()
    // The form has no `branch_name` field; `submit` adds it from `branchName` for this hand-over.
    expect(deps.keep).toHaveBeenCalledWith(expect.objectContaining({ bank_id: '31', banks_id: '6', branch_name: '示例银行上海张江支行' }))
    expect([deps.add, deps.edit, deps.markChanged].every((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length === 0)).toBe(true)
    expect(deps.goBack).toHaveBeenCalled()
  })
})
