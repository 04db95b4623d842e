/*
 * Drives useStaffForm without a screen: each test opens the form on a fake API, lets the answers
 * arrive, acts as the user would and checks the form's state, the request body and the toast.
 * Opening with an id edits a member, opening with a store_id adds one. The toast and storage
 * modules are mocked, so messages and the list's reload key can be read from their calls. Several
 * tests hold answers back to control the order in which they arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useStaffForm, type StaffForm, type StaffFormApi } from './operstaff'
import { RELOAD_KEY } from './staff'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created by
 * vi.hoisted to exist in time.
 */
const { toast, setStorageSync } = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()), setStorageSync: vi.fn() }))
vi.mock('@/common/util/toast', () => ({ toast, TOAST_SETTLE_MS: 1000 }))
// Keeps the rest of the storage module real and replaces the one function whose calls are checked.
vi.mock('@/common/util/storage', async (actual) => ({ ...(await actual<object>()), setStorageSync }))

// mockClear forgets the calls but keeps the implementation, so toast still returns a resolved
// promise in the next test.
beforeEach(() => {
  toast.mockClear()
  setStorageSync.mockClear()
})

/**
 * A promise settled from outside, which lets a test decide which of two answers comes last. The
 * executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Lets five rounds of promise callbacks run, then Vue's pending updates. A longer chain of awaits
 * in the form would need more rounds here.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

const ROLES = { list: [{ id: 1, name: '超级管理员' }, { id: 2, name: '部门管理员' }, { id: 12, name: '业务员' }] }
/**
 * The password is there to prove it does not reach the edit body.
 */
const RECORD = { id: 106, mobile: '13900000106', staff_name: '赵敏', status: 1, group_tag: [{ id: 12, name: '业务员' }], department_arr: ['注册事业部', '内资注册组'], tags: '金牌,专家', is_team_member: 1, picture_url: 'p/1.png', full_url: '/cdn/p/1.png', handover_person_array: [{ full_name: '高磊' }], password: 'never' }

/**
 * Builds new mocks on every call, so call counts do not carry over between tests; overrides come
 * last and replace the defaults.
 */
function fakeApi(overrides: Partial<StaffFormApi> = {}) {
  return {
    roles: vi.fn(() => Promise.resolve<unknown>(ROLES)),
    info: vi.fn(() => Promise.resolve<unknown>(RECORD)),
    lookup: vi.fn(() => Promise.resolve<unknown>({ status: 0 })),
    add: vi.fn((_form: StaffForm) => Promise.resolve<unknown>({})),
    edit: vi.fn((_form: StaffForm) => Promise.resolve<unknown>({})),
    ...overrides,
  }
}

describe('editing a member', () => {
  // Marking needs both the role list and the member's own roles, so each order is paused halfway:
  // with the record alone there are no roles to mark, with the roles alone none is marked yet.
  it.each([['the record first'], ['the roles first']])('marks exactly role 12 whichever answer comes last: %s', async (order) => {
    const roles = deferred<unknown>()
    const info = deferred<unknown>()
    const form = useStaffForm(fakeApi({ roles: () => roles.promise, info: () => info.promise }))
    form.open({ id: '106', currentStore: 1, signedIn: true })
    if (order === 'the record first') {
      info.resolve(RECORD)
      await settle()
      expect(form.roles.value).toEqual([])
      roles.resolve(ROLES)
    } else {
      roles.resolve(ROLES)
      await settle()
      expect(form.roles.value.some((r) => r.marked)).toBe(false)
      info.resolve(RECORD)
    }
    await settle()
    expect(form.roles.value.filter((r) => r.marked).map((r) => r.id)).toEqual(['12'])
    expect(form.groupNames.value).toBe('业务员')
  })

  it('fills the form from the record and saves it as an edit without the password', async () => {
    const api = fakeApi()
    const form = useStaffForm(api)
    form.open({ id: '106', currentStore: 1, signedIn: true })
    await settle()
    expect(form.superior.value).toBe('注册事业部,内资注册组')
    expect(form.tags.value).toEqual(['金牌', '专家'])
    expect(form.isTeam.value).toBe(true)
    expect(form.handoverName.value).toBe('高磊')
    expect(form.fileList.value).toEqual([{ oss_url: '/cdn/p/1.png', url: 'p/1.png' }])
    expect(await form.submit()).toBe(true)
    expect(setStorageSync).toHaveBeenCalledWith(RELOAD_KEY, 1)
    expect(api.add).not.toHaveBeenCalled()
    expect(vi.mocked(api.edit).mock.calls[0][0]).toMatchObject({ id: '106', group_id: '12', password: '', tags: '金牌,专家', is_team_member: 1 })
  })

  it('a tag of spaces is kept and sent as typed; an empty one is not added', async () => {
    const api = fakeApi()
    const form = useStaffForm(api)
    form.open({ id: '106', currentStore: 1, signedIn: true })
    await settle()
    form.addTag('  ')
    form.addTag('')
    expect(form.tags.value).toEqual(['金牌', '专家', '  '])
    await form.submit()
    expect(vi.mocked(api.edit).mock.calls[0][0]).toMatchObject({ tags: '金牌,专家,  ' })
  })

  // The required fields are filled in by hand, so the refusal comes from the failed load and not
  // from a missing value.
  it('a record that failed to load keeps 确定 closed: nothing is added', async () => {
    const api = fakeApi({ info: () => Promise.reject(new Error('down')) })
    const form = useStaffForm(api)
    form.open({ id: '106', currentStore: 1, signedIn: true })
    await settle()
    Object.assign(form.formData, { mobile: '13900000106', staff_name: '赵敏', group_id: '12' })
    expect(form.ready.value).toBe(false)
    expect(await form.submit()).toBe(false)
    expect(api.add).not.toHaveBeenCalled()
    expect(api.edit).not.toHaveBeenCalled()
  })

  it('typing a number never looks it up, and 取消 keeps the roles', async () => {
    const api = fakeApi()
    const form = useStaffForm(api)
    form.open({ id: '106', currentStore: 1, signedIn: true })
    await settle()
    await form.eventInput('13910000012')
    expect(api.lookup).not.toHaveBeenCalled()
    form.cancelRoles()
    expect(form.formData.group_id).toBe('12')
  })
})

