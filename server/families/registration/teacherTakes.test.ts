// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_HANDLER, BAD_WALLET, CURRENCY_NOTICE_CODE, NOT_TEACHER, NOT_YOUR_WALLET, ORDER_TAKEN, SHORT_OF_DIAMONDS, WRONG_KIND } from './teacherTakes.ts'
import { TEACHER_ID, TEACHER_STORE_DIAMONDS, TEACHER_STORE_ID } from './platformOrders.seed.ts'

const { get, post, session } = useTestServer()

const ENVI = '/skarven/teacherTakeEnvi'
const LICENCE = '/skarven/teacherTakeRegLicense'
/**
 * The defaults make a valid take: the organisation's wallet, with the teacher as handler. `fields`
 * is spread last, so a case overrides just the value it is about.
 */
const form = (id: number, fields: Record<string, unknown> = {}) => ({ id, diamond_type: 2, handler_admin_id: TEACHER_ID, ...fields })
const balance = async (token: string) => (await get('/skarven/getStoreCurrency', { store_id: TEACHER_STORE_ID }, token)).data.currency

describe('a channel teacher takes platform orders', () => {
  // The take checks run in a fixed order (teacher, order, kind, taken, wallet, handler), so each
  // body has to pass the checks ahead of the one whose message it expects.
  it.each([
    ['a user who is no teacher', 1, ENVI, form(9001, { handler_admin_id: 1 }), NOT_TEACHER],
    ['a name check through the registration take', TEACHER_ID, LICENCE, form(9001), WRONG_KIND],
    ['a registration order through the other take', TEACHER_ID, ENVI, form(9002), WRONG_KIND],
    ['an order someone took', TEACHER_ID, ENVI, form(9008), ORDER_TAKEN],
    ['the personal wallet', TEACHER_ID, LICENCE, form(9002, { diamond_type: 1 }), BAD_WALLET],
    ['a handler of another organisation', TEACHER_ID, LICENCE, form(9002, { handler_admin_id: 101 }), BAD_HANDLER],
  ])('refuses %s and charges nothing', async (_, userId, path, body, msg) => {
    const token = await session(userId)
    expect(await post(path, body, token)).toMatchObject({ code: 0, msg })
    // The balance is read with the teacher's own session whoever made the call, because the wallet
    // endpoint refuses people outside the organisation.
    expect(await balance(await session(TEACHER_ID))).toBe(String(TEACHER_STORE_DIAMONDS))
  })

  it('takes at the price the wallet holds, charging at once; the next one it cannot pay is refused with the purchase code', async () => {
    const token = await session(TEACHER_ID)
    expect((await post(LICENCE, form(9002, { handler_admin_id: 502 }), token)).code).toBe(1)
    // The price of 9002 is the whole wallet, which leaves 0 for the steps below.
    expect(await balance(token)).toBe('0')
    // The taken check comes before the balance check, so the empty wallet does not change this
    // answer.
    expect(await post(LICENCE, form(9002), token)).toMatchObject({ code: 0, msg: ORDER_TAKEN })
    // 9003 passes the kind check of this endpoint and still costs diamonds, so it is a kind 6
    // order; kind 4 is charged 0.
    expect(await post(ENVI, form(9003), token)).toEqual({ code: 0, msg: SHORT_OF_DIAMONDS, data: { currency_notice_code: CURRENCY_NOTICE_CODE } })
    // A name check costs nothing.
    expect((await post(ENVI, form(9001), token)).code).toBe(1)
    const count = (await get('/passing/orderCount', {}, token)).data
    expect(count).toMatchObject({ received_num: 4, underway_num: 3, completed_num: 1, wallet_balance: '500.00' })
  })

  it('shows only the own organisation\'s diamonds', async () => {
    // The teacher is signed in and store 1 is not their organisation, so the id comparison refuses
    // before a balance is looked up.
    expect(await get('/skarven/getStoreCurrency', { store_id: 1 }, await session(TEACHER_ID))).toMatchObject({ code: 0, msg: NOT_YOUR_WALLET })
  })
})
