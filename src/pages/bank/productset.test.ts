/*
 * Exercises the product form through its own methods, with stubs in place of the server calls, the
 * toast and navigation. The save stubs write to `calls`, which lets the tests compare the order of
 * product and branch requests, not just their number. The cases go from reward sums through the
 * save rules and a save that resumes after a failure to loading a stored product.
 */
import { describe, expect, it, vi } from 'vitest'
import { createProductForm, editStateOf, limitationIndex, totalIncentives, type ProductFormDeps } from './productset'

/**
 * Overrides are spread last and replace a whole stub, so an overriding save has to push to `calls`
 * itself if its order matters.
 */
function setup(overrides: Partial<ProductFormDeps> = {}) {
  const calls: string[] = []
  const deps: ProductFormDeps = {
    getDetail: vi.fn(async () => ({})),
    addProduct: vi.fn(async () => {
      calls.push('addProduct')
      // The form takes this id as its own product id, which is why branches and later edits in
      // these tests refer to 8.
      return { banks_id: 8 }
    }),
    editProduct: vi.fn(async (form) => {
      calls.push(`editProduct ${form.id}`)
    }),
    addBranch: vi.fn(async (branch) => {
      calls.push(`addBranch ${String(branch.bank_id)}→${branch.banks_id}`)
    }),
    toast: vi.fn(async () => {}),
    markSaved: vi.fn(),
    goBack: vi.fn(),
    preselect: vi.fn(),
    // Runs the callback at once, so the preselection does not wait for `PRESELECT_DELAY_MS`.
    later: (run) => run(),
    ...overrides,
  }
  const page = createProductForm(deps)
  return { page, deps, calls }
}

const DEFAULT_HOURS = { val: '周一至周五 09:00~17:00', start: '09:00', end: '17:00', operate_day: [1, 2, 3, 4, 5] }
const HEAD = { id: 2, Name: '示例银行上海浦东分行', Address: '上海市浦东新区世纪大道88号', Lat: 31.2362, Lng: 121.5138 }
/**
 * Three branches let a failure in the middle leave one added, one refused and one not yet tried.
 */
const rows = [4, 9, 10].map((id) => ({ id, Name: `支行${id}`, Address: `地址${id}`, Lat: 31.2, Lng: 121.5 }))

/** A new product with what the rules ask for. */
function filled(overrides: Partial<ProductFormDeps> = {}) {
  // The head branch supplies the latitude as well as `bank_id`, so no separate place has to be
  // taken to pass the rules.
  const made = setup(overrides)
  made.page.open({ id: 1, name: '示例银行', logo: '/l.png' })
  made.page.takeHours(DEFAULT_HOURS)
  made.page.takeHeadBranch(HEAD)
  made.page.form.open_incentives = '100'
  return made
}

describe('the product form’s rewards', () => {
  it.each([
    ['100', '20', '120'],
    ['100.5', '', '100.5'],
    ['', '', '0'],
    ['abc', '20', '20'],
    ['0.1', '0.2', '0.3'],
  ])('%s + %s make %s', (open, activate, total) => {
    // Text that is no number counts as nothing, so 'abc' and '20' make '20'. Plain floating-point
    // addition would give 0.30000000000000004 for the last row.
    expect(totalIncentives(open, activate)).toBe(total)
  })

  it('counts the activation reward only while its tick is on; off empties it', () => {
    const { page } = filled()
    page.setActivation(true)
    page.form.activate_incentives = '20'
    expect(page.incentives.value).toBe('120')
    page.setActivation(false)
    // The amount itself is cleared, not just left out of the sum, so ticking again starts from an
    // empty field.
    expect(page.form.activate_incentives).toBe('')
    expect(page.incentives.value).toBe('100')
  })
})

