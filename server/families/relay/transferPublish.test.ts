// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_TRANSFER, NO_COMPANY, NO_INDUSTRY } from './postingPublish.ts'
import { NOT_PUBLISHER } from './postings.ts'

const server = useTestServer()
const LIN = 1
const ZHOU = 2

/**
 * Kept as an object because it is sent as JSON text in transfer_info but comes back parsed, and
 * the loaded record is compared with it directly.
 */
const details = { stroreName: '示例科技服务有限公司', packageChange: 1, privacyProtection: 0, companyDetails: { name: '示例科技服务有限公司' }, invoiceQuota: '120', creditReportLink: 'https://credit.example/1' }
/**
 * A complete, accepted body. The refusal cases below each replace one field of it, so a failure
 * can be traced to that field.
 */
const transfer = { type: 5, transfer_id: 1, pc_id: 501, fee: 0, content: '', images: '', area_id: 310100, transfer_info: JSON.stringify(details) }

/**
 * Returns the parsed body and drops the HTTP status, so refusals are recognised by code 0 and
 * their msg.
 */
async function post(url: string, body: Record<string, unknown>, token: string) {
  return (await server.app.inject({ method: 'POST', url: `/api${url}`, payload: body, headers: { uuid: token, officialid: 'trovelnet' } })).json()
}

describe('publishing a company transfer', () => {
  it('stores the record and loads it back with the register name and report link; only its publisher edits it', async () => {
    const lin = await server.session(LIN)
    const added = await post('/passing/add', transfer, lin)
    expect(added).toMatchObject({ code: 1 })
    const loaded = (await server.get('/passing/info', { id: String(added.data.id) }, lin)).data
    // raw_data repeats parts of the record under flat keys: the nested companyDetails.name comes
    // back as companyDetails_name.
    expect(loaded).toMatchObject({ type: 5, transfer_id: 1, transfer_info: details, raw_data: { companyDetails_name: '示例科技服务有限公司', creditReportLink: 'https://credit.example/1' } })

    // Changes a column of the posting (transfer_id 1 to 2) and a value inside the JSON record
    // (quota 120 to 150), so the reload shows whether both were stored.
    const edited = { ...transfer, id: added.data.id, transfer_id: 2, transfer_info: JSON.stringify({ ...details, invoiceQuota: '150' }) }
    // The body is the same one the publisher sends next with success, so only the session can
    // cause this refusal.
    expect(await post('/passing/edit', edited, await server.session(ZHOU))).toMatchObject({ code: 0, msg: NOT_PUBLISHER })
    expect(await post('/passing/edit', edited, lin)).toMatchObject({ code: 1 })
    expect((await server.get('/passing/info', { id: String(added.data.id) }, lin)).data).toMatchObject({ transfer_id: 2, transfer_info: { invoiceQuota: '150' } })
  })

  it.each([
    ['no industry', { pc_id: '' }, NO_INDUSTRY],
    ['no company name', { transfer_info: JSON.stringify({ ...details, stroreName: ' ' }) }, NO_COMPANY],
    ['a record that is not JSON', { transfer_info: '{oops' }, BAD_TRANSFER],
    ['neither company nor qualifications', { transfer_id: 3 }, BAD_TRANSFER],
  ])('refuses %s', async (_name, change, msg) => {
    // The company name of a single space is refused like a missing one, and transfer_id 3 is
    // refused even though the record beside it is valid.
    expect(await post('/passing/add', { ...transfer, ...change }, await server.session(LIN))).toMatchObject({ code: 0, msg })
  })
})

describe('the company register', () => {
  it('gives the details, masked on request, the licences with a long-term one, and nothing for an unknown name', async () => {
    const lin = await server.session(LIN)
    const open = (await server.get('/common/getBasicDetailsByName', { search_key: '示例科技服务有限公司', is_hide: 0 }, lin)).data
    expect(open).toMatchObject({ name: '示例科技服务有限公司', reg_capital: '500万元人民币', city_id: 310100 })
    const hidden = (await server.get('/common/getBasicDetailsByName', { search_key: '示例科技服务有限公司', is_hide: 1 }, lin)).data
    // The mask keeps the first two and the last four characters and puts four stars in place of
    // the four between them.
    expect(hidden.name).toBe('示例****有限公司')
    // Only a difference is required here, so the way the credit code is masked may change without
    // breaking the test.
    expect(hidden.credit_code).not.toBe(open.credit_code)
    const licences = (await server.get('/common/searchCertification', { search_key: '示例科技服务有限公司' }, lin)).data
    // The end date of all zeros is how a long-term licence is reported, so callers must not read
    // it as a real day. Other licences may stand beside it in the list.
    expect(licences).toContainEqual(expect.objectContaining({ type_desc: '高新技术企业证书', end_date: '0000-00-00' }))
    // An unknown company gives an empty list as data, so callers need no special case for it.
    expect((await server.get('/common/searchCertification', { search_key: '不存在的公司' }, lin)).data).toEqual([])
  })

  it('offers the five option lists, each with one default', async () => {
    const lists = (await server.get('/passing/addPassingEnterpriseInfo')).data
    for (const field of ['tax_status', 'tax_rat', 'invoice_situation', 'bank_corporate', 'business_status']) {
      // Exactly one is required: a list with no default fails as much as one with two. The flag
      // must be the number 1, since the comparison is strict.
      expect(lists[field].filter((o: { ischecked: number }) => o.ischecked === 1)).toHaveLength(1)
    }
  })
})
