/*
 * Mounts the registration panel with its uploader stubbed and the server, navigation and toast
 * mocked, then drives it as its host does: through the exposed show() and through clicks. The type
 * prop decides what is tested. Types 1 and 3 offer entries that navigate, with or without the
 * record given to show(), while type 2 sends uploaded material for the order id given to show().
 * State kept between two openings matters in both groups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import RegisterMark from './registerMark.vue'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factories use must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ skarventeacherSubmitFile: vi.fn() }))
vi.mock('@/common/api', () => ({ $api: api }))
const nav = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/nav', () => ({ nav }))
const toast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/toast', () => ({ toast }))

/**
 * Renders nothing, but declares the prop and the event, so a test can emit an upload and read back
 * the pictures the panel passes down.
 */
const UploadStub = defineComponent({ props: { filelists: { type: Array, default: () => [] } }, emits: ['change'], setup: () => () => null })

type Mark = { show(arg?: unknown): void }
function mountMark(type: number) {
  return mount(RegisterMark, { props: { type }, global: { stubs: { 'qn-uploadfile': UploadStub } } })
}
async function show(w: VueWrapper, arg?: unknown) {
  // Without an argument show() is called bare, as a host would write it, instead of with an
  // explicit undefined.
  if (arg === undefined) (w.vm as unknown as Mark).show()
  else (w.vm as unknown as Mark).show(arg)
  await flushPromises()
}
const entries = (w: VueWrapper) => w.findAll('[data-test="register-entry"]')
/**
 * Counts the panel as closed both when it is absent from the DOM and when it is only hidden by
 * display: none.
 */
const isOpen = (w: VueWrapper) => {
  const panel = w.find('.register-mark')
  return panel.exists() && (panel.element as HTMLElement).style.display !== 'none'
}

const nameCheck = { id: 3, combination_name: '示例科技', pass_rate: 80, dataType: 1 }

// Clears recorded calls only; the toast mock keeps its resolving implementation.
beforeEach(() => vi.clearAllMocks())

describe('registerMark, choosing a registration', () => {
  it('opens on the next turn and, never given a record, passes only the type', async () => {
    const w = mountMark(1)
    ;(w.vm as unknown as Mark).show()
    // Checked before any await: show() has returned, yet the panel opens only on a later turn.
    expect(isOpen(w)).toBe(false)
    await flushPromises()
    expect(isOpen(w)).toBe(true)
    expect(entries(w).map((e) => e.find('.register-mark__title').text())).toEqual(['公司注册', '个体工商户注册'])
    await entries(w)[0].trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(nav).toHaveBeenCalledWith('/pages/nimbra/licensehandle?type=1')
    expect(isOpen(w)).toBe(false)
  })

  // The second show() carries no record, so the one in the address can only come from the first
  // opening.
  it('keeps the record of an earlier opening when shown again without one', async () => {
    const w = mountMark(1)
    await show(w, nameCheck)
    await w.find('[data-test="register-close"]').trigger('click')
    await show(w)
    await entries(w)[1].trigger('click')
    expect(nav).toHaveBeenCalledWith(`/pages/nimbra/licensehandle?type=2&register=${encodeURIComponent(JSON.stringify(nameCheck))}`)
  })

  // The record is given on the first opening, yet neither address has a register parameter; the
  // first entry also carries no type.
  it('type 3 never hands on a record', async () => {
    const w = mountMark(3)
    await show(w, nameCheck)
    await entries(w)[0].trigger('click')
    await show(w)
    await entries(w)[1].trigger('click')
    expect(nav.mock.calls).toEqual([['/pages/nimbra/networkauth'], ['/pages/nimbra/networkauth?type=2']])
  })
})

describe('registerMark, uploading material', () => {
  it('submits without pictures as an empty attachment, then confirms and closes', async () => {
    api.skarventeacherSubmitFile.mockResolvedValue({})
    const w = mountMark(2)
    await show(w, 42)
    await w.find('[data-test="register-confirm"]').trigger('click')
    await flushPromises()
    expect(api.skarventeacherSubmitFile).toHaveBeenCalledWith({ id: 42, business_attachment: '' })
    expect(toast).toHaveBeenCalledWith('提交成功!')
    expect(w.emitted('comfirm')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
  })

  it('sends the uploader’s addresses, and after a failure stays open with its pictures and the button enabled', async () => {
    api.skarventeacherSubmitFile.mockRejectedValue({ code: 0, msg: '订单状态有误' })
    const w = mountMark(2)
    await show(w, 42)
    const entriesList = [{ url: '/uploads/a.png' }, { url: '/uploads/b.png' }]
    // The event carries the pictures twice: fileStr is what gets submitted, fileList is what
    // returns to the uploader as filelists.
    w.findComponent(UploadStub).vm.$emit('change', { fileList: entriesList, fileStr: '/uploads/a.png,/uploads/b.png', isDel: false })
    await w.find('[data-test="register-confirm"]').trigger('click')
    await flushPromises()
    expect(api.skarventeacherSubmitFile).toHaveBeenCalledWith({ id: 42, business_attachment: '/uploads/a.png,/uploads/b.png' })
    expect(isOpen(w)).toBe(true)
    expect(w.findComponent(UploadStub).props('filelists')).toEqual(entriesList)
    expect(w.find('[data-test="register-confirm"]').attributes('disabled')).toBeUndefined()
    expect(w.emitted('comfirm')).toBeUndefined()
  })

  it('a new order empties the material of the last one', async () => {
    const w = mountMark(2)
    await show(w, 42)
    w.findComponent(UploadStub).vm.$emit('change', { fileList: [{ url: 'a' }], fileStr: 'a' })
    // The panel is not closed in between, so the new show() alone must empty the pictures.
    await show(w, 43)
    expect(w.findComponent(UploadStub).props('filelists')).toEqual([])
  })
})
