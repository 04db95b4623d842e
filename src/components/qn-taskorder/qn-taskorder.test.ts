/*
 * Opens the work-order popup through its exposed show method, with the HTTP client's get and post
 * replaced by spies, and checks what the popup displays and sends. The request's type picks the
 * form: 1 takes on an appointment, 2 completes it, 3 and 4 raise work orders. Submitting is
 * checked from both sides: a broken rule must leave post uncalled, and a valid form must post the
 * exact body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { loadCatalogue } from '@/common/api'
import { apiClient } from '@/common/http'
import QnTaskorder from './qn-taskorder.vue'

/**
 * Only the second person's default flag varies, so passing 0 yields a list in which nobody is the
 * default recipient.
 */
const staff = (defaultRecipient: number) => ({
  list: [
    { id: 101, staff_name: '王建国', full_name: '王建国', mobile: '13900000101', default_recipient: 0 },
    { id: 103, staff_name: '陈思远', full_name: '陈思远', mobile: '13900000103', default_recipient: defaultRecipient },
  ],
  total: 2,
  lastPage: 1,
})
const kinds = { list: [{ id: 1, name: '补充材料' }, { id: 2, name: '上门服务' }] }

type Show = { show(request: Record<string, unknown>): void }

/**
 * Both spies are in place before mounting, so no request of the popup reaches the network. The get
 * spy answers by URL: the kinds for the type list, the staff page for every other address.
 */
async function opened(request: Record<string, unknown>, defaultRecipient = 1) {
  const get = vi.spyOn(apiClient, 'get').mockImplementation(async (url: string) => (url === '/serviceAppoint/getServiceAppointTypeList' ? kinds : staff(defaultRecipient)))
  const post = vi.spyOn(apiClient, 'post').mockResolvedValue({})
  const wrapper = mount(QnTaskorder)
  ;(wrapper.vm as unknown as Show).show(request)
  // Real time has to pass here, since flushing promises alone does not wait for timers.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
  return { wrapper, get, post }
}

// Runs once, and its promise is returned, so the tests wait until the catalogue has loaded.
beforeAll(() => loadCatalogue())

describe('qn-taskorder, taking on an appointment', () => {
  it('fills in the default recipient and locks the mobile the picker brought', async () => {
    const { wrapper } = await opened({ type: 1, id: 7, storeId: 1 })
    const tel = wrapper.get('[data-test="task-tel"]')
    expect(wrapper.get('[data-test="task-receptionist"]').text()).toContain('陈思远')
    expect((tel.element as HTMLInputElement).value).toBe('13900000103')
    expect(tel.attributes('readonly')).toBeDefined()
  })

  it('a mobile typed by hand stays editable, and the rules speak before anything is sent', async () => {
    // With 0 no default recipient is filled in, so the name stays empty and the notnull rule on
    // receptionist_name stops the submit, even though a mobile has been typed.
    const { wrapper, post } = await opened({ type: 1, id: 7, storeId: 1 }, 0)
    const tel = wrapper.get('[data-test="task-tel"]')
    await tel.setValue('1')
    // Typing must not set the lock: pickedReceptionist turns telFromPicker on only for a mobile
    // that came with a pick.
    expect(tel.attributes('readonly')).toBeUndefined()
    await tel.setValue('139 0000 0101')
    await wrapper.get('[data-test="task-submit"]').trigger('click')
    expect(post).not.toHaveBeenCalled()
  })
})

describe('qn-taskorder, an internal work order', () => {
  it('shows 未提交资料 for an order without customer; no type is refused; a chosen type replaces the description and the whole form is sent', async () => {
    const { wrapper, get, post } = await opened({ type: 3, number: 'QN1', store_id: 1, customer_name: '', product_name: '公司注册全程代办', floor_label: '' })
    // The server numbers its kind lists separately from the popup's types: popup type 3 asks for
    // list 1, and type 4 for list 2.
    expect(get).toHaveBeenCalledWith('/serviceAppoint/getServiceAppointTypeList', expect.objectContaining({ params: { type: 1 } }))
    expect(wrapper.get('[data-test="task-title"]').text()).toBe('内部工单')
    expect(wrapper.get('[data-test="task-customer"]').text()).toBe('未提交资料')
    await wrapper.get('[data-test="task-submit"]').trigger('click')
    // No kind is chosen yet, so type is still empty and workOrderRules refuses the form.
    expect(post).not.toHaveBeenCalled()
    // Typed first on purpose, to show that picking a kind overwrites a description already there.
    await wrapper.get('[data-test="task-work-dec"]').setValue('先打个电话')
    await wrapper.findAll('[data-test="task-kind"]')[1].trigger('click')
    expect((wrapper.get('[data-test="task-work-dec"]').element as HTMLTextAreaElement).value).toBe('上门服务')
    await wrapper.get('[data-test="task-submit"]').trigger('click')
    await flushPromises()
    // The ids go out as strings: kind 2 becomes '2' and store 1 becomes '1'. The customer name is
    // sent empty, as the placeholder text belongs to the display only.
    expect(post).toHaveBeenCalledWith(
      '/order/dispatch',
      { order_number: 'QN1', customer_name: '', type: '2', dec: '上门服务', dispatch_admin_id: '', dispatch_store_id: '1', product_name: '公司注册全程代办' },
      expect.anything(),
    )
    expect(wrapper.emitted('refreshs')).toHaveLength(1)
  })

  it('type 4 asks for the abnormal kinds', async () => {
    const { wrapper, get } = await opened({ type: 4, number: 'QN1', store_id: 1, customer_name: '上海澄明科技有限公司' })
    expect(get).toHaveBeenCalledWith('/serviceAppoint/getServiceAppointTypeList', expect.objectContaining({ params: { type: 2 } }))
    expect(wrapper.get('[data-test="task-title"]').text()).toBe('列入异常工单')
  })
})

describe('qn-taskorder, completing an appointment', () => {
  it('counts up to 200 characters and accepts no more', async () => {
    const { wrapper } = await opened({ type: 2, id: 7 })
    const area = wrapper.get('[data-test="task-dec"]')
    expect(area.attributes('maxlength')).toBe('200')
    // setValue writes the value directly and bypasses maxlength, which limits user input only. The
    // counter spreads the string, so it counts code points.
    await area.setValue('字'.repeat(200))
    expect(wrapper.get('[data-test="task-count"]').text()).toBe('200/200')
  })
})
