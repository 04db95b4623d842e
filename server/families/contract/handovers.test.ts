// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { BAD_STATUS, CLOSED, NO_RETURN_LEG, NO_WAYBILL, NOT_THE_FIRM, NUMBER_UNKNOWN, RULES, SF_NEEDS_PHONE, TOO_MANY_FILES, UNKNOWN_COMPANY } from './handovers.ts'
import { ORDER_UNREACHABLE } from '../../model/workbenchOrder.ts'

/**
 * Several cases move form 1 on while others expect it back at its seeded status 0, so they rely on
 * fresh seed rows for each test.
 */
const server = useTestServer()
const { get, post, call, session } = server

const BLUEWHALE = 'QN202412160014'
const EGRET = 'QN202609240023'
/**
 * Reads the stored row directly, so a case can check what was written apart from what the API
 * answers, such as attachments kept as text but answered as a list.
 */
const form = (id: number) => server.app.standin.db.table('materialHandovers').get(id)!
/** The secret of a form's shared card. */
const card = (id: number) => form(id).share_token
/** User 3, outside organisation 1, given the right to look at the order: reaches it without being the firm. */
async function guest(): Promise<string> {
  // Without this permission row the order lookup would refuse user 3 first, and the organisation
  // check behind NOT_THE_FIRM would not be reached.
  server.app.standin.db.table('orderPermissions').create({ order_number: BLUEWHALE, admin_id: 3, mobile: '' })
  return session(3)
}

/**
 * A valid request that cases alter one field at a time. The spaces in the mobile are deliberate
 * input: they are stripped before the format check and the number is stored as 13761000014. With
 * no transfer_order, the server draws one.
 */
const fresh = {
  order_number: BLUEWHALE,
  customer_name: '蓝海',
  customer_mobile: '137 6100 0014',
  customer_address: '上海市浦东新区张江路88号5楼',
  type: 2,
  handover_form_name: '线下合同材料寄出',
  handover_form_content: '合同一式两份',
  issue_attachment: '/uploads/a.pdf,/uploads/b.png',
  issue_waybill_number: '',
  return_mail_address: '浙江省杭州市西湖区文三路90号示例大厦12层前台',
  return_mail_name: '林晓',
  return_mail_mobile: '13800000001',
}

