import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { COPY_DONE, COPY_EMPTY } from '@/common/util/clipboard'
import { resetNative, setNative } from '@/native'
import { pinia } from '@/store'
import QnCopy from './qn-copy.vue'

const global = { plugins: [pinia] }

const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), showToast: kit.showToast }))

const setText = vi.fn(async (_text: string) => {})

// The permission explainer loads with the first tap; here it is in already.
beforeAll(() => import('../qn-authpup/qn-authpup.vue'))

beforeEach(() => {
  resetNative()
  kit.showToast.mockClear()
  setText.mockClear()
  setNative({ clipboard: { setText } })
})

const copied = () => setText.mock.calls.map(([text]) => text)
const toasts = () => kit.showToast.mock.calls.map(([opts]) => opts.title)

describe('qn-copy', () => {
  it('copies its content on a tap; after a host hands it a text, that and every later tap copy the text', async () => {
    const w = mount(QnCopy, { props: { content: 'A-100' }, global })
    await w.get('[data-test="copy"]').trigger('click')
    await flushPromises()
    ;(w.vm as unknown as { handleClick(text?: string): void }).handleClick('B-200')
    await flushPromises()
    await w.get('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(copied()).toEqual(['A-100', 'B-200', 'B-200'])
    expect(toasts()).toEqual([COPY_DONE, COPY_DONE, COPY_DONE])
  })

  it('an empty content is reported as an empty copy', async () => {
    const w = mount(QnCopy, { global })
    await w.get('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(setText).not.toHaveBeenCalled()
    expect(toasts()).toEqual([COPY_EMPTY])
  })

  it('shows "复制" unless the host puts something in it, and keeps the tap to itself', async () => {
    const outer = vi.fn()
    const Host = defineComponent({ setup: () => () => h('div', { onClick: outer }, [h(QnCopy, { content: 7 }, { default: () => '单号' })]) })
    const w = mount(Host, { global })
    expect(w.text()).toBe('单号')
    expect(mount(QnCopy, { global }).text()).toBe('复制')
    await w.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(outer).not.toHaveBeenCalled()
    expect(copied()).toEqual(['7'])
  })
})
