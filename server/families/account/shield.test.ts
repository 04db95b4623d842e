// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_YOURSELF, UNKNOWN_PEER } from './shield.ts'

/**
 * Drives the block, shield and remark endpoints as signed-in users and reads the outcome back
 * through the GET endpoints, so stored rows are checked as callers see them. User 1 writes
 * settings about user 8; other sessions then look at the same user to check whose setting an
 * answer shows.
 */
const server = useTestServer()

describe('the caller’s settings about another user', () => {
  it('turns the blacklist and the shield on and off, each on its own', async () => {
    const lin = await server.session(1)
    const flags = async () => (await server.get('/user/getBackShieldByUserId', { recipient_id: 8 }, lin)).data
    expect(await flags()).toEqual({ is_black: 0, is_shield: 0 })
    await server.post('/user/block', { recipient_id: 8, is_black: 1 }, lin)
    expect(await flags()).toEqual({ is_black: 1, is_shield: 0 })
    await server.post('/user/shield', { recipient_id: 8, is_shield: 1 }, lin)
    // Unblocking removes the `userShields` row alone; the shield sits in its own table, so the
    // pair goes from 1/1 to 0/1.
    await server.post('/user/block', { recipient_id: 8, is_black: 0 }, lin)
    expect(await flags()).toEqual({ is_black: 0, is_shield: 1 })
    // The peer's chat now sees whether 林晓 keeps them out.
    await server.post('/user/block', { recipient_id: 8, is_black: 1 }, lin)
    // The exact match also proves that `is_shield` is left out of the peer's answer, although the
    // shield is still on.
    expect((await server.get('/user/getBackShieldByUserId', { initiator_id: 1 }, await server.session(8))).data).toEqual({ is_black: 1 })
  })

  it('shows a remark to its writer alone, as the card’s remark', async () => {
    const lin = await server.session(1)
    expect(await server.post('/user/remark', { recipient_id: 8, remark: '吴老师（嘉定）' }, lin)).toMatchObject({ code: 1 })
    expect((await server.get('/user/getUserInfo', { user_id: 8 }, lin)).data).toMatchObject({ remark: '吴老师（嘉定）', nickname: '吴老师', is_follow: 'no' })
    expect((await server.get('/user/getUserInfo', { user_id: 8 }, await server.session(2))).data.remark).toBe('')
    await server.post('/user/remark', { recipient_id: 8, remark: '' }, lin)
    expect((await server.get('/user/getUserInfo', { user_id: 8 }, lin)).data.remark).toBe('')
  })

  it.each([
    ['oneself', 1, NOT_YOURSELF],
    ['an unknown user', 999, UNKNOWN_PEER],
  ])('refuses a setting about %s', async (_what, recipient, msg) => {
    const lin = await server.session(1)
    // Existence is checked before identity, and both before the switch value: 999 fails the first
    // check, while 1 exists but equals the caller.
    expect(await server.post('/user/block', { recipient_id: recipient, is_black: 1 }, lin)).toMatchObject({ code: 0, msg })
    expect(await server.post('/user/remark', { recipient_id: recipient, remark: 'x' }, lin)).toMatchObject({ code: 0, msg })
  })
})