describe('the hand-over forms of an order', () => {
  it('pages the order’s forms newest first, with the customer organisation and the files as lists', async () => {
    const token = await session(1)
    const first = (await get('/materialTransfer/getList', { order_number: EGRET, page: 1, limit: 10 }, token)).data
    expect(first.total).toBe(12)
    expect(first.list.map((f: { id: number }) => f.id)).toEqual([22, 21, 20, 19, 18, 17, 16, 15, 14, 13])
    // Twelve forms at ten a page leave two for the second page, the lowest ids, because rows are
    // sorted by descending id before they are sliced.
    expect((await get('/materialTransfer/getList', { order_number: EGRET, page: 2, limit: 10 }, token)).data.list.map((f: { id: number }) => f.id)).toEqual([12, 11])

    // No session is passed: the card's secret alone opens the form.
    const detail = (await get('/materialTransfer/getDetail', { id: 1, token: card(1) })).data
    expect(detail).toMatchObject({ customer_mechanism_name: '上海蓝鲸网络科技有限公司', ordering_enterprise: '示例企服集团', inside_express: false, express: {} })
    expect(detail.issue_attachment).toHaveLength(3)
    expect(detail.issue_attachment_arr.map((f: { name: string }) => f.name)).toEqual(['authorisation-agreement.pdf', 'licence-1.png', 'property-certificate.pdf'])
    expect(detail.log[0].operation).toBe('已电话联系客户，确认收件地址无误')
    // Form 2 is the seeded row with express_type 1, so it answers the courier reference that form
    // 1 leaves empty.
    expect((await get('/materialTransfer/getDetail', { id: 2 }, token)).data).toMatchObject({ inside_express: true, express: { express_type: 1, id: 2 } })
  })

  it('shows no order’s forms to someone outside it', async () => {
    expect((await get('/materialTransfer/getList', { order_number: BLUEWHALE }, await session(3))).msg).toBe(ORDER_UNREACHABLE)
  })

  it('creates a form under a drawn number, stores the files as text and answers them as a list', async () => {
    const token = await session(1)
    // The number has to come from the server's own draw under the JJD prefix; adding a form checks
    // that it was drawn and is not yet on another form.
    const number = (await get('/serviceAppoint/getWorkOrderNumber', { type: 'JJD' }, token)).data.work_order_number
    const { data } = await post('/materialTransfer/addMaterialTransfer', { ...fresh, transfer_order: number }, token)
    expect(form(data.id)).toMatchObject({ status: 0, transfer_order: number, customer_mobile: '13761000014', issue_attachment: '/uploads/a.pdf,/uploads/b.png', ordering_agency_id: 1 })
    expect((await get('/materialTransfer/getDetail', { id: data.id }, token)).data.issue_attachment).toEqual(['/uploads/a.pdf', '/uploads/b.png'])
    expect((await post('/materialTransfer/addMaterialTransfer', { ...fresh, transfer_order: number }, token)).code).toBe(0)
    // This number is on no form, so it passes the duplicate check and fails because it was never
    // drawn.
    expect((await post('/materialTransfer/addMaterialTransfer', { ...fresh, transfer_order: 'JJD209901010001' }, token)).msg).toBe(NUMBER_UNKNOWN)
  })

  // Each row spoils a single field, since validation stops at the first failure and a second fault
  // would hide the one under test. A lone space counts as empty after trimming, and 1376100 fails
  // because a mobile needs a 1 and ten more digits.
  it.each([
    ['no contact', { customer_name: ' ' }, RULES.name],
    ['no phone', { customer_mobile: '' }, RULES.mobile],
    ['a phone that is none', { customer_mobile: '1376100' }, RULES.mobileFormat],
    ['no address', { customer_address: '' }, RULES.address],
    ['no name', { handover_form_name: '' }, RULES.formName],
    ['a fourth file', { issue_attachment: 'a,b,c,d' }, TOO_MANY_FILES],
  ])('refuses a form with %s', async (_what, change, message) => {
    expect((await post('/materialTransfer/addMaterialTransfer', { ...fresh, ...change }, await session(1))).msg).toBe(message)
  })

  it('lets only the order’s organisation edit, and keeps a closed form as it is', async () => {
    const edit = { ...fresh, id: 1, handover_form_name: '合同材料寄出（改）' }
    // The guest can reach the order, so the refusal comes from not belonging to its organisation.
    expect((await call('PUT', '/materialTransfer/editorMaterialTransfer', edit, await guest())).msg).toBe(NOT_THE_FIRM)
    expect((await call('PUT', '/materialTransfer/editorMaterialTransfer', edit, await session(1))).code).toBe(1)
    // Status and order number survive because the update writes only the validated form fields,
    // and neither is among them.
    expect(form(1)).toMatchObject({ handover_form_name: '合同材料寄出（改）', status: 0, order_number: BLUEWHALE })
    // Form 10 is seeded as completed (7), which closes it to edits even by its own organisation.
    expect((await call('PUT', '/materialTransfer/editorMaterialTransfer', { ...edit, id: 10 }, await session(1))).msg).toBe(CLOSED)
  })
})

