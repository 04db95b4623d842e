// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { GUANGZHOU, SHANGHAI } from './banks.seed.ts'

/**
 * These requests are sent without a session, so the tests also show that the endpoints answer
 * visitors who are not signed in.
 */
const { get } = useTestServer()

describe('GET /bankServer/index', () => {
  it('lists the banks of a city with their bookable branches and highest reward', async () => {
    const { data } = await get('/bankServer/index', { city_code: SHANGHAI, city_id: '310100' })
    const rows = data.list.map((b: Record<string, unknown>) => [b.bank_name, b.bank_num, b.incentives])
    // An empty reward and '0.00' are different answers and both must survive. The first bank
    // counts 24 branches here but 25 in the product detail and the district list, so the two
    // figures cannot be swapped.
    expect(rows).toEqual([
      ['示例银行', 24, '120.00'],
      ['样例商业银行', 2, ''],
      ['示范农商银行', 1, '0.00'],
      ['测试发展银行', 2, '80.50'],
    ])
    expect(data.list[0]).toMatchObject({ bank_type: 'slyh', bank_logo: '/cdn/seed/bank/slyh.png' })
  })

  it.each([
    ['every city for an empty city code', '', 5],
    ['none for a city without branches', '999', 0],
  ])('%s', async (_what, cityCode, banks) => {
    // An empty code widens the list to all five banks, while an unknown code gives an empty list
    // and not an error.
    const { data } = await get('/bankServer/index', { city_code: cityCode, city_id: '' })
    expect(data.list).toHaveLength(banks)
  })

  it.each([
    ['a city named by its id alone', { city_code: '', city_id: '440100' }, GUANGZHOU, 2],
    ['a city the banks do not serve', { city_code: '', city_id: '330100' }, '', 0],
  ])('%s answers the city code it listed', async (_what, query, cityCode, banks) => {
    // The id is resolved to a city code before listing. For a city that is not served the answer
    // has an empty code and no banks; it must not fall through to the rule that an empty code
    // lists every city.
    const { data } = await get('/bankServer/index', query)
    expect(data).toMatchObject({ city_code: cityCode })
    expect(data.list).toHaveLength(banks)
  })
})

describe('GET /bankServer/getCurBranchDetail', () => {
  it('answers the product of the bank in the city with its branch count', async () => {
    const { data } = await get('/bankServer/getCurBranchDetail', { city_code: SHANGHAI, bank_type: 'slyh' })
    // The product is found by bank and city together, without an id in the request.
    expect(data).toMatchObject({ id: 1, branch_name: '示例银行上海分行', branch_num: 25, bank_logo: '/cdn/seed/bank/slyh.png' })
    expect(data.bank_img).toHaveLength(3)
  })

  it.each([
    ['a bank without a product in the city', GUANGZHOU, 'ylsy'],
    ['no city', '', 'slyh'],
  ])('%s answers no id', async (_what, cityCode, bankType) => {
    const { data } = await get('/bankServer/getCurBranchDetail', { city_code: cityCode, bank_type: bankType })
    // Having no product is a normal answer whose data lacks an id, so callers must test for the id
    // and not expect a failure.
    expect(data.id).toBeUndefined()
  })
})

describe('GET /bankServer/getadCodeList', () => {
  it('in a city: the whole city first, then its districts with the bank branch counts', async () => {
    const { data } = await get('/bankServer/getadCodeList', { city_code: SHANGHAI, bank_type: 'slyh' })
    // The first entry sums up the rest: 12 + 8 + 5 + 0 = 25. A district without branches stays in
    // the list with 0.
    expect(data.map((d: Record<string, unknown>) => [d.name, d.adcode, d.bank_branch_num])).toEqual([
      ['全部', '', 25],
      ['浦东新区', '310115', 12],
      ['徐汇区', '310104', 8],
      ['静安区', '310106', 5],
      ['闵行区', '310112', 0],
    ])
  })

  it('nationwide: the whole country first, then the cities by their city code', async () => {
    const { data } = await get('/bankServer/getadCodeList', { city_code: '', bank_type: 'ylsy' })
    // Nationwide entries are told apart by city code instead of district code, and the total is
    // again the sum, 2 + 1 = 3.
    expect(data.map((d: Record<string, unknown>) => [d.name, d.city_code, d.bank_branch_num])).toEqual([
      ['全国', '', 3],
      ['上海', SHANGHAI, 2],
      ['广州', GUANGZHOU, 1],
    ])
  })
})

