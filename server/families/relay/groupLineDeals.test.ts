// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { addGroupLine, RELAY_GROUP_LINES, type RelayGroupLineRow, type RelayGroupMessage } from '../../model/relayGroup.ts'
import { OFFERED } from './postings.ts'

/**
 * The demo accounts' user ids and the group's id. LIN plays the taker and ZHOU the publisher in
 * both tests; sessions are opened with these same ids.
 */
const server = useTestServer()
const LIN = 1
const ZHOU = 2
const GROUP = 11

const lineOf = (id: number) => server.app.standin.db.table<RelayGroupLineRow>(RELAY_GROUP_LINES).get(id)

/** 周敏 posts an errand into the group both demo accounts are in, as the composer would. */
function postErrand(): RelayGroupMessage {
  // The id of the returned line goes into every later request, because the posting made by the
  // first offer answers to that same id. The asking fee of 15000 fen is 150.00, so the 120 offered
  // below can be told apart from it in `my_price`.
  return addGroupLine(server.app.standin.db, {
    groups_id: GROUP, type: 4, type_text: '外勤任务', author: '周敏', admin_id: ZHOU, content: '滨江区税务局代交材料一份',
    created_at: '2026-12-28 09:00:00', published_at: '2026-12-28 09:00:00', pc_name: '材料代交', fee_fen: 15000, business_status: 1, area_id: 330108,
  })
}

type Card = { id: number; passing_status: string; my_price: string; new_btn: { type: number }[] }
/**
 * Side 1 lists what the token's user published, side 2 what the user offered to take. The limit of
 * 100 keeps the seeded orders and the new one on one page, so a lookup by id does not miss it.
 */
const cards = async (token: string, side: 1 | 2, status = 'all') =>
  (await server.get('/passing/orderList', { order_type: side, passing_status: status, page: 1, limit: 100 }, token)).data.list as Card[]

describe('a posting of a group room taken and dealt', () => {
  it('leaves the taker an order under 待成交 and a message saying what comes next, and runs the deal with its publisher', async () => {
    const line = postErrand()
    const lin = await server.session(LIN)
    const zhou = await server.session(ZHOU)

    expect(await server.post('/passing/take', { id: line.id, price: '120' }, lin)).toEqual({ code: 1, msg: OFFERED, data: {} })
    expect(lineOf(line.id)).toMatchObject({ business_status: 2 })
    expect((await cards(lin, 2, 'pending_transaction')).find((c) => c.id === line.id)).toMatchObject({ passing_status: 'pending_transaction', my_price: '120.00' })
    // Seeded offers of LIN sit in the same table, so the count is only checked to be above zero.
    expect((await server.get('/passing/indexStatusCount', { order_type: 2 }, lin)).data.list.find((t: { value: string }) => t.value === 'pending_transaction').count).toBeGreaterThan(0)
    expect((await cards(zhou, 1)).find((c) => c.id === line.id)?.new_btn.map((b) => b.type)).toEqual([2, 1])
    expect((await server.get('/passing/info', { id: line.id }, zhou)).data).toMatchObject({ content: line.content, groups_id: GROUP })

    // A second taker goes through the posting the first offer made.
    expect(await server.post('/passing/take', { id: line.id }, await server.session(3))).toMatchObject({ code: 1, msg: OFFERED })
    // The refusal depends on the user and the posting together: user 3 could still offer after LIN
    // had, but LIN cannot offer twice.
    expect(await server.post('/passing/take', { id: line.id }, lin)).toMatchObject({ code: 0, msg: '您已接过该信息' })

    // Two offers stand by now, so LIN's is picked by `admin_id`. `/passing/handle` takes the id of
    // the offer, not that of the posting.
    const offers = (await server.get('/passing/takeUserList', { id: line.id }, zhou)).data as { id: number; admin_id: number }[]
    const linOffer = offers.find((o) => o.admin_id === LIN)!
    expect(await server.post('/passing/handle', { id: linOffer.id, status: 1 }, zhou)).toMatchObject({ code: 1 })
    // The line follows its posting through the deal: `business_status` is 1 when posted, 2 after
    // the first offer and 3 once an offer is accepted.
    expect(lineOf(line.id)).toMatchObject({ business_status: 3 })
    expect((await cards(lin, 2)).find((c) => c.id === line.id)).toMatchObject({ passing_status: 'pending_payment' })
    // `toMatchObject` compares arrays with their length, so button 3 has to be the publisher's
    // only one here; the earlier 2 and 1 must be gone.
    expect((await cards(zhou, 1)).find((c) => c.id === line.id)).toMatchObject({ passing_status: 'pending_payment', new_btn: [{ type: 3 }] })
  })

  it('an author revoking a line with offers takes its posting with it', async () => {
    const line = postErrand()
    await server.post('/passing/take', { id: line.id }, await server.session(LIN))
    // The offer has to come first, since it is what creates the posting; without it only the group
    // line would be deleted and the last check would prove nothing.
    expect(await server.get('/passing/del', { id: line.id }, await server.session(ZHOU))).toMatchObject({ code: 1 })
    expect(lineOf(line.id)).toBeUndefined()
    expect(await cards(await server.session(LIN), 2)).not.toContainEqual(expect.objectContaining({ id: line.id }))
  })
})
