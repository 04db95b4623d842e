// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_DOWNLOADABLE, SIGN_CONTRACT_MISSING } from './signContracts.ts'

const server = useTestServer()

/**
 * Only the fields the tests read; the list answers more.
 */
interface ListedContract {
  id: number
  status: number
  selfSignLink: string
  contractSigns: { signState: number; signLink: string; legalPerson: string }[]
}

/**
 * The query is spread over the defaults, so a test names just what it changes. A limit of 20 keeps
 * all twelve seeded contracts on one page.
 */
async function listed(query: Record<string, unknown>, token: string): Promise<ListedContract[]> {
  const answer = await server.get('/billPay/contract/list', { page: 1, limit: 20, title: '', state: 0, ...query }, token)
  expect(answer.code).toBe(1)
  return answer.data.lists
}

describe('the e-sign contract list', () => {
  it('holds a contract in each state, the finished and the open ones by tab, and filters by name or party', async () => {
    const token = await server.session(1)
    // The comparator is needed because a plain sort orders numbers as text and would put 10 and 11
    // before 2.
    expect((await listed({}, token)).map((c) => c.status).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect((await listed({ state: 1 }, token)).map((c) => c.status).sort((a, b) => a - b)).toEqual([3, 4, 5, 10, 11])
    // Status 6, the revoked contract, is in neither tab: five finished and six open leave it to
    // the full list of twelve.
    expect((await listed({ state: 2 }, token)).map((c) => c.status).sort((a, b) => a - b)).toEqual([0, 1, 2, 7, 8, 9])
    // The words match a party's name here, not a title; that signer is third party in contracts 3
    // and 8.
    expect((await listed({ title: '陈思远' }, token)).map((c) => c.id).sort()).toEqual([3, 8])
    // Contract 4 matches the words but is at status 0, so the tab removes it: both conditions must
    // hold.
    expect((await listed({ title: '商标', state: 1 }, token))).toEqual([])
    const paged = await server.get('/billPay/contract/list', { page: 2, limit: 10, title: '', state: 0 }, token)
    // count is the number of matches over all pages: 12 at 10 a page leaves two rows on page 2.
    expect(paged.data).toMatchObject({ count: 12 })
    expect(paged.data.lists).toHaveLength(2)
  })

  it('gives the user\'s own link only while it waits for the user, and each unsigned party its own', async () => {
    const token = await server.session(1)
    const rows = await listed({}, token)
    const waiting = rows.find((c) => c.id === 8)!
    expect(waiting.selfSignLink).toMatch(/\/sign\/esign\/8\?token=/)
    // Contract 8 has one signed party and two open ones. Only the signed one has an empty link,
    // and the user is shown the other open party's link as well.
    expect(waiting.contractSigns.map((s) => [s.signState, Boolean(s.signLink)])).toEqual([[3, false], [0, true], [0, true]])
    expect(rows.find((c) => c.id === 1)!.selfSignLink).toBe('')
    // Checked on the serialized rows, so a user_id left inside a signer would be caught too.
    expect(JSON.stringify(rows)).not.toContain('user_id')
  })

  it('is the user\'s own: another user sees none and may not open or download one', async () => {
    const other = await server.session(2)
    expect(await listed({}, other)).toEqual([])
    // A contract of someone else answers the same message as one that does not exist.
    expect(await server.get('/contractV2/info', { id: 1 }, other)).toMatchObject({ code: 0, msg: SIGN_CONTRACT_MISSING })
    expect(await server.post('/nuonuoSign/contractDownload', { id: 1 }, other)).toMatchObject({ code: 0, msg: SIGN_CONTRACT_MISSING })
    // Without a session the call ends at 401, before any contract is looked up.
    expect((await server.get('/contractV2/info', { id: 1 }, null)).code).toBe(401)
  })
})

describe('an e-sign contract', () => {
  it('answers its signers, the revocation and the signed document', async () => {
    const token = await server.session(1)
    const revoked = (await server.get('/contractV2/info', { id: 2 }, token)).data
    expect(revoked).toMatchObject({ status: 6, check_reason: '托管期限填写有误，已撤销重签', order_num: 'QN202609080007', initiatorCompany: '杭州样例商务秘书有限公司' })
    const refused = (await server.get('/contractV2/info', { id: 3 }, token)).data
    // Party 2 has refused: its signState is still 0 and the refusal shows only as signStatus 2.
    // Party 3 has no users entry, which reads as null here.
    expect(refused.contractSigns.map((s: { signState: number; users?: { signStatus: number } }) => [s.signState, s.users?.signStatus ?? null])).toEqual([[3, 1], [0, 2], [12, null]])
    // A contract without an order answers "0" as its order number, and a draft below status 2 has
    // no file.
    expect((await server.get('/contractV2/info', { id: 4 }, token)).data).toMatchObject({ order_num: '0', sign_file: '' })
    expect((await server.post('/nuonuoSign/contractDownload', { id: 1 }, token)).data.url).toMatch(/^http:\/\/.+\/cdn\/seed\/contract\/contract-signed\.pdf$/)
    expect(await server.post('/nuonuoSign/contractDownload', { id: 8 }, token)).toMatchObject({ code: 0, msg: NOT_DOWNLOADABLE })
  })
})

describe('the bill list', () => {
  it('pages the payer\'s 25 bills, newest first, with each button its flags give', async () => {
    const token = await server.session(1)
    const pages = await Promise.all([1, 2, 3].map((page) => server.get('/billPayOrder/logListDetails', { page, limit: 10, type: '' }, token)))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5])
    expect(pages[0].data.total).toBe(25)
    const rows = pages.flatMap((p) => p.data.list)
    expect(rows[0]).toMatchObject({ id: 1, amount: '100.00', pay_mode: { text: '微信支付' }, btn_contract: 1, contract_name: '公司注册一站式服务合同', order_number: 'QN202609110010' })
    expect(rows[0].contract_link).toMatch(/\/sign\/esign\/8\?token=/)
    // Each flag must occur both set and unset among the 25 bills, so one that is stuck at a single
    // value fails.
    for (const flag of ['btn_contract', 'btn_invoice', 'btn_invoice_view']) expect(rows.some((r) => r[flag] === 1) && rows.some((r) => r[flag] === 0)).toBe(true)
    // A contract the payer has signed is not offered again.
    expect(rows.filter((r) => r.contract_name === '代理记账服务合同（2026年度）').every((r) => r.btn_contract === 0)).toBe(true)
    expect((await server.get('/billPayOrder/logListDetails', { page: 1, limit: 10 }, await server.session(2))).data.total).toBe(0)
  })
})