describe('GET /bankServer/bankBranchList', () => {
  const base = { page: '1', limit: '10', bank_type: 'slyh', longitude: '', latitude: '' }

  // Each query is laid over `base`. The district totals of 8 and 0 agree with the counts
  // `getadCodeList` gives, and the nationwide total equals the city's because all 25 of this
  // bank's branches are in Shanghai.
  it.each([
    ['the whole city', { city_code: SHANGHAI, ad_code: '' }, 25],
    ['a district', { city_code: SHANGHAI, ad_code: '310104' }, 8],
    ['the empty district', { city_code: SHANGHAI, ad_code: '310112' }, 0],
    ['nationwide', { city_code: '', ad_code: '' }, 25],
    ['a search within the bank', { city_code: SHANGHAI, ad_code: '', search: '陆家嘴' }, 1],
  ])('%s', async (_what, query, total) => {
    const { data } = await get('/bankServer/bankBranchList', { ...base, ...query })
    expect(data.total).toBe(total)
  })

  it('pages by ten, the pinned branch first, with the distance from the sent position', async () => {
    const near = { ...base, city_code: SHANGHAI, ad_code: '', longitude: '121.5005', latitude: '31.2304' }
    const first = await get('/bankServer/bankBranchList', near)
    expect(first.data.list).toHaveLength(10)
    // The sent position is the pinned branch's own, hence '0m'.
    expect(first.data.list[0]).toMatchObject({ branch_name: '示例银行上海浦东支行', is_top: 1, distance: '0m', incentives: '120.00', status: 1 })
    expect(first.data.list[1].distance).toMatch(/^\d+m$/)
    const third = await get('/bankServer/bankBranchList', { ...near, page: '3' })
    // With 25 branches and ten a page, the third page holds the remaining five.
    expect(third.data.list).toHaveLength(5)
    // Without coordinates the distance is empty text, which keeps "unknown" apart from '0m'.
    const unplaced = await get('/bankServer/bankBranchList', { ...base, city_code: SHANGHAI })
    expect(unplaced.data.list[0].distance).toBe('')
  })
})

describe('GET /bankServer/searchBranch', () => {
  it.each([
    ['across banks in a city', SHANGHAI, '静安', 7],
    ['everywhere', '', '天河', 2],
    ['without a match', SHANGHAI, '不存在的支行', 0],
  ])('%s', async (_what, cityCode, search, total) => {
    // No bank is named in the request, so the total counts matches from all banks; the city code
    // alone narrows it.
    const { data } = await get('/bankServer/searchBranch', { city_code: cityCode, search, need_page: '1', page: '1', limit: '10' })
    expect(data.total).toBe(total)
  })
})

describe('GET /bankServer/bankBranchDetail', () => {
  it('answers the branch with its bank, product and parent', async () => {
    const { data } = await get('/bankServer/bankBranchDetail', { id: '5' })
    // Branch 5 lies under branch 1, so the answer carries both the parent's id and the title of
    // the parent's organisation. The hours are the branch's weekday list and times.
    expect(data).toMatchObject({
      bank_name: '示例银行',
      // A child branch belongs to its first-level branch's own record.
      banks_id: 8,
      banks_name: '示例银行上海分行',
      parent_branch_id: 1,
      parent_store_info: { title: '示例银行上海浦东支行' },
      operate_day: [1, 2, 3, 4, 5],
      operate_begin: '09:00',
      operate_end: '17:00',
    })
  })

  // Zero, an id that is not in the table and text that is no number must all end in the same
  // refusal, not in a server error.
  it.each([['0'], ['999'], ['x']])('refuses the unknown branch %j', async (id) => {
    const answer = await get('/bankServer/bankBranchDetail', { id })
    expect(answer).toMatchObject({ code: 0, msg: '该支行不存在' })
  })
})

describe('GET /bankServer/bankProductDetail', () => {
  it('answers the product with its handling time and reward', async () => {
    const { data } = await get('/bankServer/bankProductDetail', { id: '1' })
    expect(data).toMatchObject({ branch_name: '示例银行上海分行', limitation_begin: '3', limitation_end: '5', incentives: '120.00' })
    // Line breaks in the introduction must reach the client unchanged, since the text is answered
    // as plain text with its own paragraphs.
    expect(data.introduction).toContain('\n')
  })

  it('refuses an unknown product', async () => {
    // An unknown id is refused with code 0 and a message, unlike the missing product of
    // `getCurBranchDetail`, which is a normal answer without an id.
    expect(await get('/bankServer/bankProductDetail', { id: '77' })).toMatchObject({ code: 0, msg: '该产品不存在' })
  })
})