describe('saving', () => {
  it('asks for each rule in order, amounts included, and sends nothing', async () => {
    const { page, deps } = setup()
    page.open({ id: 1, name: '示例银行' })
    const messages: string[] = []
    vi.mocked(deps.toast).mockImplementation(async (message) => {
      messages.push(message)
    })
    // Each step cures the previous complaint and runs into the next rule; the first does nothing,
    // so the form is checked with no branch chosen.
    const steps: (() => void)[] = [
      () => {},
      () => {
        page.takeHeadBranch(HEAD)
        // Taking the head branch has just filled the latitude; it is emptied again so that the
        // second rule can fail.
        page.form.latitude = ''
      },
      () => page.takePlace({ latitude: 31.2, longitude: 121.5, address: '某地' }),
      () => page.takeHours(DEFAULT_HOURS),
      () => (page.form.open_incentives = 'NaN'),
      () => {
        page.form.open_incentives = '100'
        // The tick adds the two activation rules, so the empty activation amount is now refused.
        page.setActivation(true)
      },
      () => (page.form.activate_incentives = '1e3'),
    ]
    for (const fix of steps) {
      fix()
      await page.submit()
    }
    // Each reward message comes twice: an empty field fails the `notnull` rule, then 'NaN' or
    // '1e3' is given but fails the `amount` rule.
    expect(messages).toEqual(['请选择分行', '请选择导航地址', '请选择营业时间', '请输入开户奖励金额', '请输入开户奖励金额', '请输入激活奖励金额', '请输入激活奖励金额'])
    expect(deps.addProduct).not.toHaveBeenCalled()
    // `submit` writes the total into the form before it checks the rules, so even a refused save
    // must not leave 'NaN' there.
    expect(page.form.incentives).not.toBe('NaN')
  })

  it('sends an untouched new product with its defaults, then each branch after the one before, then goes back', async () => {
    const { page, deps, calls } = filled()
    page.takeBranches(rows)
    await page.submit()
    // The '3' and the incentives type 1 come from `newForm`, while the numeric branch id 2 has
    // been turned into text.
    expect(vi.mocked(deps.addProduct).mock.calls[0][0]).toMatchObject({
      bank_id: '2',
      limitation_begin: '3',
      operate_day: [1, 2, 3, 4, 5],
      operate_begin: '09:00',
      operate_end: '17:00',
      service_incentives_type: 1,
      incentives: '100',
      navigator_address: '上海市浦东新区世纪大道88号',
    })
    expect(calls).toEqual(['addProduct', 'addBranch 4→8', 'addBranch 9→8', 'addBranch 10→8'])
    expect(deps.toast).toHaveBeenCalledWith('提交成功!')
    expect(deps.goBack).toHaveBeenCalledTimes(1)
    expect(page.disabled.value).toBe(false)
  })

  it('after a failed branch enables the button again; saving again edits the product made and sends only the branches left', async () => {
    let failNext = true
    const { page, deps, calls } = filled({
      addBranch: vi.fn(async (branch) => {
        // The call is recorded before the throw, so the refused branch 9 appears in both saves.
        calls.push(`addBranch ${String(branch.bank_id)}→${branch.banks_id}`)
        if (branch.bank_id === 9 && failNext) {
          failNext = false
          throw new Error('refused')
        }
      }),
    })
    page.takeBranches(rows)
    await page.submit()
    expect(calls).toEqual(['addProduct', 'addBranch 4→8', 'addBranch 9→8'])
    expect(page.disabled.value).toBe(false)
    expect(deps.goBack).not.toHaveBeenCalled()
    // A branch is marked only after its request succeeds, so 4 counts as added while 9 and 10
    // remain for the next save.
    expect(page.isAdded(rows[0])).toBe(true)
    calls.length = 0
    await page.submit()
    // The product id was stored before the branches were sent, so this save edits product 8.
    // `isNew` is still true, so the branch loop runs again and skips 4.
    expect(calls).toEqual(['editProduct 8', 'addBranch 9→8', 'addBranch 10→8'])
    expect(deps.addProduct).toHaveBeenCalledTimes(1)
    expect(deps.goBack).toHaveBeenCalledTimes(1)
  })

  it('a failed product save enables the button again and sends no branch', async () => {
    const { page, deps } = filled({ addProduct: vi.fn(async () => Promise.reject(new Error('refused'))) })
    page.takeBranches(rows)
    await page.submit()
    expect(page.disabled.value).toBe(false)
    // Branches need the id from the product's answer, so the save stops before them.
    expect(deps.addBranch).not.toHaveBeenCalled()
    expect(deps.markSaved).not.toHaveBeenCalled()
  })

  it('keeps the button disabled while a save runs: a second tap sends nothing', async () => {
    let finish = () => {}
    // The promise stays pending until `finish` is called, which holds the first save open during
    // the second tap.
    const { page, deps } = filled({ addProduct: vi.fn(() => new Promise((resolve) => (finish = () => resolve({ banks_id: 8 })))) })
    const first = page.submit()
    expect(page.disabled.value).toBe(true)
    // This returns at the `disabled` check; without that check it would wait on a promise of its
    // own and send a second product.
    await page.submit()
    finish()
    await first
    expect(deps.addProduct).toHaveBeenCalledTimes(1)
  })
})