describe('the signing page of a party link', () => {
  it('lets each party sign once; the last signature signs the contract', async () => {
    const token = await server.session(1)
    // Lists afresh on each call; the title narrows the answer to contract 8, and index picks the
    // party.
    const linkOf = async (index: number) => new URL((await listed({ title: '公司注册一站式' }, token))[0].contractSigns[index].signLink)
    const sign = async (link: URL) => server.app.inject({ method: 'POST', url: link.pathname, payload: { token: link.searchParams.get('token') } })
    // Both links are read before anyone signs. A signed party's signLink is empty, and new URL
    // would throw on it.
    const [second, third] = [await linkOf(1), await linkOf(2)]
    const shown = await server.app.inject({ method: 'GET', url: `${second.pathname}${second.search}` })
    expect(shown.body).toContain('公司注册一站式服务合同')
    expect((await sign(second)).statusCode).toBe(200)
    // The same token is refused with 409 once its party has signed.
    expect((await sign(second)).statusCode).toBe(409)
    // The first signature given here moves the contract from 8 to 9. Status 9 still allows a self
    // link, so it is empty because the user's own party has signed.
    expect((await server.get('/contractV2/info', { id: 8 }, token)).data).toMatchObject({ status: 9, selfSignLink: '' })
    // A wrong token is refused and leaves the third party unsigned, so the real link still works
    // on the next call.
    expect((await server.app.inject({ method: 'POST', url: third.pathname, payload: { token: 'wrong' } })).statusCode).toBe(409)
    await sign(third)
    expect((await server.get('/contractV2/info', { id: 8 }, token)).data).toMatchObject({ status: 3, done_sign_file: '/cdn/seed/contract/contract-signed.pdf' })
  })
})
