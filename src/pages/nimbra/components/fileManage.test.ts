import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import FileManage from './file-manage.vue'
import { formatSize, splitFiles } from './fileManage'

const viewer = vi.hoisted(() => ({ previewImage: vi.fn(), previewFile: vi.fn(async () => {}) }))
vi.mock('@/common/util/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/util/files')>()),
  previewImage: viewer.previewImage,
  previewFile: viewer.previewFile,
}))

beforeEach(() => {
  viewer.previewImage.mockClear()
  viewer.previewFile.mockClear()
})

describe('formatSize', () => {
  it.each([
    [1023, '1023B'],
    [1024, '1kB'],
    [1536, '2kB'],
    [1048575, '1024kB'],
    [1048576, '1MB'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(formatSize(bytes)).toBe(shown)
  })
})

describe('splitFiles', () => {
  it('puts documents with their kind\'s cover and size apart from pictures, each keeping its place in the list', () => {
    const { files, images } = splitFiles([
      { name: '章程.pdf', value: '/u/a.pdf', oss_url: 'http://h/u/a.pdf', size: 2048 },
      { value: '/u/b.png', oss_url: 'http://h/u/b.png' },
      { name: '股东会决议.docx', value: '/u/c.docx', oss_url: 'http://h/u/c.docx' },
      { name: '备注', value: '/u/d', oss_url: 'http://h/u/d' },
    ])
    expect(files.map((f) => [f.fileIndex, f.cover?.replace(/^.*(\/staging\/cover\/)/, '$1'), f.filesize])).toEqual([
      [0, '/staging/cover/pdf.png', '2kB'],
      [2, '/staging/cover/word.png', ''],
      [3, '/staging/cover/file.png', ''],
    ])
    expect(images.map((f) => f.fileIndex)).toEqual([1])
  })

  it('reads a stored record of the server by its path, old name and suffix', () => {
    const [file] = splitFiles([{ path: 'http://h/s/plan.x', old_name: '房屋产权证明', suffix: '.pdf', size: 1065 }]).files
    expect(file).toMatchObject({ name: '房屋产权证明.pdf', oss_url: 'http://h/s/plan.x', filesize: '1kB' })
    expect(file.cover).toMatch(/\/staging\/cover\/pdf\.png$/)
  })
})

describe('file-manage', () => {
  const mixed = [
    { name: '章程.pdf', value: '/u/a.pdf', oss_url: 'http://h/u/a.pdf' },
    { value: '/u/b.png', oss_url: 'http://h/u/b.png' },
    { name: '决议.doc', value: '/u/c.doc', oss_url: 'http://h/u/c.doc' },
  ]

  it('opens a document or the gallery of its pictures, and a tap never reaches the row around it', async () => {
    const outer = vi.fn()
    const wrapper = mount(defineComponent(() => () => h('div', { onClick: outer }, [h(FileManage, { fileList: mixed })])))
    expect(wrapper.findAll('[data-test="file-manage-doc"]')).toHaveLength(2)
    await wrapper.findAll('[data-test="file-manage-doc"] button')[0].trigger('click')
    expect(viewer.previewFile).toHaveBeenCalledWith('http://h/u/a.pdf')
    await wrapper.get('[data-test="file-manage-image"] button').trigger('click')
    expect(viewer.previewImage).toHaveBeenCalledWith(['http://h/u/b.png'], 0)
    expect(outer).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="file-manage-del"]').exists()).toBe(false)
  })

  it('reports each deleted picture by the place it has in the owner\'s list, which the owner then shortens', async () => {
    const reported: number[] = []
    const list = ref([0, 1, 2].map((i) => ({ value: `/u/${i}.png`, oss_url: `http://h/u/${i}.png` })))
    const wrapper = mount(
      defineComponent(() => () =>
        h(FileManage, {
          fileList: list.value,
          showDel: true,
          onDelfile: (file: { fileIndex: number; value: string }) => {
            reported.push(file.fileIndex)
            list.value = list.value.filter((_f, i) => i !== file.fileIndex)
          },
        }),
      ),
    )
    await wrapper.findAll('[data-test="file-manage-del"]')[1].trigger('click')
    await wrapper.findAll('[data-test="file-manage-del"]')[1].trigger('click')
    expect(reported).toEqual([1, 1])
    expect(list.value.map((f) => f.value)).toEqual(['/u/0.png'])
    expect(wrapper.findAll('[data-test="file-manage-image"]')).toHaveLength(1)
  })
})
