/*
 * Covers what the user is shown or asked, plus network state and measuring. The modal and action
 * sheet tests play the user by settling the shared state directly, without drawing a component.
 * The toast test loads its own copy of the feedback module, so that its view has not been loaded
 * yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { showActionSheet, showModal, settleModal, sheetState } from './feedback'
import { measureRect } from './measure'
import { currentNetworkType, onNetworkStatusChange, setNetworkOverride } from './network'

describe('modal', () => {
  it('answers the choice, and a newer modal settles the older one as cancelled', async () => {
    const first = showModal({ title: '提示', content: 'a' })
    // Opening the second modal resolves the first before its resolver is overwritten, so
    // settleModal(true) reaches the second alone.
    const second = showModal({ content: 'b', editable: true })
    settleModal(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // An editable modal starts its input from content, so an untouched 'b' comes back with the
    // answer.
    await expect(second).resolves.toEqual({ confirm: true, cancel: false, content: 'b' })
  })
})

describe('action sheet', () => {
  it('resolves the tapped index and rejects when dismissed', async () => {
    const tapped = showActionSheet({ itemList: ['拍照', '相册'] })
    // Stands in for a tap on the second entry; null, further down, stands for dismissing the
    // sheet.
    sheetState.settle?.(1)
    await expect(tapped).resolves.toEqual({ tapIndex: 1 })
    const dismissed = showActionSheet({ itemList: ['拍照'] })
    sheetState.settle?.(null)
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('network override', () => {
  it('reports the forced type to listeners and returns to the browser value', () => {
    const seen: string[] = []
    const off = onNetworkStatusChange((s) => seen.push(`${s.networkType}:${s.isConnected}`))
    setNetworkOverride('none')
    expect(currentNetworkType()).toBe('none')
    setNetworkOverride(null)
    off()
    expect(seen[0]).toBe('none:false')
    expect(seen[1]).not.toMatch(/^none/)
  })
})

describe('measureRect', () => {
  it.each(['.missing', '##bad selector'])('resolves null for %s', async (selector) => {
    await expect(measureRect(selector)).resolves.toBeNull()
  })
})

describe('toast without its code', () => {
  it('offline before the first toast, the text is shown plainly and goes after its time', async () => {
    vi.useFakeTimers()
    // The copy imported at the top was loaded without the mock; after the reset, the import below
    // runs the module again with no view and meets the failing toastView.
    vi.resetModules()
    vi.doMock('./toastView', () => Promise.reject(new Error('net::ERR_INTERNET_DISCONNECTED')))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const fresh = await import('./feedback')
      void fresh.showToast({ title: '网络异常，请检查您的网络设置', icon: 'none', duration: 1500 })
      // The fallback draws once the rejected import has been handled, which takes a few promise
      // turns after showToast returns.
      await vi.waitFor(() => expect(document.querySelector('.kit-toast')?.textContent).toBe('网络异常，请检查您的网络设置'))
      expect(document.querySelector('.kit-toast')?.getAttribute('role')).toBe('status')
      expect(errors).toHaveBeenCalledWith('[kit] the toast did not load', expect.any(Error))
      vi.advanceTimersByTime(1500)
      expect(document.querySelector('.kit-toast')).toBeNull()
    } finally {
      vi.doUnmock('./toastView')
      vi.useRealTimers()
    }
  })
})
