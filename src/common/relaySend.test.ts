/*
 * Exercises the outgoing relay helpers without a real socket: hashes and cards are checked as
 * plain values, while the exit notice runs against a stubbed bridge. Each stub call replaces just
 * the functions it passes, so later steps in a test build on earlier ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetSocketBridge, setSocketBridge } from '@/common/websocket/bridge'
import { chatLine, fieldsOf, makeHash, sendExitGroup, unshippedCard } from './relaySend'

afterEach(() => resetSocketBridge())

describe('relay packets', () => {
  it('makes a hash of three letters or digits and the time in milliseconds', () => {
    expect(makeHash(1767000000123, () => 0)).toBe('AAA1767000000123')
    // 0.9999 * 62 floors to 61, the last index of the character set, which is "9".
    expect(makeHash(1767000000123, () => 0.9999)).toBe('9991767000000123')
    expect(makeHash()).toMatch(/^[A-Za-z0-9]{3}\d{13}$/)
  })

  it('keeps the fields a card was sent with, to send the same again', () => {
    const fields = chatLine('你好', 11, 330100)
    const card = unshippedCard(fields, 'Ab31767000000000', { id: 1, nickname: '林晓', avatar_url: '/me.png', is_auth: 1 }, new Date(2026, 11, 26, 9, 5))
    expect(card).toMatchObject({ id: 'sendAb31767000000000', wait: true, error: false, local: true, admin_id: 1, author: '林晓', avatar: '/me.png', published_at: '2026-12-26 09:05', business_status: '1' })
    // The fields come back from the JSON in `formdata`, so what the card adds, such as `wait` or
    // `author`, stays out of a resend.
    expect(fieldsOf(card)).toEqual({ content: '你好', type: 3, area_id: 330100, at_user: '', fee: 0, groups_id: 11 })
    expect(fieldsOf({ ...card, formdata: '{broken' })).toEqual({})
  })

  it.each([
    ['the user left', [11], { groups_id: 11 }],
    ['an admin removed a member', [11, 5], { groups_id: 11, user_id: 5 }],
  ])('tells the relay server when %s, over an open connection only', (_case, args, data) => {
    const send = vi.fn().mockResolvedValue({})
    setSocketBridge({ get: () => undefined, send })
    sendExitGroup(...(args as [number, number?]))
    expect(send).not.toHaveBeenCalled()
    setSocketBridge({ get: (name) => ({ name, endpoint: 'ws3', token: 't' }) })
    // Not awaited: `send` is called synchronously, so the next assertion can already see it.
    sendExitGroup(...(args as [number, number?]))
    expect(send).toHaveBeenCalledWith('passing_group_chat', { type: 'exit_group', data })
  })

  it('says whether the frame went out', async () => {
    setSocketBridge({ get: () => undefined, send: vi.fn().mockResolvedValue({}) })
    expect(await sendExitGroup(11)).toBe(false)
    setSocketBridge({ get: (name) => ({ name, endpoint: 'ws3', token: 't' }) })
    expect(await sendExitGroup(11)).toBe(true)
    // `get` still reports a connection here, so this false comes from the rejected send.
    setSocketBridge({ send: vi.fn().mockRejectedValue(new Error('closed')) })
    expect(await sendExitGroup(11)).toBe(false)
  })
})
