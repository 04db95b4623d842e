/*
 * Checks how picked files and recordings turn into chat messages, with the upload and send
 * functions passed in as stubs so that no request is made. A file goes through the kind filter,
 * the upload and then the message builder, and a recording takes the same path without the filter.
 * Temporary files are registered for the tests and released after each one, together with a reset
 * of the shared toast mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerTempFile, releaseTempFile } from '@/native'
import { AUDIO_REFUSED, VIDEO_REFUSED, uploadFiles, uploadVoice, type ChatFileAnswer, type PickedFile } from './chatMedia'

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be hoisted as well
 * or it would not exist yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/util/toast', () => ({ toast }))

const answerFor = (path: string, id: number): ChatFileAnswer => ({ id, oss_url: `https://files.example.com/${path}`, name: path, size: 10 })

/** An upload whose answers the test hands out one at a time, so the order of the calls shows. */
function heldUploads() {
  const calls: { path: string; resolve: (a: ChatFileAnswer) => void; reject: (e: unknown) => void }[] = []
  const upload = (path: string) => new Promise<ChatFileAnswer>((resolve, reject) => calls.push({ path, resolve, reject }))
  return { calls, upload }
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the upload loop time to
 * reach its next await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const temps: string[] = []
afterEach(() => {
  toast.mockReset()
  // splice(0) empties the list while handing back its paths, so a path is not released again after
  // a later test.
  for (const path of temps.splice(0)) releaseTempFile(path)
})

/**
 * No name is put on the picked file, so its kind has to come from the name registered under the
 * path.
 */
function picked(name: string): PickedFile {
  const path = registerTempFile(new Blob(['x']), name)
  temps.push(path)
  return { path, size: 1 }
}

describe('uploadFiles', () => {
  it('uploads two pictures in turn and sends each as a picture with its file id and public address', async () => {
    const { calls, upload } = heldUploads()
    const send = vi.fn()
    const done = uploadFiles([picked('a.png'), picked('b.jpg')], send, upload)
    await flush()
    // Both files were handed in, yet the second upload waits until the first has been answered and
    // sent.
    expect(calls).toHaveLength(1)
    calls[0].resolve(answerFor('a.png', 7))
    await flush()
    expect(send).toHaveBeenCalledTimes(1)
    expect(calls).toHaveLength(2)
    calls[1].resolve(answerFor('b.jpg', 8))
    await done
    expect(send.mock.calls).toEqual([
      [{ file_id: 7, file: { ...answerFor('a.png', 7), url: 'https://files.example.com/a.png' } }, 2],
      [{ file_id: 8, file: { ...answerFor('b.jpg', 8), url: 'https://files.example.com/b.jpg' } }, 2],
    ])
  })

  // The bare 'clip' has no extension to judge by, so only its MIME type can mark it as a video.
  it.each([
    ['a video', () => picked('clip.mp4'), VIDEO_REFUSED],
    ['a video known by its type alone', () => ({ ...picked('clip'), type: 'video/mp4' }), VIDEO_REFUSED],
    ['an audio file', () => picked('song.mp3'), AUDIO_REFUSED],
  ])('refuses %s with a toast and goes on with the next file', async (_what, file, message) => {
    const upload = vi.fn(async (path: string) => answerFor(path, 9))
    const send = vi.fn()
    await uploadFiles([file(), { path: '/docs/报价单.pdf', name: '报价单.pdf' }], send, upload)
    expect(toast).toHaveBeenCalledWith(message)
    expect(upload).toHaveBeenCalledTimes(1)
    // The refused file is skipped rather than ending the loop, and the PDF, not being an image,
    // goes out as type 4.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ file_id: 9 }), 4)
  })

  it('a failed upload sends nothing and stops the later files', async () => {
    // The second answer would succeed, so a single upload call proves that the loop ended at the
    // failure. The rejection is caught inside, and the awaited promise still resolves.
    const upload = vi.fn().mockRejectedValueOnce({ msg: '上传失败' }).mockResolvedValue(answerFor('b.png', 2))
    const send = vi.fn()
    await uploadFiles([picked('a.png'), picked('b.png')], send, upload)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(send).not.toHaveBeenCalled()
  })

  it('sends nothing for an answer without a public address', async () => {
    const send = vi.fn()
    // Without oss_url the message builder returns null, and send is skipped even though the upload
    // itself succeeded.
    await uploadFiles([picked('a.png')], send, async () => ({ id: 3 }))
    expect(send).not.toHaveBeenCalled()
  })
})

describe('uploadVoice', () => {
  it('sends a recording as a voice message with its seconds, whatever its format is named', async () => {
    const upload = vi.fn(async () => answerFor('record-1.mp3', 12))
    const send = vi.fn()
    // The same .mp3 name would be refused as audio by uploadFiles; a recording bypasses that check
    // and carries its 2 seconds in the message.
    await uploadVoice(picked('record-1.mp3').path, 2, send, upload)
    expect(toast).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledWith({ file_id: 12, file: expect.objectContaining({ url: 'https://files.example.com/record-1.mp3' }), second: 2 }, 3)
  })

  it('sends nothing when the upload fails', async () => {
    const send = vi.fn()
    await uploadVoice('blob:x', 3, send, () => Promise.reject(new Error('offline')))
    expect(send).not.toHaveBeenCalled()
  })
})
