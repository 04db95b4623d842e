/*
 * Checks the report form against a fake API whose calls succeed unless a test swaps in another
 * answer. The query, reason and notice mappings are called as plain functions. The other tests go
 * through the form: they fill formData, by load or directly, then await submit or markPosting and
 * compare the outcome with what the API and the mocked toast received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reportNotice, reportTypesOf, reportedOf, useFeedbackForm, type FeedbackApi } from './feedback'

/**
 * The vi.mock factories are hoisted above ordinary declarations, so the mocks they hand out have
 * to be created in vi.hoisted; a plain const would be read before it is initialised.
 */
const { toast, nav } = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve()), nav: vi.fn() }))
vi.mock('@/common/util/toast', () => ({ toast }))
vi.mock('@/common/util/nav', () => ({ nav }))

beforeEach(() => {
  // The mocks are shared by all tests here, so a toast from an earlier test could satisfy a later
  // assertion. mockClear forgets the calls but keeps the implementation, so toast still returns a
  // promise.
  toast.mockClear()
  nav.mockClear()
})

function setup() {
  const api = { add: vi.fn<FeedbackApi['add']>(() => Promise.resolve({})), mark: vi.fn<FeedbackApi['mark']>(() => Promise.resolve({})) }
  return { api, form: useFeedbackForm(api) }
}

describe('what is reported', () => {
  // A missing type and one outside the known kinds, such as 'store', both fall back to 'chat'.
  // toEqual also proves that other query fields, such as index, are not carried over.
  it.each([
    [{}, { type: 'chat', reported_person: '', link_id: '' }],
    [{ id: '7' }, { type: 'chat', reported_person: '7', link_id: '' }],
    [{ type: 'passing', id: '8', link_id: '31', index: '2' }, { type: 'passing', reported_person: '8', link_id: '31' }],
    [{ type: 'dynamic', id: '3', link_id: '12' }, { type: 'dynamic', reported_person: '3', link_id: '12' }],
    [{ type: 'store', id: '3' }, { type: 'chat', reported_person: '3', link_id: '' }],
  ])('%o reports %o', (query, reported) => {
    expect(reportedOf(query)).toEqual(reported)
  })

  // Only 'dynamic' maps to 'trends'; chat and passing share 'trovel', and a chat without a link_id
  // gives an empty id. The const assertion keeps the literal types that reportNotice accepts.
  it.each([
    [{ type: 'chat', link_id: '' }, { dataType: 'trovel', type: 'report', id: '' }],
    [{ type: 'passing', link_id: '31' }, { dataType: 'trovel', type: 'report', id: '31' }],
    [{ type: 'dynamic', link_id: '12' }, { dataType: 'trends', type: 'report', id: '12' }],
  ] as const)('a report of %o tells the lists %o', (form, notice) => {
    expect(reportNotice(form)).toEqual(notice)
  })

  it('keeps only reasons with a key', () => {
    // null and 'x' are dropped before their key is read; the row without a key becomes one with an
    // empty key and is filtered out after that.
    expect(reportTypesOf([{ key: 'ad', value: '垃圾广告' }, { value: '无键' }, null, 'x'])).toEqual([{ key: 'ad', value: '垃圾广告' }])
    expect(reportTypesOf({})).toEqual([])
  })
})

describe('the report form', () => {
  it('an empty text is refused with "请输入反馈内容" and sends nothing', async () => {
    const { api, form } = setup()
    form.formData.content = '   '
    expect(await form.submit()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入反馈内容')
    expect(api.add).not.toHaveBeenCalled()
  })

  it('sends the whole form, a reason chosen twice as none', async () => {
    const { api, form } = setup()
    form.load({ id: '2' })
    form.chooseType('fraud')
    // The second tap finds the key already chosen and resets report_type to an empty string, which
    // is still sent as a field.
    form.chooseType('fraud')
    form.formData.content = ' 冒充平台客服 '
    form.formData.images = '/uploads/a.png'
    expect(await form.submit()).toBe(true)
    expect(api.add).toHaveBeenCalledWith({ content: '冒充平台客服', images: '/uploads/a.png', report_type: '', type: 'chat', reported_person: '2', link_id: '' })
  })

  it('sends one report however often "提交" is pressed', async () => {
    const { api, form } = setup()
    let answer = () => {}
    // The executor puts the real resolver into answer when add is called, so the first submit
    // stays pending until the test calls answer().
    api.add.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))))
    form.formData.content = '虚假信息'
    const first = form.submit()
    expect(await form.submit()).toBe(false)
    answer()
    expect(await first).toBe(true)
    // Success does not reopen the form: a press in the second before the page steps back is
    // refused as well, so add stays at one call.
    expect(await form.submit()).toBe(false)
    expect(api.add).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('提交成功!')
  })

  it('a refused report lets the button be pressed again, the form kept', async () => {
    const { api, form } = setup()
    api.add.mockRejectedValueOnce(new Error('refused'))
    form.formData.content = '虚假信息'
    expect(await form.submit()).toBe(false)
    // Gives one more microtask turn before disabled is read, so a busy flag released just after
    // submit settles is seen as cleared.
    await Promise.resolve()
    expect(form.disabled.value).toBe(false)
    expect(form.formData.content).toBe('虚假信息')
  })

  it('a posting mark shows once the server took it; a refusal keeps the one before', async () => {
    const { api, form } = setup()
    // markPosting returns early while link_id is empty, so the query has to be loaded first.
    form.load({ type: 'passing', id: '8', link_id: '31' })
    await form.markPosting(1)
    expect(api.mark).toHaveBeenCalledWith('31', 1)
    expect(form.mark.value).toBe(1)
    api.mark.mockRejectedValueOnce(new Error('refused'))
    // The rejection is caught inside markPosting, so this await does not throw; the assignment
    // after the API call is skipped and mark stays 1.
    await form.markPosting(2)
    expect(form.mark.value).toBe(1)
  })
})
