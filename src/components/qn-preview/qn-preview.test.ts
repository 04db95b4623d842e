import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import QnPreview from './qn-preview.vue'

const viewer = vi.hoisted(() => ({ previewImage: vi.fn(), previewFile: vi.fn(async () => {}) }))
vi.mock('@/common/util/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/files')>()),
  previewImage: viewer.previewImage,
  previewFile: viewer.previewFile,
}))

const LOCAL = '/static/app-plus/mini-assets/staging/cover'

beforeEach(() => {
  viewer.previewImage.mockClear()
  viewer.previewFile.mockClear()
})

type Exposed = { fileType: string; cover: string }
const state = (w: ReturnType<typeof mount>) => {
  const vm = w.vm as unknown as Exposed
  return [vm.fileType, vm.cover]
}

describe('qn-preview', () => {
  it.each([
    ['https://oss/x/a.JPG', true, ['image', 'https://oss/x/a.JPG']],
    ['https://oss/x/contract.pdf', true, ['pdf', `${LOCAL}/pdf.png`]],
    ['https://oss/x/plan.xlsx', true, ['excel', `${LOCAL}/excel.png`]],
    ['https://oss/x/all.zip', true, ['other', `${LOCAL}/file.png`]],
    ['https://oss/x/8f3a2c', false, ['image', 'https://oss/x/8f3a2c']],
  ])('%s (checked: %s) is shown as %j', (filepath, noCheck, expected) => {
    expect(state(mount(QnPreview, { props: { filepath, noCheck } }))).toEqual(expected)
  })

  it('keeps its thumbnail when the address is emptied, and follows a new one', async () => {
    const w = mount(QnPreview, { props: { filepath: 'https://oss/a.pdf' } })
    await w.setProps({ filepath: '' })
    expect(state(w)).toEqual(['pdf', `${LOCAL}/pdf.png`])
    await w.setProps({ filepath: 'https://oss/b.png' })
    expect(state(w)).toEqual(['image', 'https://oss/b.png'])
  })

  it('sizes the thumbnail in design units', () => {
    const style = mount(QnPreview, { props: { filepath: 'https://oss/b.png', width: '200rpx', radius: '8px' } }).attributes('style')
    expect(style).toContain('width: calc(200 * var(--rpx))')
    expect(style).toContain('height: calc(130 * var(--rpx))')
  })

  it.each([
    ['a gallery of records', { filepath: 'https://oss/2.png', fileList: [{ u: 'https://oss/1.png' }, { u: 'https://oss/2.png' }], keyName: 'u', index: 1 }, [['https://oss/1.png', 'https://oss/2.png'], 1]],
    ['a gallery of addresses', { filepath: 'https://oss/1.png', fileList: ['https://oss/1.png'] }, [['https://oss/1.png'], 0]],
    ['a gallery with a document among its pictures', { filepath: 'https://oss/2.png', fileList: ['https://oss/1.png', 'https://oss/c.pdf', 'https://oss/2.png'], index: 2 }, [['https://oss/1.png', 'https://oss/2.png'], 1]],
    ['a single picture, resized', { filepath: 'https://oss/1.png' }, [['https://oss/1.png?x-oss-process=image/resize,w_375/auto-orient,1']]],
    ['a single picture as it is', { filepath: 'https://oss/1.png', auto: 0 }, [['https://oss/1.png']]],
  ])('a tap on %s opens the picture viewer', async (_what, props, args) => {
    const w = mount(QnPreview, { props })
    await w.trigger('click')
    expect(w.emitted('previewFile')).toEqual([[]])
    expect(viewer.previewImage).toHaveBeenCalledWith(...args)
    expect(viewer.previewFile).not.toHaveBeenCalled()
  })

  it('a tap on a document opens it through the document viewer', async () => {
    const w = mount(QnPreview, { props: { filepath: 'https://oss/a.docx' } })
    await w.trigger('click')
    expect(viewer.previewFile).toHaveBeenCalledWith('https://oss/a.docx')
  })

  it('with isPreview false a tap neither opens anything nor emits', async () => {
    const w = mount(QnPreview, { props: { filepath: 'https://oss/a.docx', isPreview: false } })
    await w.trigger('click')
    expect(w.emitted('previewFile')).toBeUndefined()
    expect(viewer.previewFile).not.toHaveBeenCalled()
    expect(viewer.previewImage).not.toHaveBeenCalled()
  })
})
