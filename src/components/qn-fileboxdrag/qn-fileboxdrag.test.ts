import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { VueDraggable } from 'vue-draggable-plus'
import QnFileboxdrag from './qn-fileboxdrag.vue'
import type { FileboxChange, FileboxEntry } from './filebox'
import { chooseBySource, uploadAttachment } from '@/common/files'

vi.mock('@/common/files', async (original) => ({
  ...(await original<typeof import('@/common/files')>()),
  chooseBySource: vi.fn(),
  uploadAttachment: vi.fn(),
}))

/** Grants every permission at once. */
const PermissionPopup = defineComponent({
  emits: ['changeAuth'],
  setup(_props, { emit, expose }) {
    expose({ open: () => emit('changeAuth') })
    return () => h('div')
  },
})

const entry = (n: number): FileboxEntry => ({ url: `p/${n}.png`, oss_url: `https://files.test/${n}.png`, isLoadError: false })

function mountGrid(props: Record<string, unknown> = {}) {
  return mount(QnFileboxdrag, {
    props: { modelValue: [entry(1), entry(2), entry(3)], ...props },
    attachTo: document.body,
    global: { stubs: { QnAuthpup: PermissionPopup } },
  })
}

function lastChange(w: ReturnType<typeof mountGrid>, event: 'input' | 'change' = 'input'): FileboxChange | undefined {
  return (w.emitted(event)?.at(-1) as [FileboxChange] | undefined)?.[0]
}

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('qn-fileboxdrag', () => {
  it('a drag reports the entries in their new order with the stored paths joined in that order', async () => {
    const w = mountGrid()
    const [a, b, c] = [entry(1), entry(2), entry(3)]
    w.findComponent(VueDraggable).vm.$emit('update:modelValue', [c, a, b])
    await flushPromises()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([[c, a, b]])
    for (const event of ['input', 'change'] as const) expect(lastChange(w, event)).toEqual({ fileList: [c, a, b], fileStr: 'p/3.png,p/1.png,p/2.png' })
    expect(w.findAll('.qn-fileboxdrag__tile img').map((img) => img.attributes('src'))).toEqual([
      'https://files.test/3.png?x-oss-process=image/resize,w_400,m_fill',
      'https://files.test/1.png?x-oss-process=image/resize,w_400,m_fill',
      'https://files.test/2.png?x-oss-process=image/resize,w_400,m_fill',
    ])
  })

  it('deleting a tile reports the rest', async () => {
    const w = mountGrid()
    await w.findAll('.qn-fileboxdrag__delete')[1].trigger('click')
    expect(lastChange(w)).toEqual({ fileList: [entry(1), entry(3)], fileStr: 'p/1.png,p/3.png' })
  })

  it('shows each tile by its keyName field', () => {
    const w = mountGrid({ modelValue: [{ url: 'p/1', oss_url: 'https://files.test/o.png', big: 'https://files.test/big.png' }], keyName: 'big' })
    expect(w.find('.qn-fileboxdrag__tile img').attributes('src')).toBe('https://files.test/big.png?x-oss-process=image/resize,w_400,m_fill')
  })

  it('uploads the pictures picked one after the other, only as many as fit, and adds those stored', async () => {
    vi.mocked(chooseBySource).mockResolvedValue({
      tempFiles: ['a', 'b', 'c'].map((n) => ({ path: `blob:${n}`, name: `${n}.png`, size: 1 })),
    })
    vi.mocked(uploadAttachment).mockImplementation(async (path) => {
      if (path === 'blob:b') throw { index: 0, url: path }
      return { url: `p/${path.slice(5)}.png`, oss_url: `https://files.test/${path.slice(5)}.png`, name: '' }
    })
    const w = mountGrid({ modelValue: [entry(1), entry(2)], number: 4 })
    await w.find('.qn-fileboxdrag__add').trigger('click')
    await flushPromises()
    const album = [...document.body.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent === '从相册选择')
    ;(album as HTMLElement).click()
    await vi.waitFor(() => expect(uploadAttachment).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(chooseBySource).toHaveBeenCalledWith('album', 2, 'image')
    expect(vi.mocked(uploadAttachment).mock.calls.map(([path]) => path)).toEqual(['blob:a', 'blob:b'])
    expect(lastChange(w)?.fileStr).toBe('p/1.png,p/2.png,p/a.png')
    expect(w.find('.qn-fileboxdrag__pending').exists()).toBe(false)
  })

  it('says it is uploading from the pick until the last picture is stored', async () => {
    vi.mocked(chooseBySource).mockResolvedValue({ tempFiles: [{ path: 'blob:a', name: 'a.png', size: 1 }] })
    let land: (answer: { url: string; oss_url: string; name: string }) => void = () => undefined
    vi.mocked(uploadAttachment).mockImplementation(() => new Promise((resolve) => (land = resolve)))
    const w = mountGrid({ modelValue: [], number: 3 })
    const grid = w.vm as unknown as { uploading: boolean }
    expect(grid.uploading).toBe(false)
    await w.find('.qn-fileboxdrag__add').trigger('click')
    await flushPromises()
    ;([...document.body.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent === '从相册选择') as HTMLElement).click()
    await vi.waitFor(() => expect(uploadAttachment).toHaveBeenCalledTimes(1))
    expect(grid.uploading).toBe(true)
    land({ url: 'p/a.png', oss_url: 'https://files.test/a.png', name: '' })
    await flushPromises()
    expect(grid.uploading).toBe(false)
    expect(lastChange(w)?.fileStr).toBe('p/a.png')
  })

  it('offers no add tile once the grid is full', () => {
    const w = mountGrid({ number: 3 })
    expect(w.find('.qn-fileboxdrag__add').exists()).toBe(false)
  })
})
