/*
 * Drives createUploader through stubbed dependencies, with no component mounted, so the rules are
 * checked apart from the screen. Each test builds its own uploader with setup, feeds it a form
 * list, a picked batch or a source choice, then reads the entries, the recorded toasts and the
 * recorded change payloads. Picking and taking a batch are tested separately: the stubbed picker
 * stays pending, and batches go straight to takeBatch. Upload outcomes are chosen by local path,
 * or held open by a test that needs something to happen in the middle of an upload.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUploader, type UploadChange, type UploaderSettings } from './uploader'
import type { ChosenFiles, UploadAnswer } from '@/common/files'

const defaults: UploaderSettings = {
  count: 9,
  isOnlyImg: true,
  isOnlyFile: false,
  showType: 1,
  fileType: [],
  wechatFile: 'all',
  keyName: 'oss_url',
  autoUpload: true,
}

/** Covers keep the picture for images and name the kind otherwise, enough to tell them apart. */
const cover = (address: string, name?: string) => (/\.(png|jpg)$/i.test(name ?? address.slice(-16)) ? address : `cover(${address})`)

/**
 * The answers are keyed by local path, so a test names just the uploads that should succeed. A
 * path with no answer, or with an Error, rejects.
 */
function setup(overrides: Partial<UploaderSettings> = {}, answers: Record<string, UploadAnswer | Error> = {}) {
  const settings = { ...defaults, ...overrides }
  const changes: UploadChange[] = []
  const toasts: string[] = []
  const deps = {
    settings: () => settings,
    choose: vi.fn((): Promise<ChosenFiles> => new Promise(() => undefined)),
    upload: vi.fn(async (path: string) => {
      const answer = answers[path]
      // uploadInto catches whatever is thrown and does not look at its shape, so this plain object
      // marks the entry failed just as an Error would.
      if (!answer || answer instanceof Error) throw { index: 0, url: path }
      return answer
    }),
    cover,
    // For a name without a dot, lastIndexOf gives -1 and the slice starts at 0, so the whole name
    // comes back as its extension.
    extension: (name: string) => name.slice(name.lastIndexOf('.') + 1),
    toast: (text: string) => toasts.push(text),
    requestPermission: vi.fn(),
    // Payloads can be kept and read later because the uploader sends copies of its entries; a
    // later upload or deletion does not alter an earlier record.
    change: (payload: UploadChange) => changes.push(payload),
  }
  const uploader = createUploader(deps)
  return { uploader, deps, changes, toasts, settings }
}

/**
 * The path is the name behind "blob:", which is why the answers in these tests use keys such as
 * "blob:a.png".
 */
const files = (...names: string[]) => ({ tempFiles: names.map((name) => ({ path: `blob:${name}`, name, size: 10 })) })
/**
 * On success url becomes the entry's value and oss_url its stored address, so stored(1) shows up
 * as "v1" in fileStr and as p1.png on the tile.
 */
const stored = (n: number): UploadAnswer => ({ url: `v${n}`, oss_url: `https://files.test/p${n}.png`, name: `p${n}.png` })