describe('the status of a form', () => {
  it('leads a form with a return leg from confirmation to the return waybill', async () => {
    const customer = await session(3)
    const token = card(1)
    // The waybill is filled in, so the refusal can only come from the status: a return needs
    // status 1 and the form is still at 0.
    expect((await post('/materialTransfer/editorStatus', { id: 1, token, status: 4, return_mail_waybill_number: 'SF1' }, customer)).msg).toBe(BAD_STATUS)
    expect((await post('/materialTransfer/editorStatus', { id: 1, token, status: 1 }, customer)).code).toBe(1)
    // The blank waybill is refused before anything is written, so the form stays at 1 and the
    // valid return below can still succeed.
    expect((await post('/materialTransfer/editorStatus', { id: 1, token, status: 4, return_mail_waybill_number: ' ' }, customer)).msg).toBe(NO_WAYBILL)
    const back = { id: 1, token, status: 4, return_mail_waybill_number: 'YT7523018846999', return_mail_company_code: 'YTO', return_mail_express_company: '圆通速递', return_mail_attachment: '/uploads/p.png' }
    expect((await post('/materialTransfer/editorStatus', back, customer)).code).toBe(1)
    expect(form(1)).toMatchObject({ status: 4, return_mail_waybill_number: 'YT7523018846999', return_mail_express_company: '圆通速递', return_mail_attachment: '/uploads/p.png' })
  })

  // Columns are form id, requested status, user and expected message; user 0 stands for the guest.
  // The checks run in order: a closed form fails first (9 and 10), then the return leg, which form
  // 2 lacks as type 1, then the current status, which for form 6 is already 4. Status 3 has no
  // branch of its own and falls to the default refusal.
  it.each([
    ['a form sent only is confirmed', 2, 1, 1, NO_RETURN_LEG],
    ['a returned form is confirmed again', 6, 1, 1, BAD_STATUS],
    ['a cancelled form is completed', 9, 7, 1, CLOSED],
    ['a completed form is cancelled', 10, 6, 1, CLOSED],
    ['someone outside the organisation cancels', 1, 6, 0, NOT_THE_FIRM],
    ['the server’s own status is sent', 1, 3, 1, BAD_STATUS],
  ])('refuses when %s', async (_what, id, status, user, message) => {
    expect((await post('/materialTransfer/editorStatus', { id, status }, user ? await session(user) : await guest())).msg).toBe(message)
  })

  // The first row holds the right card and still fails, because changing a status requires a
  // sign-in. The other three are signed in but hold neither the form's card nor membership of the
  // order's organisation.
  it.each([
    ['nobody signed in', 0, 'card'],
    ['a signed-in user with no card', 3, ''],
    ['a signed-in user with a wrong card', 3, 'x'.repeat(32)],
    ['a signed-in user with the card of another form', 3, 'other'],
  ])('keeps the customer steps from %s', async (_what, userId, given) => {
    // The table carries the words 'card' and 'other' instead of secrets, as these are random and
    // can be read only once the server has its rows. Form 3's card is a real secret, which shows
    // that a card opens its own form alone.
    const token = given === 'card' ? card(1) : given === 'other' ? card(3) : given
    const who = userId ? await session(userId) : undefined
    const confirm = await post('/materialTransfer/editorStatus', { id: 1, token, status: 1 }, who)
    expect(confirm.code).not.toBe(1)
    // Puts the form at status 1 directly, the one status from which a return is allowed. Otherwise
    // the next request could be refused for its status and prove nothing about the card.
    server.app.standin.db.table('materialHandovers').update(1, { status: 1 })
    const back = await post('/materialTransfer/editorStatus', { id: 1, token, status: 4, return_mail_waybill_number: 'YT7523018846999' }, who)
    expect(back.code).not.toBe(1)
    expect(form(1)).toMatchObject({ status: 1, return_mail_waybill_number: '' })
  })

  // Membership of the order's organisation replaces the card here, but the order of steps still
  // holds: 0 to 1, then 1 to 4.
  it('lets the firm take the customer steps by its own rights, without the card', async () => {
    const firm = await session(1)
    expect((await post('/materialTransfer/editorStatus', { id: 1, status: 1 }, firm)).code).toBe(1)
    expect((await post('/materialTransfer/editorStatus', { id: 1, status: 4, return_mail_waybill_number: 'YT7523018846999' }, firm)).code).toBe(1)
    expect(form(1).status).toBe(4)
  })

  // The last column is the expected answer code, 1 for shown and 0 for refused. Knowing an id is
  // not enough, with or without a session.
  it.each([
    ['the card’s holder, signed out', undefined, true, 1],
    ['one of the order’s people', 1, false, 1],
    ['a stranger who knows the id', 3, false, 0],
    ['nobody, with the id alone', undefined, false, 0],
  ])('shows a form to %s', async (_what, userId, withCard, code) => {
    const query = withCard ? { id: 1, token: card(1) } : { id: 1 }
    const answer = await get('/materialTransfer/getDetail', query, userId ? await session(userId) : undefined)
    expect(answer.code).toBe(code)
    // Readers get the share token along with the form; a refused caller's answer must not carry
    // the customer's phone number anywhere in its text.
    if (code === 1) expect(answer.data.share_token).toBe(card(1))
    else expect(JSON.stringify(answer)).not.toContain('13761000014')
  })

  it('gives every new form a card secret of its own, not to be guessed from the id', async () => {
    const token = await session(1)
    const { data } = await post('/materialTransfer/addMaterialTransfer', fresh, token)
    expect(card(data.id)).toMatch(/^[0-9a-f]{32}$/)
    // Compares the number of distinct secrets with the number of rows, seeded ones included, so a
    // single repeat would fail it.
    expect(new Set(server.app.standin.db.table('materialHandovers').all().map((row) => row.share_token)).size).toBe(server.app.standin.db.table('materialHandovers').all().length)
  })

  it('moves a waiting form on with its outgoing waybill, and only a waiting one', async () => {
    const token = await session(1)
    await post('/materialTransfer/editorStatus', { id: 1, status: 2, issue_waybill_number: 'SF1402795361100', issue_express_company: '顺丰速运' }, token)
    await post('/materialTransfer/editorStatus', { id: 3, status: 2, issue_waybill_number: 'SF1402795361101', issue_express_company: '顺丰速运' }, token)
    // Form 1 was waiting at 0 and moves to 2. Form 3 was already confirmed at 1: it takes the new
    // waybill number but keeps its status, so a late waybill does not undo the customer's
    // confirmation.
    expect([form(1).status, form(3).status, form(3).issue_waybill_number]).toEqual([2, 1, 'SF1402795361101'])
  })

  it('logs a follow-up under the user’s organisation, newest first', async () => {
    expect((await post('/materialTransfer/documentFollowUp', { id: 1, content: '  ' }, await session(1))).code).toBe(0)
    await post('/materialTransfer/documentFollowUp', { id: 1, content: '客户已签收，待寄回' }, await session(1))
    expect(form(1).log[0]).toMatchObject({ store_name: '示例企服集团', operation: '客户已签收，待寄回' })
    // Two seeded entries and the new one make three; the blank note was refused and left no entry.
    expect(form(1).log).toHaveLength(3)
  })
})

