/* eslint-disable vue/one-component-per-file -- the hook runs in a small page host */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit'
import { PAGE_KEY } from '@/kit/hooks'
import { callHooks, createPageInstance } from '@/kit/page'
import type { RouteMeta } from '@/routeTable'
import { onOpenerNotice, onOpenerNotices } from './openerNotice'

const meta = { navigationBar: { style: 'default' } } as unknown as RouteMeta

/**
 * Runs `hook` inside a component's setup, as a page would, and returns `show`, which fires the
 * page's show hooks on demand. The default hook listens to one key; the test of several keys
 * passes its own.
 */
function openPage(fn: (value: unknown) => void, hook: (fn: (value: unknown) => void) => void = (f) => onOpenerNotice('editInfouserLoad', f)) {
  const body = defineComponent({
    setup() {
      hook(fn)
      return () => h('div')
    },
  })
  const page = createPageInstance('pages/test/opener', '/pages/test/opener', {}, meta, body)
  // The page is provided by a parent of `body`, because Vue's inject looks in a component's
  // ancestors and not in what it provides itself.
  mount(defineComponent({ setup: () => (provide(PAGE_KEY, page), () => h(body)) }))
  return { show: () => callHooks(page, 'show') }
}

// Some cases end with a key still set, which the next case must not find.
beforeEach(() => localStorage.clear())

describe('onOpenerNotice', () => {
  // The value false is listed because an unset key is told by '' alone; a plain truthiness test in
  // the hook would swallow it.
  it.each([
    ['the default flag', true],
    ['a number', 2],
    ['a record', { area_name: '杭州' }],
    ['false', false],
  ])('hands %s to the page once and removes the key', (_name, value) => {
    const fn = vi.fn()
    const { show } = openPage(fn)
    setStorageSync('editInfouserLoad', value)
    show()
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(value)
    // Storage answers '' for a key that is not there, so this shows the removal.
    expect(getStorageSync('editInfouserLoad')).toBe('')
    show()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('does nothing on a show with no key, and acts when a later save sets it', () => {
    const fn = vi.fn()
    setStorageSync('otherLoad', true)
    const { show } = openPage(fn)
    show()
    expect(fn).not.toHaveBeenCalled()
    expect(getStorageSync('otherLoad')).toBe(true)
    setStorageSync('editInfouserLoad', true)
    show()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('has removed the key by the time the page acts, so what the page writes under it stays for the next show', () => {
    const seen: unknown[] = []
    // The callback looks at the key and then writes it again. Were the key removed only after the
    // callback, `seen` would hold true and the new 1 would be lost.
    const fn = vi.fn(() => {
      seen.push(getStorageSync('editInfouserLoad'))
      setStorageSync('editInfouserLoad', 1)
    })
    const { show } = openPage(fn)
    setStorageSync('editInfouserLoad', true)
    show()
    expect(seen).toEqual([''])
    expect(getStorageSync('editInfouserLoad')).toBe(1)
  })
})

describe('onOpenerNotices', () => {
  const keys = ['addLoad', 'editLoad', 'typesLoad'] as const

  it('acts once on every key set, with the unset ones empty, and removes only those', () => {
    const fn = vi.fn()
    const { show } = openPage(fn, (f) => onOpenerNotices(keys, f))
    show()
    expect(fn).not.toHaveBeenCalled()
    // Two of the three watched keys are set before one show, so a hook that acted per key would
    // call `fn` twice.
    setStorageSync('addLoad', true)
    setStorageSync('typesLoad', { id: 3 })
    setStorageSync('otherLoad', 1)
    show()
    expect(fn).toHaveBeenCalledTimes(1)
    // The unset `editLoad` is still present in the record, as '', so the page can read each key
    // without checking that it exists.
    expect(fn).toHaveBeenCalledWith({ addLoad: true, editLoad: '', typesLoad: { id: 3 } })
    expect(keys.map((key) => getStorageSync(key))).toEqual(['', '', ''])
    expect(getStorageSync('otherLoad')).toBe(1)
    show()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
