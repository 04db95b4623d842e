/*
 * Exercises the event bus directly, then the helpers that tie a subscription to a component or
 * filter its notices. All tests share the one bus of the module, so leftover listeners would hear
 * later tests' events. The kit is mocked, which lets a test decide whether there is a hosting page
 * and run its unload hook by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onUnload, usePage } from '@/kit'
import {
  emit,
  isForeignNotice,
  off,
  on,
  once,
  toRegionChoice,
  useAppEvent,
  useRefreshNotice,
  type RefreshNotice,
} from './events'

// Vitest hoists this above the imports, so `./events` gets the mocks. `usePage` gives undefined
// until told otherwise, which leaves unmounting as the only automatic end of a subscription.
vi.mock('@/kit', () => ({ usePage: vi.fn(), onUnload: vi.fn() }))

// Without a handler, `off` clears the whole list, including listeners a failed test never removed.
afterEach(() => {
  off('ontrovelRefresh')
  off('checkRegion')
  off('onUpdateSessionList')
})

const like: RefreshNotice = { dataType: 'trends', type: 'like', origin: 'detail', id: 3, val: true, filed: 'isLikes', numfiled: 'dynamic_likes' }

describe('the event bus', () => {
  it('delivers synchronously to every current listener and stops after unsubscribing', () => {
    const a = vi.fn()
    const b = vi.fn()
    const stopA = on('ontrovelRefresh', a)
    on('ontrovelRefresh', b)
    emit('ontrovelRefresh', like)
    expect(a).toHaveBeenCalledWith(like)
    expect(b).toHaveBeenCalledOnce()

    stopA()
    off('ontrovelRefresh', b)
    emit('ontrovelRefresh', like)
    expect(a).toHaveBeenCalledOnce()
    expect(b).toHaveBeenCalledOnce()
  })

  it('drops every listener of one event when no handler is named', () => {
    const region = vi.fn()
    const session = vi.fn()
    on('checkRegion', region)
    // The bus keeps duplicates, so the same handler is now listed twice and both entries must go.
    on('checkRegion', region)
    on('onUpdateSessionList', session)
    off('checkRegion')
    emit('checkRegion', { name: '全国', ids: '' })
    emit('onUpdateSessionList', true)
    expect(region).not.toHaveBeenCalled()
    expect(session).toHaveBeenCalledWith(true)
  })

  it('keeps delivering when a listener throws, and reports the error', () => {
    // A listener's error is thrown again from a timer. Faking timers holds it back until
    // `runAllTimers`, where it can be asserted instead of failing the run as an uncaught error.
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    on('onUpdateSessionList', () => {
      throw new Error('boom')
    })
    on('onUpdateSessionList', after)
    expect(() => emit('onUpdateSessionList', true)).not.toThrow()
    expect(after).toHaveBeenCalledOnce()
    expect(console.error).toHaveBeenCalled()
    expect(() => vi.runAllTimers()).toThrow('boom')
    vi.useRealTimers()
  })

  it('lets a listener unsubscribe while it is being called without skipping the next one', () => {
    const second = vi.fn()
    // `emit` walks a copy of the list. On the live list, removing entry 0 would move `second` from
    // index 1 to 0 and the loop would step past it.
    const stop = on('ontrovelRefresh', () => stop())
    on('ontrovelRefresh', second)
    emit('ontrovelRefresh', like)
    expect(second).toHaveBeenCalledOnce()
  })

  it('once hears a single payload', () => {
    const handler = vi.fn()
    once('checkRegion', handler)
    emit('checkRegion', { name: '北京、上海', ids: '1,2' })
    emit('checkRegion', { name: '全国', ids: '' })
    expect(handler).toHaveBeenCalledExactlyOnceWith({ name: '北京、上海', ids: '1,2' })
  })
})

// A notice needs a non-empty `dataType` to count at all; a missing origin matches no own label, so
// such a notice is applied.
describe('isForeignNotice', () => {
  it.each([
    ['a notice from another page', like, 'list', true],
    ['the own kind of page', like, 'detail', false],
    ['one of several own labels', like, ['list', 'detail'], false],
    ['a notice without origin', { dataType: 'trovel', type: 'report', id: 1 }, 'detail', true],
    ['an empty record', {}, 'detail', false],
    ['nothing', undefined, 'detail', false],
    ['a text', 'refresh', 'detail', false],
  ])('%s: %j', (_label, notice, own, applies) => {
    expect(isForeignNotice(notice, own)).toBe(applies)
  })
})

/**
 * Runs the given function inside `setup`, where `getCurrentInstance` finds a component and
 * `onBeforeUnmount` may be registered.
 */
const Host = (setup: () => void) => defineComponent({ setup: () => (setup(), () => h('div')) })

describe('useAppEvent', () => {
  it('ends the subscription when the widget unmounts', () => {
    const handler = vi.fn()
    const wrapper = mount(Host(() => useAppEvent('onUpdateSessionList', handler)))
    emit('onUpdateSessionList', true)
    wrapper.unmount()
    emit('onUpdateSessionList', true)
    expect(handler).toHaveBeenCalledOnce()
  })

  it('ends the subscription when the hosting page unloads', () => {
    // Any truthy page makes `useAppEvent` register with `onUnload` as well.
    vi.mocked(usePage).mockReturnValue({} as ReturnType<typeof usePage>)
    const handler = vi.fn()
    mount(Host(() => useAppEvent('onUpdateSessionList', handler)))
    // The mock only records its argument, so the latest call holds the stop function of this
    // mount. Calling it while the component is still mounted shows that unloading alone ends the
    // subscription.
    const unload = vi.mocked(onUnload).mock.calls.at(-1)?.[0]
    expect(unload).toBeTypeOf('function')
    unload?.()
    emit('onUpdateSessionList', true)
    expect(handler).not.toHaveBeenCalled()
  })

  it('useRefreshNotice skips empty notices and the page\'s own', () => {
    const handler = vi.fn()
    mount(Host(() => useRefreshNotice('detail', handler)))
    // `like` has the origin "detail", the receiver's own label, so it is skipped; `follow` comes
    // from "usercard" and gets through.
    emit('ontrovelRefresh', like)
    emit('ontrovelRefresh', undefined as unknown as RefreshNotice)
    const follow: RefreshNotice = { dataType: 'user', type: 'follow', origin: 'usercard', id: 9, val: 1, is_cross_correlation: 0 }
    emit('ontrovelRefresh', follow)
    expect(handler).toHaveBeenCalledExactlyOnceWith(follow)
  })
})

describe('toRegionChoice', () => {
  // With no regions the joined names are empty text, which falls back to 全国, while `ids` stays
  // empty. Null is treated as an empty list.
  it('joins the picked regions, or answers 全国 for none', () => {
    expect(toRegionChoice([{ id: 1, name: '北京' }, { id: 2, name: '上海' }])).toEqual({ name: '北京、上海', ids: '1,2' })
    expect(toRegionChoice([])).toEqual({ name: '全国', ids: '' })
    expect(toRegionChoice(null)).toEqual({ name: '全国', ids: '' })
  })
})
