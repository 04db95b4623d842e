/*
 * Checks that what `pageUrl` writes into an address comes back from `readPayload` once the kit's
 * `parseUrl` has split it. Other cases hand options straight to `readPayload` to pin down what
 * gets dropped, or compare only the written text. They use real entries of the page map, so
 * changing the kind of a key used here can break them.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/kit'
import { pageUrl, payloadValue, readPayload } from './pageUrl'

/**
 * The name and avatar hold characters with a meaning in a query (&, ?, =), and the bare % would be
 * a malformed escape if the text were decoded once too often.
 */
const user = { user_id: 7, name: '林晓 50% & 更多', avatar: '/a.png?x=1' }

describe('pageUrl and readPayload', () => {
  it('round-trips records, lists and plain values through an address the kit parses', () => {
    const url = pageUrl('/pages/user/profile/agreement', { dataType: 3, items: { name: '营业执照', items: [{ url: '/a.png' }] } })
    expect(url).toBe(`/pages/user/profile/agreement?dataType=3&items=${encodeURIComponent('{"name":"营业执照","items":[{"url":"/a.png"}]}')}`)
    const { route, options } = parseUrl(url)
    expect(route).toBe('pages/user/profile/agreement')
    expect(readPayload('/pages/user/profile/agreement', options)).toEqual({ dataType: '3', items: { name: '营业执照', items: [{ url: '/a.png' }] } })

    const areas = [{ id: 1, shortname: '北京' }]
    expect(readPayload('/pages/trovel/address', parseUrl(pageUrl('/pages/trovel/address', { setitem: areas })).options)).toEqual({ setitem: areas })
    expect(readPayload('/pages/news/chat', parseUrl(pageUrl('/pages/news/chat', { user })).options)).toEqual({ user })
  })

  it('writes the keys in the order given, leaves undefined ones out, and gives the bare page for none', () => {
    // The order comes from `Object.entries`, so it follows the literal. Unescaped, 'a&b' would end
    // the value at 'a' and start a new key.
    expect(pageUrl('/pages/staging/staff/invite', { item: { store_id: 1, title: 'T', name: 'N', avatar: '' }, share_user_id: 'a&b' })).toBe(
      `/pages/staging/staff/invite?item=${encodeURIComponent('{"store_id":1,"title":"T","name":"N","avatar":""}')}&share_user_id=a%26b`,
    )
    expect(pageUrl('/pages/user/homepage', { items: { user_id: 1 }, share_user_id: undefined })).toBe(`/pages/user/homepage?items=${encodeURIComponent('{"user_id":1}')}`)
    expect(pageUrl('/pages/news/chat', {})).toBe('/pages/news/chat')
  })

  it('reads a link its sender encoded once more, as older links are', () => {
    // Without `parseUrl` in between, the reader has to undo both layers itself: an opening brace
    // arrives here as %257B.
    const twice = encodeURIComponent(encodeURIComponent(JSON.stringify(user)))
    expect(readPayload('/pages/news/chat', { user: twice })).toEqual({ user })
  })

  it.each([
    ['malformed JSON', { user: '{"user_id":' }],
    ['a broken escape', { user: '%E5%BC{' }],
    ['a list where a record belongs', { user: '[1,2]' }],
    ['a number where a record belongs', { user: '12' }],
    ['JSON null', { user: 'null' }],
    ['plain text', { user: 'hello' }],
    ['an empty value', { user: '' }],
    ['no such key', { other: '{"a":1}' }],
    ['no options at all', undefined],
    ['null options', null],
  ])('leaves the key out for %s, without throwing', (_label, options) => {
    expect(readPayload('/pages/news/chat', options)).toEqual({})
  })

  it('keeps the keys that read when another one is bad', () => {
    expect(readPayload('/pages/trovel/address', { setitem: '{"id":1}', item: '{"multiple":true}' })).toEqual({ item: { multiple: true } })
    expect(readPayload('/pages/user/profile/agreement', { dataType: '3', items: '{oops' })).toEqual({ dataType: '3' })
  })

  it('writes "" for a record JSON cannot hold, as a sender did before', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const circular: Record<string, unknown> = { id: 1 }
    circular.self = circular
    // `JSON.stringify` throws on a cycle, yet the address is still built and keeps the key; a
    // reader then leaves it out like any empty record.
    expect(pageUrl('/pages/staging/cost/cashdesk', { item: circular })).toBe('/pages/staging/cost/cashdesk?item=')
    expect(payloadValue('/pages/release/work', 'params', { home: true })).toBe(encodeURIComponent('{"home":true}'))
  })
})