describe('editing a product', () => {
  const stored = {
    id: 6,
    bank_id: 2,
    bank_type: 1,
    branch_name: '示例银行上海浦东分行',
    bank_address: '上海市浦东新区世纪大道88号',
    navigator_address: '上海市浦东新区世纪大道88号',
    latitude: 31.2362,
    longitude: 121.5138,
    bank_img: [{ url: '/up/a.png', oss_url: 'http://x/up/a.png' }, { url: '/up/b.png', oss_url: 'http://x/up/b.png' }],
    tab: ['代发工资'],
    limitation_begin: '5',
    open_incentives: '80.00',
    activate_incentives: '0.00',
    service_incentives_type: '',
    service_incentives: '0.00',
    service_incentives_ratio: '12.50',
    operate_day: [6, 7],
    operate_begin: '09:30',
    operate_end: '17:30',
    site_img: 1,
  }

  it('fills the form by name and undoes what the record stores differently', () => {
    const state = editStateOf(stored)
    // '0.00' formats to '0' and so shows empty, '12.50' becomes '12.5', and the empty incentives
    // type falls back to 1. `open_incentives` is copied as stored, so it keeps '80.00'.
    expect(state.form).toMatchObject({ bank_id: '2', open_incentives: '80.00', service_incentives: '', service_incentives_ratio: '12.5', service_incentives_type: 1, bank_img: '/up/a.png,/up/b.png', site_img: 1, finish_target_num: '' })
    // The stored '5' is found in '5个工作日', the option at index 3.
    expect(state).toMatchObject({ tags: ['代发工资'], activation: false, limitation: 3, bankType: '1', hoursText: '周六至周日 09:30~17:30', branchName: '示例银行上海浦东分行' })
    expect(state.files.map((file) => file.oss_url)).toEqual(['http://x/up/a.png', 'http://x/up/b.png'])
    expect(editStateOf({ activate_incentives: '10.50' }).activation).toBe(true)
  })

  it.each([
    ['1', 0],
    ['7', 4],
    ['4', 2],
    ['', 2],
  ])('shows the handling time %s as option %i', (stored, index) => {
    // No option contains 4, and an empty value is not searched for, since `includes('')` would
    // match the first option; both fall back to index 2.
    expect(limitationIndex(stored)).toBe(index)
  })

  it('loads the record, preselects its head branch, opens the hours with them and saves with its id', async () => {
    const { page, deps, calls } = setup({ getDetail: vi.fn(async () => stored) })
    page.open({ editid: 6, name: '示例银行上海浦东分行', bank_type: 1 })
    // `open` does not return the loading promise. The preselection is the last step of loading, so
    // once it has been called the form is filled.
    await vi.waitFor(() => expect(deps.preselect).toHaveBeenCalledWith('2'))
    expect(page.hoursToShow()).toEqual({ operate_day: [6, 7], start: '09:30', end: '17:30' })
    await page.submit()
    expect(calls).toEqual(['editProduct 6'])
    // The stored activation amount '0.00' leaves the tick off and is cleared on loading, so the
    // total is the opening reward alone, with '80.00' sent as '80'.
    expect(vi.mocked(deps.editProduct).mock.calls[0][0]).toMatchObject({ id: '6', tab: '代发工资', incentives: '80' })
  })
})
