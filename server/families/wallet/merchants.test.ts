// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NOT_MERCHANT_STAFF } from '../../model/merchant.ts'
import { ALREADY_BOUND, BAD_RATIO, NOT_BOUND, PARENT_MERCHANT, RATIOS_OVER, UNKNOWN_MERCHANT } from './merchants.ts'

/**
 * The cases count on the seeded bindings being back for each test: one unbinds a merchant, yet a
 * later one still expects three cards.
 */
const server = useTestServer()

/**
 * Holds just the fields the assertions read. The ratios here are percentages as the listing
 * answers them, not the stored hundredths, and the whole split is null for a merchant that has
 * none.
 */
interface Card {
  merchant_no: string
  is_default: number
  division_ratio: { is_division: number; merchant_ratio: number | null; partner_ratio: number | null; manager_ratio: number | null } | null
}

/**
 * Reads the state back through the public listing, so a change counts only when a client could see
 * it. The code is checked first, which makes a refused listing fail here and not later on missing
 * data.
 */
async function cards(token: string, storeId = '1'): Promise<Card[]> {
  const answer = await server.get('/store/getYspayList', { store_id: storeId }, token)
  expect(answer.code).toBe(1)
  return answer.data as Card[]
}

describe('collection merchants', () => {
  it('lists organisation 1 with today figures in yuan and the split in percent', async () => {
    const token = await server.session(1)
    // No store_id is sent, and the listing still answers organisation 1 for this user.
    const [first, second, third] = (await server.get('/store/getYspayList', {}, token)).data
    // The stored 1_286_050 fen come out as '12860.50' and a share of 5000 as 50.
    expect(first).toMatchObject({
      merchant_no: '8260000001',
      is_default: 1,
      merchant_type: { text: '企业' },
      stat_info: { total_amount: '12860.50', num: 17, yse_merchant: { uncashAmount: '3560.00' } },
      division_ratio: { is_division: 1, merchant_ratio: 50, partner_ratio: 30, manager_ratio: 20 },
    })
    // A binding without figures for today answers null, not zeros.
    expect(second).toMatchObject({ stat_info: null, division_ratio: null, is_parent: 0 })
    expect(third).toMatchObject({ is_parent: 1 })
  })

  it.each([
    ['a visitor', null, { code: 401 }],
    ['a user of another organisation', 2, { code: 0, msg: NOT_MERCHANT_STAFF }],
  ])('%s cannot read or change them', async (_who, userId, refusal) => {
    const token = userId ? await server.session(userId) : null
    // The last call names no organisation: the split is saved by merchant number, and the
    // membership check uses the organisation found on that row.
    const calls = [
      server.get('/store/getYspayList', { store_id: '1' }, token),
      server.get('/ysepayMerchant/setDefault', { store_id: '1', merchant_no: '8260000002' }, token),
      server.get('/ysepayMerchant/delBind', { store_id: '1', merchant_no: '8260000002' }, token),
      server.post('/ysepayMerchant/bindStore', { store_id: '1', merchant_no: '8260000101' }, token),
      server.post('/ysepayMerchant/getYspaySave', { merchant_no: '8260000001', is_division: 0 }, token),
    ]
    for (const answer of await Promise.all(calls)) expect(answer).toMatchObject(refusal)
    // Reading back as user 1 shows that the refused calls changed neither the default nor the
    // split.
    expect((await cards(await server.session(1)))[0]).toMatchObject({ is_default: 1, division_ratio: { is_division: 1 } })
  })

  it('keeps exactly one default, also when the default is unbound', async () => {
    const token = await server.session(1)
    await server.get('/ysepayMerchant/setDefault', { store_id: '1', merchant_no: '8260000002' }, token)
    // Setting the second merchant must also clear the first, so the flags are compared for all
    // three cards.
    expect((await cards(token)).map((c) => c.is_default)).toEqual([0, 1, 0])
    expect((await server.get('/ysepayMerchant/delBind', { store_id: '1', merchant_no: '8260000002' }, token)).code).toBe(1)
    // With the default gone, ids 1 and 3 are left; the lower id takes over and the group merchant
    // stays at 0.
    expect((await cards(token)).map((c) => [c.merchant_no, c.is_default])).toEqual([['8260000001', 1], ['8260000009', 0]])
  })

  // The first number is bound but flagged as parent; the second is in the directory yet has no
  // binding, so the two cases stop at different checks.
  it.each([
    ['the group merchant', '8260000009', PARENT_MERCHANT],
    ['a merchant bound elsewhere or nowhere', '8260000101', NOT_BOUND],
  ])('refuses to unbind %s', async (_what, no, refusal) => {
    const token = await server.session(1)
    expect(await server.get('/ysepayMerchant/delBind', { store_id: '1', merchant_no: no }, token)).toMatchObject({ code: 0, msg: refusal })
    // A refusal must come before the removal, so three cards remain.
    expect(await cards(token)).toHaveLength(3)
  })

  it('looks a number up, binds it once, and refuses an unknown or bound one', async () => {
    const token = await server.session(1)
    expect((await server.get('/ysepayMerchant/getInfo', { merchant_no: '8260000101' }, token)).data).toEqual([
      expect.objectContaining({ merchant_short_name: '样例财税', type_name: { text: '个体工商户' } }),
    ])
    // The look-up treats an unknown number as an empty result, whereas binding the same number
    // below is an error.
    expect((await server.get('/ysepayMerchant/getInfo', { merchant_no: '1234' }, token)).data).toEqual([])
    expect((await server.post('/ysepayMerchant/bindStore', { store_id: 1, merchant_no: '8260000101' }, token)).code).toBe(1)
    expect(await server.post('/ysepayMerchant/bindStore', { store_id: 1, merchant_no: '8260000101' }, token)).toMatchObject({ code: 0, msg: ALREADY_BOUND })
    expect(await server.post('/ysepayMerchant/bindStore', { store_id: 1, merchant_no: '1234' }, token)).toMatchObject({ code: 0, msg: UNKNOWN_MERCHANT })
    // The new binding goes last with is_default 0, because the organisation already has a default.
    expect((await cards(token)).map((c) => [c.merchant_no, c.is_default])).toEqual([['8260000001', 1], ['8260000002', 0], ['8260000009', 0], ['8260000101', 0]])
  })

  // Organisation 2 starts with no binding, so the new row takes the default without a setDefault
  // call.
  it('the first merchant an organisation binds becomes its default', async () => {
    const token = await server.session(2)
    await server.post('/ysepayMerchant/bindStore', { store_id: 2, merchant_no: '8260000102' }, token)
    expect((await cards(token, '2')).map((c) => c.is_default)).toEqual([1])
  })

  // In hundredths the first case is 1 + 6540 + 3459 = 10000, exactly the limit, and the third is
  // 3334 + 3334 + 3333 = 10001, one step over. A single share of 120 fails its own range check
  // before the sum is looked at, hence BAD_RATIO and not RATIOS_OVER.
  it.each([
    ['shares summing to 100 in hundredths', { merchant_ratio: '0.01', partner_ratio: 65.4, manager_ratio: '34.59' }, null],
    ['empty shares count 0', { merchant_ratio: '', partner_ratio: '', manager_ratio: '' }, null],
    ['a sum over 100', { merchant_ratio: 33.34, partner_ratio: 33.34, manager_ratio: 33.33 }, RATIOS_OVER],
    ['a negative share', { merchant_ratio: -5, partner_ratio: 0, manager_ratio: 0 }, BAD_RATIO],
    ['a share that is no number', { merchant_ratio: 'abc', partner_ratio: 0, manager_ratio: 0 }, BAD_RATIO],
    ['a share over 100', { merchant_ratio: 120, partner_ratio: 0, manager_ratio: 0 }, BAD_RATIO],
  ])('the split: %s', async (_what, shares, refusal) => {
    const token = await server.session(1)
    const answer = await server.post('/ysepayMerchant/getYspaySave', { merchant_no: '8260000002', is_division: 1, ...shares }, token)
    // The second merchant starts without a split, so null after a refusal proves that nothing was
    // written.
    const [, second] = await cards(token)
    if (refusal) {
      expect(answer).toMatchObject({ code: 0, msg: refusal })
      expect(second.division_ratio).toBeNull()
    } else {
      expect(answer.code).toBe(1)
      expect(second.division_ratio?.is_division).toBe(1)
    }
  })
})
