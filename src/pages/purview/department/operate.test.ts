/*
 * Drives `useDepartmentForm` against a fake API, with toasts and storage mocked, and checks what a
 * save sends and which reload value it stores. Each test builds its own form through `setup`,
 * fills it directly or through `getInfo`, and then submits or reads the state. The two mocks are
 * shared by the whole file, so their calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RELOAD_ADDED, RELOAD_EDITED, RELOAD_KEY, useDepartmentForm, type DepartmentFormApi } from './operate'

/**
 * `vi.mock` factories run before the file's ordinary constants exist, so the mocks they return
 * must be created in `vi.hoisted`.
 */
const { toast, setStorageSync } = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()), setStorageSync: vi.fn() }))
vi.mock('@/common/util/toast', () => ({ toast, TOAST_SETTLE_MS: 1000 }))
vi.mock('@/common/util/storage', () => ({ setStorageSync }))

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so `toast` still returns a
  // resolved promise.
  toast.mockClear()
  setStorageSync.mockClear()
})

function setup(info: () => Promise<unknown> = () => Promise.resolve({})) {
  const api = { info: vi.fn(info), add: vi.fn<DepartmentFormApi['add']>(() => Promise.resolve({})), edit: vi.fn<DepartmentFormApi['edit']>(() => Promise.resolve({})) }
  return { api, form: useDepartmentForm(api) }
}

describe('the department form', () => {
  it('an empty name is refused with its message and sends nothing', async () => {
    const { api, form } = setup()
    form.formData.name = '  '
    expect(await form.formSubmit()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入部门名称')
    expect(api.add).not.toHaveBeenCalled()
  })

  it('a new department without parent and managers is added with pid 0 and empty managerIds', async () => {
    const { api, form } = setup()
    form.formData.name = '市场部'
    expect(await form.formSubmit()).toBe(true)
    expect(setStorageSync).toHaveBeenCalledWith(RELOAD_KEY, RELOAD_ADDED)
    // `id` is absent from the body, and that absence is what makes the form choose `add` over
    // `edit`.
    expect(api.add).toHaveBeenCalledWith({ pid: 0, name: '市场部', description: '', managerIds: '' })
    expect(form.disabled.value).toBe(true)
  })

  it('an edited department is loaded with its parent and managers and saved by id', async () => {
    const { api, form } = setup(() =>
      Promise.resolve({ id: 13, pid: 9, pname: '注册事业部', name: '外资注册组', description: '登记', managers: [{ id: 109, full_name: '吴晓燕' }, { id: 117, full_name: '黄晓明' }] }),
    )
    await form.getInfo('13')
    expect(form.superior.value.name).toBe('注册事业部')
    expect(form.admin.value).toEqual({ id: '109,117', name: '吴晓燕,黄晓明' })
    // An empty choice clears the loaded managers, so the save below sends `''` instead of
    // `'109,117'`.
    form.checkStaff({ id: '', name: '' })
    expect(await form.formSubmit()).toBe(true)
    expect(setStorageSync).toHaveBeenCalledWith(RELOAD_KEY, RELOAD_EDITED)
    // The id is the number 13 from the answer, not the string `'13'` given to `getInfo`.
    expect(api.edit).toHaveBeenCalledWith({ id: 13, pid: 9, name: '外资注册组', description: '登记', managerIds: '' })
  })

  it('a department whose info failed cannot be saved, so no duplicate is added', async () => {
    const { api, form } = setup(() => Promise.reject(new Error('offline')))
    await form.getInfo('13')
    form.formData.name = '外资注册组'
    // `getInfo` sets `ready` to false before the request, and a rejection skips the line that
    // could set it back.
    expect(form.ready.value).toBe(false)
    expect(await form.formSubmit()).toBe(false)
    expect(api.add).not.toHaveBeenCalled()
    expect(api.edit).not.toHaveBeenCalled()
  })

  it('a failed save lets the button be pressed again', async () => {
    const { api, form } = setup()
    api.add.mockRejectedValueOnce(new Error('refused'))
    form.formData.name = '市场部'
    expect(await form.formSubmit()).toBe(false)
    await Promise.resolve()
    expect(form.disabled.value).toBe(false)
  })

  it('a missing managers list leaves managerIds empty; a chosen parent sets pid', async () => {
    // `managerIds: '103'` in the answer is ignored, because `fill` builds the ids from the
    // `managers` list alone.
    const { form } = setup(() => Promise.resolve({ id: 4, pid: 0, pname: '', name: '客服部', managerIds: '103' }))
    await form.getInfo(4)
    expect(form.formData.managerIds).toBe('')
    expect(form.hasParent.value).toBe(false)
    form.checkDepart({ id: 2, name: '财务部' })
    expect([form.formData.pid, form.superior.value.name, form.hasParent.value]).toEqual([2, '财务部', true])
  })
})
