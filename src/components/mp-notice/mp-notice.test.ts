/*
 * Follows the notice from its texts to saving the QR picture. The permission popup is replaced by
 * a stub that records each open call and lets a test emit changeAuth itself, so the order of
 * asking, being granted and downloading can be checked step by step without a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import MpNotice from './mp-notice.vue'

const downloadFilePromise = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/util/files', () => ({ downloadFilePromise }))

const opened = vi.fn()
const AuthpupStub = defineComponent({
  emits: ['changeAuth'],
  // The notice opens the popup through a method on its instance, so the stub has to expose open;
  // rendering nothing is enough.
  setup(_props, { expose }) {
    expose({ open: opened })
    return () => null
  },
})

async function mountNotice(props: Record<string, unknown> = {}, authpup: unknown = AuthpupStub) {
  const w = mount(MpNotice, { props, global: { stubs: { 'qn-authpup': authpup as never } } })
  ;(w.vm as unknown as { show(): void }).show()
  // The notice is opened by its show method rather than by a prop, so its content can be queried
  // only after this flush.
  await flushPromises()
  return w
}
const saved = () => downloadFilePromise.mock.calls.map((c: unknown[]) => c[0])

beforeEach(() => vi.clearAllMocks())

describe('mp-notice', () => {
  it.each([
    [{}, '实时单子不错过~'],
    [{ text: '新消息第一时间知道' }, '新消息第一时间知道'],
  ])('with props %j reads "%s" under the title', async (props, line) => {
    const w = await mountNotice(props)
    expect(w.find('.mp-notice__title').text()).toBe('关注公众号')
    expect(w.find('.mp-notice__text').text()).toBe(line)
  })

  it('asks for the storage permission and saves the QR picture once granted', async () => {
    const w = await mountNotice()
    await w.find('[data-test="mp-save"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('READ_EXTERNAL_STORAGE')
    expect(saved()).toEqual([])
    w.findComponent(AuthpupStub).vm.$emit('changeAuth')
    expect(saved()).toEqual([expect.stringMatching(/\/trovel\/trovelmp\.jpg$/)])
  })

  it('asks once more for an undecided iOS permission, then goes ahead instead of looping', async () => {
    const w = await mountNotice()
    await w.find('[data-test="mp-save"]').trigger('click')
    const auth = w.findComponent(AuthpupStub)
    auth.vm.$emit('changeAuth', { ios: 1 })
    expect(opened).toHaveBeenCalledTimes(2)
    expect(saved()).toEqual([])
    // The same undecided answer a second time counts as a go-ahead: open stays at two calls and
    // the single download starts.
    auth.vm.$emit('changeAuth', { ios: 1 })
    expect(opened).toHaveBeenCalledTimes(2)
    expect(saved()).toHaveLength(1)
  })
})
