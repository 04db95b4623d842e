import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/common/util/toast'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import VersionAdmin from './test.vue'

const edition = vi.hoisted(() => ({ key: 1 }))
const api = vi.hoisted(() => ({
  getAppVersionInfo: vi.fn(),
  addAppVersionInfo: vi.fn(),
  editAppVersionInfo: vi.fn(),
  companyReviewInfo: vi.fn(),
  companyReviewAdd: vi.fn(),
  companyReviewEdit: vi.fn(),
}))

vi.mock('@/common/api', () => ({ $api: api }))
vi.mock('@/common/util/toast', () => ({ toast: vi.fn(async () => {}) }))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  get editionKey() {
    return edition.key
  },
}))

const quenlo = {
  id: 1,
  bfm: 'quenlodesk',
  version_name: '1.6.5',
  version_number: 165,
  update_type: 'apk',
  update_content: '<p>修复</p>',
  apk_link: 'https://dl.example.invalid/q.apk',
  wgt_link: '',
  ios_link: 'https://apps.example.invalid/q',
  param: '1',
}
const trovel = { ...quenlo, bfm: 'trovelnet', version_name: '1.4.5', version_number: '145' }
const records: Record<string, object> = { quenlodesk: quenlo, trovelnet: trovel, skarven: { version_name: '1.0.1' } }
const reviews: Record<string, object> = { trovelmp: { id: 1, company: 'trovelmp', status: 1, version: 145 }, xiaomi: { id: 2, company: 'xiaomi', status: 2, version: 146 } }

type Params = { params: { bfm?: string; company?: string } }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  edition.key = 1
  api.getAppVersionInfo.mockImplementation(async ({ params }: Params) => records[params.bfm ?? ''] ?? {})
  api.companyReviewInfo.mockImplementation(async ({ params }: Params) => reviews[params.company ?? ''] ?? {})
  for (const save of [api.addAppVersionInfo, api.editAppVersionInfo, api.companyReviewAdd, api.companyReviewEdit]) save.mockResolvedValue({})
})

async function openPage() {
  const page = createPageInstance('pages/home/test', '/pages/home/test', {}, { navigationBar: { titleText: 'app更新版本', type: 'default' } }, VersionAdmin)
  const w = mount(VersionAdmin, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  callHooks(page, 'load', {})
  await flushPromises()
  return w
}

const input = (w: Awaited<ReturnType<typeof openPage>>, name: string) => w.find<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
const active = (w: Awaited<ReturnType<typeof openPage>>) => w.findAll('.version-admin__chip.is-active').map((c) => c.attributes('data-test'))

describe('version admin page', () => {
  it.each([
    [1, 'quenlodesk', '165'],
    [3, 'trovelnet', '145'],
  ])('edition %i loads %s and the first channel', async (key, bfm, number) => {
    edition.key = key
    const w = await openPage()
    expect(api.getAppVersionInfo).toHaveBeenCalledWith({ params: { bfm } })
    expect(api.companyReviewInfo).toHaveBeenCalledWith({ params: { company: 'trovelmp' } })
    expect(input(w, 'version_number').element.value).toBe(number)
    expect(active(w)).toEqual([`app-${bfm}`, 'channel-trovelmp', 'status-1'])
    expect(input(w, 'review_version').element.value).toBe('145')
  })

  it('saves the nine fields as loaded, param always "2"', async () => {
    const w = await openPage()
    await w.find('[data-test="version-edit"]').trigger('click')
    await flushPromises()
    expect(api.editAppVersionInfo).toHaveBeenCalledWith({
      version_name: '1.6.5',
      version_number: '165',
      update_content: '<p>修复</p>',
      update_type: 'apk',
      apk_link: 'https://dl.example.invalid/q.apk',
      wgt_link: '',
      ios_link: 'https://apps.example.invalid/q',
      param: '2',
      bfm: 'quenlodesk',
    })
    expect(toast).toHaveBeenCalledWith('保存成功!')
  })

  it('a record without bfm empties the fields it lacks, marks no app and saves no brand marker', async () => {
    const w = await openPage()
    await w.find('[data-test="app-skarven"]').trigger('click')
    await flushPromises()
    expect(active(w)).not.toContain('app-skarven')
    expect(input(w, 'apk_link').element.value).toBe('')
    await w.find('[data-test="version-add"]').trigger('click')
    await flushPromises()
    expect(api.addAppVersionInfo).toHaveBeenCalledWith(expect.objectContaining({ bfm: '', version_name: '1.0.1', param: '2' }))
  })

  it('switching apps overwrites unsaved edits, and only the newest answer fills the form', async () => {
    const w = await openPage()
    await input(w, 'version_name').setValue('9.9.9')
    let answerQuenlo: (value: object) => void = () => {}
    api.getAppVersionInfo.mockImplementationOnce(() => new Promise((resolve) => (answerQuenlo = resolve)))
    await w.find('[data-test="app-quenlodesk"]').trigger('click')
    await w.find('[data-test="app-trovelnet"]').trigger('click')
    await flushPromises()
    answerQuenlo(quenlo)
    await flushPromises()
    expect(input(w, 'version_name').element.value).toBe('1.4.5')
    expect(active(w)).toContain('app-trovelnet')
  })

  it('a channel without a record leaves id empty, and add creates it without one', async () => {
    const w = await openPage()
    await w.find('[data-test="channel-vivo"]').trigger('click')
    await flushPromises()
    await input(w, 'review_version').setValue('146')
    await w.find('[data-test="status-2"]').trigger('click')
    await w.find('[data-test="review-add"]').trigger('click')
    await flushPromises()
    expect(api.companyReviewAdd).toHaveBeenCalledWith({ status: 2, company: 'vivo', version: '146' })
  })

  it('edit sends the id loaded last; an add after it carries that id too', async () => {
    const w = await openPage()
    await w.find('[data-test="channel-xiaomi"]').trigger('click')
    await flushPromises()
    expect(active(w)).toEqual(['app-quenlodesk', 'channel-xiaomi', 'status-2'])
    await w.find('[data-test="review-edit"]').trigger('click')
    await flushPromises()
    expect(api.companyReviewEdit).toHaveBeenCalledWith({ status: 2, company: 'xiaomi', version: '146', id: 2 })
    await w.find('[data-test="review-add"]').trigger('click')
    await flushPromises()
    expect(api.companyReviewAdd).toHaveBeenCalledWith({ status: 2, company: 'xiaomi', version: '146', id: 2 })
  })

  it('a save blocks the four buttons until it ends, and a refused save shows no success', async () => {
    const w = await openPage()
    let refuse: (reason: object) => void = () => {}
    api.editAppVersionInfo.mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
    await w.find('[data-test="version-edit"]').trigger('click')
    const buttons = ['version-edit', 'version-add', 'review-edit', 'review-add'].map((name) => w.find(`[data-test="${name}"]`))
    expect(buttons.map((b) => b.attributes('disabled'))).toEqual(['', '', '', ''])
    await buttons[3].trigger('click')
    expect(api.companyReviewAdd).not.toHaveBeenCalled()
    refuse({ code: 0, msg: '无权修改版本和审核信息', data: {} })
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(buttons.map((b) => b.attributes('disabled'))).toEqual([undefined, undefined, undefined, undefined])
  })
})
