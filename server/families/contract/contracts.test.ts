// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { HAS_CURRENT, NO_CUSTOMER, NO_REASON, NOT_SIGNED, STALE, WRONG_STEP } from './contracts.ts'

const server = useTestServer()
const { get, post, session } = server

/**
 * Holds only the fields these tests read. update_time matters most: it is the stamp that the
 * stamped steps must send back unchanged.
 */
type Contract = { id: number; status: number; update_time: string; contractSignPath: { url: string }[]; check_reason: string }

/**
 * Gives every contract of the order, revoked ones included, since the handler filters by order
 * number alone.
 */
async function contractsOf(order: string, token: string): Promise<Contract[]> {
  return (await get('/contract/getContractByOrderNumber', { order_number: order }, token)).data.contract
}

/**
 * The cast hides a missing id: find then gives undefined, and the test breaks at the first field
 * it reads, not at an expectation about the contract.
 */
async function contract(order: string, id: number, token: string): Promise<Contract> {
  return (await contractsOf(order, token)).find((c) => c.id === id) as Contract
}

describe('order contracts', () => {
  it('lists an order’s contracts, the revoked draft too, with the order as they show it', async () => {
    const { data } = await get('/contract/getContractByOrderNumber', { order_number: 'QN202609110010' }, await session(1))
    // Prices are stored in fen and answered as yuan text, so 45000 arrives as '450.00'. The rows
    // come sorted by id.
    expect(data.contract.map((c: Record<string, unknown>) => [c.id, c.status, c.status_name, c.sale_price])).toEqual([
      [1, 6, '已撤销', '450.00'],
      [2, 9, '签署中', '450.00'],
    ])
    expect(data.order).toMatchObject({ number: 'QN202609110010', customer_name: '上海星河咨询有限公司', linkman: '何星', store_name: '示例企服集团' })
  })

  it('gives a signing link for a contract being signed to those who reach its order only', async () => {
    expect((await get('/contract/getSignUrl', { id: 2 }, await session(1))).data.url).toMatch(/^http:\/\/[^/]+\/sign\/contract\/2\?token=\w+$/)
    // Contract 1 is revoked, so its status refuses the link even to a user who reaches the order.
    // User 2 below fails earlier, at the order itself.
    expect((await get('/contract/getSignUrl', { id: 1 }, await session(1))).code).toBe(0)
    expect((await get('/contract/getSignUrl', { id: 2 }, await session(2))).code).toBe(0)
    expect((await get('/contract/getContractByOrderNumber', { order_number: 'QN202609110010' }, await session(2))).code).toBe(0)
  })

  it('walks a contract from its creation through composing, review and signing, the signing page marking it signed online', async () => {
    const token = await session(1)
    const order = 'QN202609080007'
    // Its live contract revoked, the order may have a new one.
    const live = await contract(order, 7, token)
    // Revoking is a stamped step, so the contract is read first and its own update_time sent back.
    expect((await post('/contract/revokeMerger', { id: 7, update_time: live.update_time }, token)).code).toBe(1)
    const created = await post('/contract/create', { order_number: order, sign_type: 1 }, token)
    expect(created.code).toBe(1)
    const id = created.data.id as number
    // A function rather than a value, because each step writes a new status and stamp. A stamp
    // read before the previous step would be answered with STALE.
    const current = () => contract(order, id, token)
    expect((await current()).status).toBe(1)
    expect((await post('/contract/wordToPdf', { id, update_time: (await current()).update_time }, token)).code).toBe(1)
    expect((await post('/contract/postCheck', { id }, token)).code).toBe(1)
    // Two spaces trim to nothing and are refused before the contract is touched. It therefore
    // stays in review, and the refusal with a real reason on the next line still finds it there.
    expect((await post('/contract/refuseCheck', { id, check_reason: '  ' }, token)).msg).toBe(NO_REASON)
    expect((await post('/contract/refuseCheck', { id, check_reason: '金额有误' }, token)).code).toBe(1)
    // A refusal leads back to composed (2), not to drafting (1), so postCheck can follow at once
    // without composing again.
    expect(await current()).toMatchObject({ status: 2, check_reason: '金额有误' })
    await post('/contract/postCheck', { id }, token)
    expect((await post('/contract/passCheck', { id }, token)).code).toBe(1)
    expect((await post('/contract/onlineSign', { id, update_time: (await current()).update_time }, token)).code).toBe(1)
    const signing = await current()
    expect(signing.status).toBe(9)
    // The list and getSignUrl build the link from the same row, so they agree as long as the
    // contract keeps its sign_token.
    expect(signing.contractSignPath[0].url).toBe((await get('/contract/getSignUrl', { id }, token)).data.url)

    const link = new URL(signing.contractSignPath[0].url)
    // inject is given only the path and query, because the request goes straight into the app and
    // not over the network to the link's host.
    const page = await server.app.inject({ method: 'GET', url: link.pathname + link.search })
    expect(page.body).toContain('示例签署页')
    const signed = await server.app.inject({ method: 'POST', url: link.pathname, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `token=${link.searchParams.get('token')}` })
    expect(signed.body).toContain('签署完成')
    expect((await current()).status).toBe(11)
    expect((await get('/contract/linkFile', { id }, token)).data.url).toMatch(/contract-signed\.pdf$/)
    // The same link signs nothing twice, and a wrong secret never did.
    expect((await server.app.inject({ method: 'POST', url: link.pathname, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'token=x' })).statusCode).toBe(409)
  })

  // step checks the status before the stamp. Contract 9 waits for signatures, so its old stamp is
  // reached and answers STALE, while contract 2 is already being signed and fails on status first.
  it.each([
    ['a step from another status', '/contract/postCheck', { id: 9 }, WRONG_STEP],
    ['a second online signing', '/contract/onlineSign', { id: 2, update_time: '2026-09-12 09:05:00' }, WRONG_STEP],
    ['a stale stamp', '/contract/onlineSign', { id: 9, update_time: '2026-01-01 00:00:00' }, STALE],
    ['revoking a revoked contract', '/contract/revokeMerger', { id: 1, update_time: '2026-09-11 10:20:00' }, WRONG_STEP],
    ['a second live contract', '/contract/create', { order_number: 'QN202609240023', sign_type: 2 }, HAS_CURRENT],
    ['a contract without the customer filed', '/contract/create', { order_number: 'QN202609050004', sign_type: 1 }, NO_CUSTOMER],
  ])('refuses %s and changes nothing', async (_what, path, body, message) => {
    const token = await session(1)
    const before = await contractsOf('QN202609240023', token)
    expect(await post(path, body, token)).toMatchObject({ code: 0, msg: message })
    // The compared rows carry status, price, files and update_time, so a refused call that still
    // wrote to this order's contracts would show up here.
    expect(await contractsOf('QN202609240023', token)).toEqual(before)
  })

  it('refuses another organisation’s contracts and a signed file not signed yet', async () => {
    // The organisation check comes before status and stamp, so user 2 is turned away whatever
    // stamp is sent.
    expect((await post('/contract/revokeMerger', { id: 9, update_time: '2026-09-26 11:30:00' }, await session(2))).code).toBe(0)
    expect((await get('/contract/linkFile', { id: 9 }, await session(1))).msg).toBe(NOT_SIGNED)
  })

  it('lets the edit page change only the files and the remark once the contract has left drafting', async () => {
    const token = await session(1)
    const before = (await get('/contract/edit', { id: 9 }, token)).data
    expect(before).toMatchObject({ id: 9, contract_num: 'HT-2026-0924-02', sale_price: '800.00', customer_name: '上海白鹭设计工作室', attach: '/cdn/seed/store/licence-1.png' })
    // Contract 9 has left drafting, so of all these changed fields the save uses only attach and
    // dec. The others are ignored without an error.
    const sent = { ...before, contract_num: 'HT-X', sale_price: '1', linkman: '别人', attach: '/cdn/seed/store/licence-1.png,/cdn/seed/store/property-certificate.pdf', dec: '新备注' }
    expect((await post('/contract/edit', sent, token)).code).toBe(1)
    const after = (await get('/contract/edit', { id: 9 }, token)).data
    expect(after).toMatchObject({ contract_num: 'HT-2026-0924-02', sale_price: '800.00', linkman: before.linkman, dec: '新备注' })
    // The first file was already on the contract and keeps its stored name, though its path ends
    // in licence-1.png. The second is new to it and gets its name split at the last dot.
    expect(after.attach_url.map((f: { old_name: string; suffix: string }) => f.old_name + f.suffix)).toEqual(['营业执照副本.png', 'property-certificate.pdf'])
    // The path lies outside /cdn/ and /uploads/, and one such path refuses the whole save.
    expect((await post('/contract/edit', { ...sent, attach: '/etc/passwd' }, token)).code).toBe(0)
  })

  it('voids a contract from the edit page', async () => {
    const token = await session(1)
    // cancel asks for no stamp, unlike revokeMerger, so the id alone is enough.
    expect((await post('/contract/cancel', { id: 8 }, token)).code).toBe(1)
    expect((await contract('QN202609240023', 8, token)).status).toBe(6)
    // Revoked (6) is the one status between 0 and 11 that cancel does not start from.
    expect((await post('/contract/cancel', { id: 8 }, token)).msg).toBe(WRONG_STEP)
  })
})
