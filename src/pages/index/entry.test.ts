/*
 * Checks how launch options become storage writes, a session to hand over and a remaining query,
 * and how the share cards are built. The functions only return values, so each test compares
 * results and needs no mocks or set-up.
 */
import { describe, expect, it } from 'vitest'
import { chatShareCard, readEntryLink, timelineShareCard } from './entry'

const data = (payload: object) => JSON.stringify(payload)

// Writes are ordered pairs with text values. Where two sources name an inviter both pairs are
// kept, and the sharer wins only because it comes last, so whoever applies them must keep the
// order.
describe('readEntryLink', () => {
  it.each([
    ['a plain launch', {}, []],
    ['a sharer', { share_user_id: '7' }, [['invite_uid', '7']]],
    ['an empty sharer', { share_user_id: '' }, []],
    ['a scene with the inviter among other pairs', { scene: 'a=1&invite_uid=7&b=2' }, [['invite_uid', '7']]],
    ['a scene still percent-encoded', { scene: 'invite_uid%3D9%26from%3Dposter' }, [['invite_uid', '9']]],
    ['a scene without the inviter', { scene: 'a=1&b=2' }, []],
    ['a scene and a sharer: the sharer wins', { scene: 'invite_uid=7', share_user_id: '8' }, [['invite_uid', '7'], ['invite_uid', '8']]],
    ['data with only a service provider', { data: data({ service_pid: 31 }) }, [['service_pid', '31']]],
    [
      'data with both inviter and sharer: the sharer wins',
      { data: data({ invite_uid: 4, share_user_id: '5' }) },
      [['invite_uid', '4'], ['invite_uid', '5']],
    ],
    ['data takes the place of the plain keys', { data: data({ type: 1 }), share_user_id: '7' }, []],
    ['data that is no JSON counts as absent', { data: '{oops', share_user_id: '7' }, [['invite_uid', '7']]],
  ] as const)('%s', (_what, options, writes) => {
    // Readable `data` replaces the plain keys even when it holds no sharer, so `{ type: 1 }` next
    // to sharer 7 writes nothing. Unreadable `data` is ignored and the 7 counts again.
    const link = readEntryLink({ ...options })
    expect(link.writes).toEqual(writes)
    expect(link.handOver).toBeUndefined()
    expect(link.keptQuery).toBeUndefined()
  })

  it('a token hands the whole payload over and drops data from the address, keeping the rest', () => {
    const payload = { uuid: ' abc123 ', type: 1, share_user_id: 6 }
    const link = readEntryLink({ data: data(payload), area_name: '上海 市', x: '1' })
    // The token is trimmed and the other fields keep their types: the sharer is the number 6 here
    // but the text "6" in the writes.
    expect(link.handOver).toEqual({ uuid: 'abc123', type: 1, share_user_id: 6 })
    expect(link.writes).toEqual([['invite_uid', '6']])
    // The kept values are percent-encoded again, with the space as %20 and not as "+".
    expect(link.keptQuery).toBe('area_name=%E4%B8%8A%E6%B5%B7%20%E5%B8%82&x=1')
  })

  it.each([
    ['an empty token', { uuid: '' }],
    ['a token that is not text', { uuid: { nested: true } }],
  ])('%s signs nobody in', (_what, payload) => {
    // Both payloads parse well, so it is the token alone that decides: it must be text and not
    // empty.
    expect(readEntryLink({ data: data(payload) }).handOver).toBeUndefined()
  })
})

describe('share cards', () => {
  const message = { share_user_id: '', title: '欢迎使用Quenlo，企业服务机构超级助手', imageUrl: '/static/home/sharebg.png' }

  it('edition 1: the chat card has no picture and an empty sharer after "="', () => {
    // The sharer key stays in the path even when there is no sharer, and the picture is an empty
    // string, not a missing field.
    expect(chatShareCard(message, 1)).toEqual({ title: message.title, path: '/pages/index/index?share_user_id=', imageUrl: '' })
  })

  it.each([3, 6, 8])('edition %i: the chat card carries the picture', (edition) => {
    expect(chatShareCard({ ...message, share_user_id: '12' }, edition)).toMatchObject({ path: '/pages/index/index?share_user_id=12', imageUrl: message.imageUrl })
  })

  it('the timeline card always carries the picture', () => {
    // The timeline takes a bare query, without page path or "?", where the chat card takes a full
    // path.
    expect(timelineShareCard(message)).toEqual({ title: message.title, query: 'share_user_id=', imageUrl: message.imageUrl })
  })
})