describe('picking', () => {
  it.each([
    ['the defaults', {}, ['camera', 'album']],
    ['pictures and documents', { isOnlyImg: false }, ['camera', 'album', 'file']],
  ])('with %s the sheet offers %j', (_label, overrides, sources) => {
    const { uploader, deps } = setup(overrides)
    uploader.checkFile()
    expect(uploader.sheetShown.value).toBe(true)
    expect(uploader.sheetSources.value).toEqual(sources)
    // Opening the sheet must not ask for anything yet, since the permission depends on the source
    // chosen from it.
    expect(deps.requestPermission).not.toHaveBeenCalled()
  })

  it('documents only: the file permission is asked at once, without a sheet', () => {
    const { uploader, deps } = setup({ isOnlyImg: false, isOnlyFile: true })
    uploader.checkFile()
    expect(uploader.sheetShown.value).toBe(false)
    expect(deps.requestPermission).toHaveBeenCalledWith('READ_EXTERNAL_FILE')
  })

  it.each([
    ['camera', 'CAMERA'],
    ['album', 'READ_EXTERNAL_STORAGE'],
    ['file', 'READ_EXTERNAL_FILE'],
  ] as const)('choosing %s asks for %s and the grant picks from it', (source, permission) => {
    const { uploader, deps } = setup({ isOnlyImg: false, wechatFile: 'video', fileType: ['pdf'] })
    // One entry is already in place, so the picker may be asked for 9 - 1 = 8 files.
    uploader.takeFormList([{ oss_url: 'https://files.test/a.png' }])
    uploader.chooseSource(source)
    expect(deps.requestPermission).toHaveBeenCalledWith(permission)
    // The grant carries no source of its own; it uses the one remembered by chooseSource, so that
    // call has to come first.
    uploader.permissionGranted()
    expect(deps.choose).toHaveBeenCalledWith(source, 8, 'video', ['pdf'])
  })

  it('pictures-only mode picks pictures even in video mode', () => {
    const { uploader, deps } = setup({ wechatFile: 'video' })
    uploader.chooseSource('album')
    uploader.permissionGranted()
    expect(deps.choose).toHaveBeenCalledWith('album', 9, 'image', [])
  })

  // The limit is checked both before the sheet opens and again on the grant, because the widget
  // may fill up in between. With count 1 and one entry, both checks refuse, hence two equal
  // toasts.
  it('a full widget says how many files fit and picks nothing, also when the grant comes late', () => {
    const { uploader, deps, toasts } = setup({ count: 1 })
    uploader.takeFormList([{ oss_url: 'https://files.test/a.png' }])
    uploader.checkFile()
    uploader.permissionGranted()
    expect(toasts).toEqual(['最多可上传1个文件', '最多可上传1个文件'])
    expect(uploader.sheetShown.value).toBe(false)
    expect(deps.choose).not.toHaveBeenCalled()
  })
})

