import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QnUploadfile from './qn-uploadfile.vue'
import { permissionPopupDouble } from '../../../tests/fixtures/permissionPopup'
import { chooseBySource } from '@/common/files'
import { previewFile, previewImage } from '@/common/util/files'

vi.mock('@/common/files', async (original) => ({
  ...(await original<typeof import('@/common/files')>()),
  chooseBySource: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/common/util/files', async (original) => ({
  ...(await original<typeof import('@/common/util/files')>()),
  previewFile: vi.fn(async () => undefined),
  previewImage: vi.fn(),
}))

const permission = permissionPopupDouble()
const PermissionPopup = permission.component

// The host loads the explainer with the first pick that needs it.
vi.mock('@/components/qn-authpup/qn-authpup.vue', () => ({ __esModule: true, default: PermissionPopup }))

function mountUploader(props: Record<string, unknown>) {
  return mount(QnUploadfile, { props, attachTo: document.body, global: { stubs: { QnAuthpup: PermissionPopup } } })
}

afterEach(() => {
  vi.clearAllMocks()
  permission.reset()
  document.body.innerHTML = ''
})

describe('qn-uploadfile', () => {
  it('a source from the sheet asks its permission, and the grant opens its picker', async () => {
    const w = mountUploader({ count: 3 })
    await w.find('.van-uploader__input-wrapper').trigger('click')
    await flushPromises()
    const items = [...document.body.querySelectorAll('.van-action-sheet__item')]
    expect(items.map((el) => el.textContent)).toEqual(['拍摄', '从相册选择'])
    ;(items[1] as HTMLElement).click()
    await flushPromises()
    expect(permission.state.opened).toEqual(['READ_EXTERNAL_STORAGE'])
    expect(chooseBySource).toHaveBeenCalledWith('album', 3, 'image', [])
    w.unmount()
  })

  it.each([
    ['a picture opens the picture viewer on its stored address', 'https://files.test/a.png', true, 'image'],
    ['a document opens the document viewer', 'https://files.test/a.pdf', true, 'file'],
    ['nothing opens without autoPreview', 'https://files.test/a.png', false, null],
  ])('tapping a tile: %s', async (_label, address, autoPreview, viewer) => {
    const w = mountUploader({ count: 3, autoPreview, filelists: [{ url: 'v', oss_url: address }] })
    await w.find('.van-uploader__preview-image').trigger('click')
    expect(previewImage).toHaveBeenCalledTimes(viewer === 'image' ? 1 : 0)
    expect(previewFile).toHaveBeenCalledTimes(viewer === 'file' ? 1 : 0)
    if (viewer === 'image') expect(previewImage).toHaveBeenCalledWith([address])
    if (viewer === 'file') expect(previewFile).toHaveBeenCalledWith(address)
    w.unmount()
  })

  it.each([
    ['hides at the count while tiles are shown', true, false],
    ['stays as the only trigger without previews', false, true],
  ])('the add tile %s', (_label, previewImage, visible) => {
    const w = mountUploader({ count: 1, previewImage, filelists: [{ url: 'v', oss_url: 'https://files.test/a.png' }] })
    expect(w.find('.van-uploader__input-wrapper').isVisible()).toBe(visible)
    w.unmount()
  })

  it('deleting a tile reports the rest with isDel', async () => {
    const w = mountUploader({
      count: 3,
      filelists: [
        { url: 'a', oss_url: 'https://files.test/a.png' },
        { url: 'b', oss_url: 'https://files.test/b.png' },
      ],
    })
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(w.emitted('change')).toEqual([[expect.objectContaining({ fileStr: 'b', isDel: true })]])
    w.unmount()
  })
})