describe('what a new form is filled with', () => {
  it('answers the order’s customer and who took the order', async () => {
    const { data } = await get('/materialTransfer/getCustomerDetail', { order_number: BLUEWHALE }, await session(1))
    // The customer's name here is the organisation's, while the contact person comes back as
    // customer_legal_person.
    expect(data).toMatchObject({ customer_id: 14, customer_name: '上海蓝鲸网络科技有限公司', customer_legal_person: '蓝海', customer_mobile: '13761000014', customer_address: '上海市浦东新区张江路88号5楼', agency_id: 1 })
  })

  it('answers the organisation’s default return address, to its own people only', async () => {
    const { data } = await get('/enterpriseAddress/getDefaultAddress', { store_id: 1 }, await session(1))
    expect(data).toMatchObject({ name: expect.any(String), mobile: expect.stringMatching(/^1\d{10}$/), detailed_address: expect.stringContaining('省') })
    expect((await get('/enterpriseAddress/getDefaultAddress', { store_id: 1 }, await session(3))).code).toBe(0)
  })

  // The lower-case yt row shows that the number is upper-cased before its prefix is compared.
  it.each([
    ['SF1402795361048', '顺丰速运', 'SF'],
    ['yt7523018846211', '圆通速递', 'YTO'],
    ['JD0093315520871', '京东快递', 'JD'],
  ])('names the courier of %s', async (no, name, ck) => {
    expect((await get('/materialTransfer/getExCompany', { no }, await session(1))).data).toEqual({ company: { name }, ck })
  })

  it('refuses a number of no known courier', async () => {
    expect((await get('/materialTransfer/getExCompany', { no: '12345678' }, await session(1))).msg).toBe(UNKNOWN_COMPANY)
  })
})