describe('a picked batch', () => {
  it.each([
    ['a video', {}, 'clip.mp4', '暂不支持视频文件'],
    ['a video by its type alone', {}, { name: 'clip', type: 'video/mp4' }, '暂不支持视频文件'],
    ['an audio file', {}, 'song.mp3', '暂不支持音频文件'],
    ['a type not listed', { fileType: ['pdf', 'doc'] }, 'a.png', '仅支持pdf、doc格式'],
    ['a video in video mode', { wechatFile: 'video' as const }, 'clip.mp4', null],
    ['a listed type in capitals', { fileType: ['pdf'] }, 'REPORT.PDF', null],
  ])('%s', async (_label, overrides, file, refusal) => {
    // With automatic upload off, an accepted file stays as an entry and no upload outcome can blur
    // the result.
    const { uploader, toasts, changes } = setup({ ...overrides, autoUpload: false })
    const picked = typeof file === 'string' ? { name: file } : file
    await uploader.takeBatch({ tempFiles: [{ path: 'blob:x', size: 1, ...picked }] })
    expect(toasts).toEqual(refusal ? [refusal] : [])
    expect(uploader.entries.value).toHaveLength(refusal ? 0 : 1)
    // A change is reported even when the file was refused, so the form hears once about each
    // non-empty pick.
    expect(changes).toHaveLength(1)
  })

  it('each upload outcome goes to its own entry: the second failing leaves an empty element', async () => {
    const { uploader, changes } = setup({}, { 'blob:a.png': stored(1), 'blob:c.png': stored(3) })
    await uploader.takeBatch(files('a.png', 'b.png', 'c.png'))
    expect(changes).toHaveLength(1)
    const [change] = changes
    // The failed file keeps its empty value, and joining "v1", "" and "v3" leaves the gap.
    // Positions in fileStr therefore still match those in fileList.
    expect(change.fileStr).toBe('v1,,v3')
    expect(change.isDel).toBe(false)
    expect(change.fileList.map((e) => [e.status, e.message, e.oss_url])).toEqual([
      ['success', '', 'https://files.test/p1.png'],
      ['failed', '失败', 'blob:b.png'],
      ['success', '', 'https://files.test/p3.png'],
    ])
    expect(change.fileList[0].url).toBe('https://files.test/p1.png')
  })

  it('new files after entries handed in by the form get their own outcomes; the form entries keep theirs', async () => {
    const { uploader, changes, deps } = setup({}, { 'blob:c.mp4': stored(3), 'blob:d.png': stored(4) })
    uploader.takeFormList([
      { url: 'old1', oss_url: 'https://files.test/old1.png' },
      { url: 'old2', oss_url: 'https://files.test/old2.pdf' },
    ])
    // The video is refused before any upload although it has an answer, so d.png lands behind the
    // two form entries at index 2, the index passed to upload.
    await uploader.takeBatch(files('c.mp4', 'd.png'))
    expect(changes[0].fileStr).toBe('old1,old2,v4')
    expect(deps.upload).toHaveBeenCalledWith('blob:d.png', 2)
    // Only entries from the form carry originalUrl; a picked one has none, even after its upload
    // succeeded.
    expect(changes[0].fileList.map((e) => e.originalUrl)).toEqual(['https://files.test/old1.png', 'https://files.test/old2.pdf', undefined])
  })

  it('a batch in which every file is refused still reports the unchanged entries once', async () => {
    const { uploader, changes, deps } = setup()
    uploader.takeFormList([{ url: 'old1', oss_url: 'https://files.test/old1.png' }])
    await uploader.takeBatch(files('a.mp4', 'b.mp3'))
    // With nothing added, the report goes out directly and the upload queue is not touched.
    expect(deps.upload).not.toHaveBeenCalled()
    expect(changes).toEqual([expect.objectContaining({ fileStr: 'old1', isDel: false })])
  })

  it('a tile deleted while its file uploads stays deleted, and no other tile takes its outcome', async () => {
    // Assigned only when the first upload starts, so the test must wait for that call before it
    // can finish the upload.
    let finishFirst!: (a: UploadAnswer) => void
    const { uploader, deps, changes } = setup()
    deps.upload.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
    deps.upload.mockImplementationOnce(async () => stored(2))
    const batch = uploader.takeBatch(files('a.png', 'b.png'))
    // The batch runs behind the queue's promise, so upload has not been called yet when takeBatch
    // returns.
    await vi.waitFor(() => expect(deps.upload).toHaveBeenCalledTimes(1))
    uploader.removeAt(0)
    // b.png is the one tile left and its turn has not come, so its value, and with it fileStr, is
    // still empty.
    expect(changes.at(-1)).toMatchObject({ isDel: true, fileStr: '' })
    finishFirst(stored(1))
    await batch
    // The outcome finds its entry by identity, not by index. Were the index used, v1 would land on
    // b.png, which moved to position 0.
    expect(changes.at(-1)?.fileList.map((e) => [e.name, e.value])).toEqual([['b.png', 'v2']])
  })

  it('without automatic upload the entries stay uploading with their local paths', async () => {
    const { uploader, deps, changes } = setup({ autoUpload: false })
    await uploader.takeBatch(files('a.png', 'b.pdf'))
    expect(deps.upload).not.toHaveBeenCalled()
    expect(changes[0].fileList.map((e) => [e.status, e.message, e.url, e.oss_url])).toEqual([
      ['uploading', '上传中', 'blob:a.png', 'blob:a.png'],
      ['uploading', '上传中', 'cover(blob:b.pdf)', 'blob:b.pdf'],
    ])
    // Two entries with empty values join to a single comma, not to an empty string.
    expect(changes[0].fileStr).toBe(',')
  })

  it('a picked video arrives as one path and shows itself in video mode', async () => {
    const { uploader } = setup({ wechatFile: 'video', autoUpload: false })
    // A lone video comes as tempFilePath without a name, so the name is taken from the last
    // segment of the path.
    await uploader.takeBatch({ tempFilePath: 'blob:http://app.test/5b1c', size: 3 })
    expect(uploader.entries.value[0]).toMatchObject({ name: '5b1c', url: 'blob:http://app.test/5b1c' })
  })
})

