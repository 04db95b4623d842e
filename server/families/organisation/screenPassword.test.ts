// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_SCREEN_STAFF } from './screenPassword.ts'
import { SEED_SCREEN_PASSWORD } from './storeProfiles.seed.ts'

const server = useTestServer()
const { post, session } = server

/**
 * Opens a session for the given user on each call, user 1 unless a case names another.
 */
const check = async (body: Record<string, unknown>, userId = 1) => post('/store/checkScreenPassword', body, await session(userId))

describe('POST /store/checkScreenPassword', () => {
  // A wrong password is a successful answer with `pass` false, not a failure. The case with a
  // leading space requires the password to be compared as typed, without the trimming other inputs
  // get.
  it.each([
    ['the stored password', SEED_SCREEN_PASSWORD, true],
    ['another one', '1111', false],
    ['nothing', '', false],
    ['the password with a space', ` ${SEED_SCREEN_PASSWORD}`, false],
  ])('passes %s only', async (_what, password, pass) => {
    expect(await check({ store_id: 1, password })).toEqual({ code: 1, msg: '', data: { pass } })
  })

  it('passes nothing for an organisation without a stored password', async () => {
    // User 2 is first placed in organisation 2, so that the request gets past the staff check and
    // the answer comes from the missing password record.
    server.app.standin.db.table('users').update(2, { store_id: 2 })
    expect((await check({ store_id: 2, password: '' }, 2)).data).toEqual({ pass: false })
  })

  it('checks a password changed in the store settings, not the old one', async () => {
    const token = await session(1)
    // The change goes through the settings endpoint rather than the table, so this also covers how
    // that endpoint stores the password.
    await server.call('PUT', '/store/editStore', { id: 1, screen_password: '7319' }, token)
    expect((await check({ store_id: 1, password: '7319' })).data).toEqual({ pass: true })
    expect((await check({ store_id: 1, password: SEED_SCREEN_PASSWORD })).data).toEqual({ pass: false })
  })

  it('checks for the current organisation when none is named', async () => {
    // Without `store_id` the handler falls back to the organisation of the signed-in user.
    expect((await check({ password: SEED_SCREEN_PASSWORD })).data).toEqual({ pass: true })
  })

  // Two ways to the same refusal: user 1 names an organisation that is not theirs, while user 3
  // names none and has none to fall back on. Both send the password that is right for organisation
  // 1, because membership is decided before any password is compared.
  it.each([
    ['another organisation', { store_id: 2, password: SEED_SCREEN_PASSWORD }, 1],
    ['a user without an organisation', { password: SEED_SCREEN_PASSWORD }, 3],
  ])('refuses to check for %s', async (_what, body, userId) => {
    expect(await check(body, userId)).toMatchObject({ code: 0, msg: NOT_SCREEN_STAFF })
  })

  it('asks for a session', async () => {
    // No token is passed, so the route's `auth: true` answers before the handler runs.
    expect((await post('/store/checkScreenPassword', { store_id: 1, password: SEED_SCREEN_PASSWORD })).code).toBe(401)
  })
})