describe('tracking a waybill', () => {
  it('traces an SF waybill only with the last four digits of a phone on the form', async () => {
    // The digits follow the number after a colon. Form 3 carries this waybill, with a customer
    // phone ending 0014 and a return contact ending 0001, so neither a missing part nor 1234
    // matches.
    expect((await get('/materialTransfer/getLogisticsInformation', { no: 'SF1402795361048' })).msg).toBe(SF_NEEDS_PHONE)
    expect((await get('/materialTransfer/getLogisticsInformation', { no: 'SF1402795361048:1234' })).msg).toBe(SF_NEEDS_PHONE)
    const { list } = (await get('/materialTransfer/getLogisticsInformation', { no: 'SF1402795361048:0014' })).data
    // Steps are answered newest first, which puts the pick-up at the end of the list.
    expect(list[list.length - 1]).toMatchObject({ status: expect.stringContaining('揽收') })
  })

  it('traces other couriers bare, the in-app courier by its route, and knows nothing of other numbers', async () => {
    const signed = (await get('/materialTransfer/getLogisticsInformation', { no: 'JD0093315520871' })).data.list
    // Form 7 is at status 3, so a signed-for step is added as the latest and comes first. Form 3
    // above, at status 1, gets no such step.
    expect(signed[0].status).toContain('签收')
    // A number found among the in-app courier's waybills is answered from its stored route, before
    // any form or phone is looked at.
    expect((await get('/materialTransfer/getLogisticsInformation', { no: 'QN7100000002' })).data.list[0]).toEqual({ time: '2026-06-02 21:05:48', status: '快件已发往【上海转运中心】' })
    // An unknown number is an empty list, not a failure.
    expect((await get('/materialTransfer/getLogisticsInformation', { no: 'YT0000000000' })).data.list).toEqual([])
  })
})

describe('the organisation’s hand-over list', () => {
  it('lists every form of the organisation across its orders, by status and keyword, ten a page', async () => {
    const token = await session(1)
    const list = async (query: Record<string, unknown>) => (await get('/materialTransfer/getList', { page: 1, limit: 10, ...query }, token)).data
    const all = await list({ status: '', keyword: '' })
    // Ten BLUEWHALE forms, twelve EGRET and three JIANUO make 25.
    expect(all.total).toBe(25)
    expect(all.list).toHaveLength(10)
    const returned = await list({ status: 4 })
    // The expected array is as long as the reported total, so this checks both that each row has
    // status 4 and that all of them fit on the page: forms 4, 6 and 24.
    expect(returned.list.map((f: { status: number }) => f.status)).toEqual(Array(returned.total).fill(4))
    expect(returned.total).toBe(3)
    expect((await list({ keyword: '嘉诺' })).total).toBe(3)
    // Status and keyword must both match. The keyword occurs in form 25 alone, which is at status
    // 5, so asking for status 0 finds nothing.
    expect((await list({ status: 0, keyword: '税控盘' })).total).toBe(0)
    // Rows are kept by the organisation of their order, and no order with a form belongs to user
    // 2's.
    expect((await get('/materialTransfer/getList', { status: '' }, await session(2))).data.total).toBe(0)
  })
})