describe("the form's list", () => {
  // The path wins over the stored address for the cover only; oss_url keeps the stored address.
  // Without a value of its own, an entry takes its url as value.
  it('becomes entries: own or default status, cover of the path, own value else url, stored address for preview', () => {
    const { uploader } = setup()
    uploader.takeFormList([
      { url: 'p/1.png', oss_url: 'https://files.test/1.png' },
      { url: 'p/2.pdf', oss_url: 'https://files.test/2.pdf', value: 'keep', status: 'failed', message: '失败', path: 'https://files.test/local.pdf' },
    ])
    expect(uploader.entries.value).toEqual([
      expect.objectContaining({ status: 'success', message: '', url: 'https://files.test/1.png', value: 'p/1.png', originalUrl: 'https://files.test/1.png', name: '1.png' }),
      expect.objectContaining({ status: 'failed', message: '失败', url: 'cover(https://files.test/local.pdf)', value: 'keep', oss_url: 'https://files.test/2.pdf' }),
    ])
  })

  it('reads the stored address from keyName, and in video mode shows the address itself', () => {
    const { uploader } = setup({ keyName: 'full', wechatFile: 'video' })
    // The stored address is read from "full" here, while value still falls back to url, whatever
    // keyName says.
    uploader.takeFormList([{ url: 'v/1', full: 'https://files.test/1.mp4' }])
    expect(uploader.entries.value[0]).toMatchObject({ url: 'https://files.test/1.mp4', oss_url: 'https://files.test/1.mp4', value: 'v/1' })
  })

  it('showType 1 takes the list only while the widget is empty; after resetFile it takes the next one', () => {
    const { uploader, changes } = setup()
    uploader.takeFormList([{ url: 'a', oss_url: 'https://files.test/a.png' }])
    uploader.takeFormList([{ url: 'b', oss_url: 'https://files.test/b.png' }])
    expect(uploader.entries.value.map((e) => e.value)).toEqual(['a'])
    uploader.resetFile()
    expect(uploader.entries.value).toEqual([])
    uploader.takeFormList([{ url: 'c', oss_url: 'https://files.test/c.png' }])
    expect(uploader.entries.value.map((e) => e.value)).toEqual(['c'])
    // Neither taking a list nor resetting reports a change; a report here would echo the form's
    // own data back to it.
    expect(changes).toEqual([])
  })

  it('showType 2 follows every list, except while a batch uploads', async () => {
    let finish!: (a: UploadAnswer) => void
    const { uploader, deps } = setup({ showType: 2 })
    uploader.takeFormList([{ url: 'a', oss_url: 'https://files.test/a.png' }])
    uploader.takeFormList([{ url: 'b', oss_url: 'https://files.test/b.png' }])
    expect(uploader.entries.value.map((e) => e.value)).toEqual(['b'])
    deps.upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const batch = uploader.takeBatch(files('c.png'))
    // The running flag is set before takeBatch returns, so this list is ignored at once and both b
    // and the new c stay.
    uploader.takeFormList([])
    expect(uploader.entries.value).toHaveLength(2)
    await vi.waitFor(() => expect(deps.upload).toHaveBeenCalled())
    finish(stored(3))
    await batch
    // The batch has ended, so the same empty list now counts and clears the widget.
    uploader.takeFormList([])
    expect(uploader.entries.value).toEqual([])
  })
})

it('deleting a tile reports the remaining entries with isDel', () => {
  const { uploader, changes } = setup()
  uploader.takeFormList([
    { url: 'a', oss_url: 'https://files.test/a.png' },
    { url: 'b', oss_url: 'https://files.test/b.png' },
  ])
  // The entry is removed before the report, so fileStr holds "b" alone.
  uploader.removeAt(0)
  expect(changes).toEqual([expect.objectContaining({ isDel: true, fileStr: 'b' })])
})
