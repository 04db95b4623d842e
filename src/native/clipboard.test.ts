/*
 * Checks that copying prefers the async clipboard API, falls back to the copy command and rejects
 * when that fails too, and that reading gives a refusal and a missing API different codes. Each
 * test puts in its own navigator, and the copying tests their own execCommand; afterEach takes
 * both away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'

type ExecCommand = (command: string) => boolean

/**
 * Puts a fake copy command on the document. It notes the textarea's value at the moment of the
 * call, because the code under test has removed the textarea by the time a test can look.
 */
function stubExecCommand(result: boolean | 'throw') {
  const copied: string[] = []
  const exec = vi.fn<ExecCommand>(() => {
    if (result === 'throw') throw new Error('not supported')
    const area = document.querySelector('textarea')
    copied.push(area?.value ?? '<no textarea>')
    return result
  })
  // Must be configurable, or the delete in afterEach would throw.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
  return { exec, copied }
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete (document as { execCommand?: unknown }).execCommand
})

describe('clipboard.setText', () => {
  it('uses the async clipboard API when it accepts', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    const { exec } = stubExecCommand(true)
    await browserClipboard.setText('订单号 42')
    expect(writeText).toHaveBeenCalledWith('订单号 42')
    expect(exec).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', {}],
    ['refusing', { clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) } }],
  ])('falls back to the copy command when the API is %s', async (_case, nav) => {
    // The refusing case warns before it falls back; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.stubGlobal('navigator', nav)
    const { exec, copied } = stubExecCommand(true)
    await browserClipboard.setText('line one\nline two')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toEqual(['line one\nline two'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['refuses', false],
    ['throws', 'throw'],
  ] as const)('rejects when the copy command %s too', async (_case, result) => {
    vi.stubGlobal('navigator', {})
    stubExecCommand(result)
    // An empty navigator skips the API step, so the result rests on the command alone: returning
    // false and throwing both end as 'failed'.
    await expect(browserClipboard.setText('x')).rejects.toMatchObject({ code: 'failed' })
    expect(document.querySelector('textarea')).toBeNull()
  })
})

describe('clipboard.getText', () => {
  it('reads through the API, and maps a refusal and a missing API to distinct codes', async () => {
    vi.stubGlobal('navigator', { clipboard: { readText: async () => 'abc' } })
    await expect(browserClipboard.getText()).resolves.toBe('abc')

    vi.stubGlobal('navigator', { clipboard: { readText: () => Promise.reject(new Error('denied')) } })
    await expect(browserClipboard.getText()).rejects.toMatchObject({ code: 'denied' })

    vi.stubGlobal('navigator', {})
    await expect(browserClipboard.getText()).rejects.toMatchObject({ code: 'unavailable', capability: 'clipboard' })
  })
})