describe('adding a member', () => {
  const FOUND = { status: 1, auth_status: 1, name: '唐悦', staff_name: '', job: '注册顾问', group: [{ id: 12, name: '业务员' }] }

  // The blanks are removed before the lookup, giving eleven digits; the second input has ten,
  // which clears what the first one filled in.
  it('a registered number fills name, job and roles; another length undoes it', async () => {
    const api = fakeApi({ lookup: vi.fn(() => Promise.resolve<unknown>(FOUND)) })
    const form = useStaffForm(api)
    form.open({ store_id: '1', signedIn: true })
    await form.eventInput('139 1000 0012')
    expect(api.lookup).toHaveBeenCalledWith('13910000012', expect.any(Function))
    expect(form.isExist.value).toBe(true)
    expect(form.formData).toMatchObject({ staff_name: '唐悦', job: '注册顾问', group_id: '12', status: '1' })
    expect(form.authName.value).toBe('唐悦')
    await form.eventInput('1391000001')
    expect(form.isExist.value).toBe(false)
    expect(form.formData).toMatchObject({ staff_name: '', job: '', group_id: '' })
    expect(form.groupNames.value).toBe('')
  })

  it('an answer that arrives after the number changed is dropped', async () => {
    const pending = deferred<unknown>()
    const form = useStaffForm(fakeApi({ lookup: () => pending.promise }))
    form.open({ store_id: '1', signedIn: true })
    // Left unawaited on purpose: the lookup stays pending while the number changes, and awaiting
    // it here would never finish.
    const lookup = form.eventInput('13910000012')
    await form.eventInput('1391000001')
    pending.resolve(FOUND)
    await lookup
    expect(form.isExist.value).toBe(false)
    expect(form.formData.staff_name).toBe('')
  })

  it('a number typed with spaces is checked and sent as its digits; tags and team default to empty', async () => {
    const api = fakeApi()
    const form = useStaffForm(api)
    form.open({ store_id: '1', signedIn: true })
    await settle()
    Object.assign(form.formData, { mobile: ' 139 2000 8888', staff_name: '新同事', group_id: '12' })
    expect(await form.submit()).toBe(true)
    expect(setStorageSync).toHaveBeenCalledWith(RELOAD_KEY, 2)
    expect(vi.mocked(api.add).mock.calls[0][0]).toMatchObject({ mobile: '13920008888', store_id: '1', tags: '', is_team_member: 0, status: '1' })
    expect(vi.mocked(api.add).mock.calls[0][0]).not.toHaveProperty('id')
  })

  // Role 12 is confirmed and a second one is only toggled, yet cancelling drops both. With mobile
  // and name filled in, the roles are what the save still asks for.
  it('取消 in the role popup while adding empties the roles, so saving asks for them', async () => {
    const form = useStaffForm(fakeApi())
    form.open({ store_id: '1', signedIn: true })
    await settle()
    form.toggleRole(form.roles.value[2])
    form.confirmRoles()
    expect(form.formData.group_id).toBe('12')
    form.toggleRole(form.roles.value[0])
    form.cancelRoles()
    expect(form.roles.value.some((r) => r.marked)).toBe(false)
    Object.assign(form.formData, { mobile: '13920008888', staff_name: '新同事' })
    expect(await form.submit()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请选择角色权限')
  })

  // Each case gets one rule further than the one before, so the message shows which rule stopped
  // it. Opening signed out also shows that the roles are not requested then.
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '1392000' }, '请输入正确手机号'],
    [{ mobile: '13920008888', staff_name: '' }, '请输入员工姓名'],
    [{ mobile: '13920008888', staff_name: '新同事', group_id: '' }, '请选择角色权限'],
  ])('the rules in order: %j', async (fields, message) => {
    const api = fakeApi()
    const form = useStaffForm(api)
    form.open({ store_id: '1', signedIn: false })
    Object.assign(form.formData, fields)
    expect(await form.submit()).toBe(false)
    expect(toast).toHaveBeenCalledWith(message)
    expect(api.add).not.toHaveBeenCalled()
    expect(api.roles).not.toHaveBeenCalled()
  })
})
