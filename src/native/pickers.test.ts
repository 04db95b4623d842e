/*
 * Drives the browser pickers without a real file dialog. Clicking an input is replaced by
 * recording it, so a test starts a pick, takes the newest recorded input, and plays the user by
 * dispatching `change`, `cancel` or a window `focus` before awaiting the outcome. The pickers keep
 * the open dialog in module state, so a pick left unsettled is ended by the next one, even in a
 * later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPickers, FOCUS_CANCEL_DELAY, fileOf } from './pickers'

let opened: HTMLInputElement[] = []

beforeEach(() => {
  opened = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
  })
})

// Only the focus tests install fake timers; this restores the real ones even when such a test
// fails.
afterEach(() => vi.useRealTimers())

/**
 * Can be called right after a pick starts, without awaiting: the input is created and clicked
 * before the picker's first `await`.
 */
function lastInput(): HTMLInputElement {
  const input = opened.at(-1)
  if (!input) throw new Error('no file dialog was opened')
  return input
}

/**
 * An input's `files` accepts only a `FileList`, so an own property holding a plain array shadows
 * it. It must be in place before `change` fires, because the handler reads it then.
 */
function choose(files: File[]) {
  const input = lastInput()
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = (name: string) => new File(['png'], name, { type: 'image/png' })

describe('pickers', () => {
  it('keeps at most `count` images and maps each object URL back to its File', async () => {
    const picking = browserPickers.chooseImage({ count: 2, sourceType: ['album'] })
    const input = lastInput()
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    const files = [png('a.png'), png('b.png'), png('c.png')]
    choose(files)

    const result = await picking
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    // `toEqual` on the first two files shows that the third was cut by `count`, even though the
    // dialog let it through.
    expect(result.tempFilePaths.map(fileOf)).toEqual(files.slice(0, 2))
    expect(result.tempFiles[0]).toMatchObject({ size: 3, type: 'image/png' })
    // Settling a pick takes its hidden input out of the page.
    expect(input.isConnected).toBe(false)
  })

  it.each([
    [['camera'], 'environment'],
    [['album', 'camera'], null],
    [['album'], null],
  ] as const)('sourceType %j sets capture %s', (sourceType, capture) => {
    // This pick is never answered; the next one cancels it, and the empty `catch` keeps that from
    // surfacing as an unhandled rejection.
    void browserPickers.chooseImage({ count: 1, sourceType: [...sourceType] }).catch(() => {})
    expect(lastInput().getAttribute('capture')).toBe(capture)
    expect(lastInput().multiple).toBe(false)
  })

  it('offers videos beside pictures only when asked, and then hands them over', async () => {
    const clip = new File(['v'], 'clip.mp4', { type: 'video/mp4' })
    const plain = browserPickers.chooseImage({ count: 3, sourceType: ['album'] })
    choose([clip])
    // Files were chosen but none passed the filter, so the error differs from a cancel.
    await expect(plain).rejects.toThrow('accepted type')
    const media = browserPickers.chooseImage({ count: 3, sourceType: ['album'], mediaType: ['image', 'video'] })
    expect(lastInput().accept).toBe('image/*,video/*')
    choose([clip, png('a.png')])
    expect((await media).tempFiles.map((f) => [f.name, f.type])).toEqual([
      ['clip.mp4', 'video/mp4'],
      ['a.png', 'image/png'],
    ])
  })

  it('opens the camera for a camera-only video', async () => {
    const picking = browserPickers.chooseVideo({ sourceType: ['camera'], maxDuration: 60 })
    expect(lastInput().getAttribute('capture')).toBe('environment')
    expect(lastInput().accept).toBe('video/*')
    choose([new File(['v'], 'clip.mp4', { type: 'video/mp4' })])
    const result = await picking
    expect(result.tempFilePath).toBe(result.tempFilePaths[0])
    expect(result.size).toBe(1)
  })

  it('rejects with "cancel" on the cancel event', async () => {
    const picking = browserPickers.chooseImage({ count: 9, sourceType: ['album', 'camera'] })
    lastInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toThrow('cancel')
  })

  it('rejects with "cancel" when focus returns and no file arrives', async () => {
    vi.useFakeTimers()
    const picking = browserPickers.chooseFile({ extensions: ['pdf'] })
    const outcome = picking.catch((err: Error) => err.message)
    // The focus listener is added in a zero-delay timeout after the click; without this step the
    // focus event below would go unheard.
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY)
    expect(await outcome).toBe('cancel')
  })

  it('a change that follows the returning focus still wins', async () => {
    vi.useFakeTimers()
    const picking = browserPickers.chooseFile()
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // Half the delay has passed, so the pending cancel has not fired yet and the `change` settles
    // the pick first.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY / 2)
    choose([new File(['x'], 'a.pdf')])
    await expect(picking).resolves.toMatchObject({ tempFiles: [{ name: 'a.pdf' }] })
  })

  it('a second pick ends the first as cancelled', async () => {
    const first = browserPickers.chooseImage({ count: 1, sourceType: ['album'] })
    const second = browserPickers.chooseImage({ count: 1, sourceType: ['album'] })
    await expect(first).rejects.toThrow('cancel')
    choose([png('a.png')])
    await expect(second).resolves.toMatchObject({ tempFiles: [{ name: 'a.png' }] })
  })

  it('offers the given extensions and keeps only files that carry one', async () => {
    // Extensions are lower-cased, lose their leading dot and are deduplicated, so three entries
    // become two in `accept`.
    const picking = browserPickers.chooseFile({ count: 5, extensions: ['pdf', '.DOCX', 'pdf'] })
    expect(lastInput().accept).toBe('.pdf,.docx')
    // "a.PDF" passes because file names are compared in lower case; "b.pptx" is dropped without
    // failing the pick.
    choose([new File(['1'], 'a.PDF'), new File(['2'], 'b.pptx'), new File(['3'], 'c.docx')])
    const result = await picking
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.PDF', 'c.docx'])

    const wrong = browserPickers.chooseFile({ extensions: ['pdf'] })
    choose([new File(['x'], 'notes.txt')])
    await expect(wrong).rejects.toMatchObject({ code: 'type' })
  })
})
