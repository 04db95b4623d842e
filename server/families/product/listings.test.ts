// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { APPLICANT_STORE_ID, PARTNER_FIRST_STORE_ID } from '../organisation/index.ts'
import { DECIDED, NOT_APPLICANT, NOT_YOURS } from './listings.ts'
import { SHELVED } from './collections.ts'

const server = useTestServer()
const { get, session } = server

type Applicant = { store_id: number; is_follow: number; showOprate: boolean; produce: { id: number; state: { value: number } }[] }
/**
 * The caller's query is spread last, so a test can override any default: `{ limit: 1 }` replaces
 * the page size of 10. With `state` 0 the list keeps applicants that still have something pending.
 */
const review = async (token: string, query: Record<string, unknown> = {}) =>
  (await get('/produceShare/examineList', { state: 0, page: 1, limit: 10, set_store_id: 1, ...query }, token)).data as { list: Applicant[]; total: number; count: { examineFalse: number } }

describe('the listing review', () => {
  it('lists the three applicants with all their applications and counts the pending ones', async () => {
    const { list, total, count } = await review(await session(1))
    // The six pending applications add up across the applicants: three of the first one's five,
    // the partner's single one, and two of the three from organisation 5.
    expect(total).toBe(3)
    expect(count.examineFalse).toBe(6)
    expect(list.map((row) => [row.store_id, row.is_follow, row.produce.length, row.showOprate])).toEqual([
      [APPLICANT_STORE_ID, 0, 5, true],
      [PARTNER_FIRST_STORE_ID, 1, 1, true],
      [5, 0, 3, true],
    ])
    // `state` 0 chooses applicants, not applications, so the agreed (1) and refused (2) ones stay
    // in the row, in ascending order of application id.
    expect(list[0].produce.map((item) => item.state.value)).toEqual([1, 2, 0, 0, 0])
    expect((await review(await session(1), { limit: 1 })).list).toHaveLength(1)
  })

  it('decides pending applications for the caller’s products only, all or none', async () => {
    const token = await session(1)
    // Two of the six pending applications are agreed here, which leaves the count of 4 checked
    // next and makes 7 a decided one for the following call.
    expect((await get('/produceShare/examineEdit', { state: 1, ids: '7,8' }, token)).code).toBe(1)
    expect((await review(token)).count.examineFalse).toBe(4)
    // 9 is still pending and passes its own checks before 7 fails, so this call would show a
    // partial write if updates were made along the way.
    expect(await get('/produceShare/examineEdit', { state: 2, ids: '9,7' }, token)).toMatchObject({ code: 0, msg: DECIDED })
    // Organisation 1's own application for the studio's product is the studio's to decide.
    expect(await get('/produceShare/examineEdit', { state: 1, ids: '9,10' }, token)).toMatchObject({ code: 0, msg: NOT_YOURS })
    // Ownership is checked before the state, so an application for someone else's product gets
    // this answer whether or not it was decided.
    expect(await get('/produceShare/examineEdit', { state: 1, ids: '2' }, await session(12))).toMatchObject({ code: 0, msg: NOT_YOURS })
    // Still 4 after three failed calls: 9 was sent in two of them and stayed pending.
    expect((await review(token)).count.examineFalse).toBe(4)
  })

  it('the last pending decision takes the applicant off the review', async () => {
    const token = await session(1)
    // Application 4 is the only one this applicant has, so refusing it leaves nothing pending and
    // the `state` 0 list drops the whole row.
    await get('/produceShare/examineEdit', { state: 2, ids: '4' }, token)
    expect((await review(token)).list.map((row) => row.store_id)).toEqual([APPLICANT_STORE_ID, 5])
  })

  it('turns an applicant into a channel in force; a stranger cannot be', async () => {
    const token = await session(1)
    // No organisation is sent: the handler takes the caller's current one.
    expect((await get('/produceShare/upToStoreFollow', { follow_store_id: 5 }, token)).code).toBe(1)
    expect((await review(token)).list.find((row) => row.store_id === 5)?.is_follow).toBe(1)
    // With a limit of 1 the new channel has to be the first row, which also shows that it appears
    // in the channel family's own list.
    const { data } = await get('/channel/getChannelList', { page: 1, limit: 1, set_store_id: 1 }, token)
    expect(data.list[0]).toMatchObject({ follow_store_id: 5, status: 1, title: '样例财税工作室' })
    expect(await get('/produceShare/upToStoreFollow', { follow_store_id: 2 }, token)).toMatchObject({ code: 0, msg: NOT_APPLICANT })
  })
})

describe('applying to list a peer’s products', () => {
  // Only top categories with at least one matching sub-category come back, and both levels follow
  // the categories' `sort` value, so the exact order is part of the check.
  it('the studio’s categories hold its sub-categories with products on sale', async () => {
    const { data } = await get('/produceShare/getCateDiff', { store_id: 5 }, await session(1))
    expect(data.map((top: { name: string }) => top.name)).toEqual(['代理记账', '法律服务', '注册地址'])
    expect(data[0].produce_cate[0]).toEqual({ code: 'xgmjz', label: '小规模记账' })
  })

  it('lists a sub-category with where the caller’s applications stand, and files new ones together', async () => {
    const token = await session(1)
    const products = async () => (await get('/produceShare/getStoreProduceList', { page: 1, limit: 20, store_id: 5, produce_cate_code: 'xgmjz' }, token)).data
    const first = await products()
    expect(first).toMatchObject({ total: 2, totalPage: 1, lastPage: 1 })
    expect(first.list.map((row: { id: number; is_share: unknown }) => [row.id, row.is_share])).toEqual([
      [201, { value: 0, text: '审核中' }],
      [202, { value: 1, text: '已上架' }],
    ])
    // 201 already has a pending application, so the pair is refused as a whole although 203 has
    // none.
    expect(await get('/produceShare/add', { ids: '203,201' }, token)).toMatchObject({ code: 0, msg: SHELVED })
    expect((await get('/produceShare/add', { ids: '203,204' }, token)).code).toBe(1)
    const studio = await session(12)
    const pending = (await get('/produceShare/examineList', { state: 0, page: 1, limit: 10, set_store_id: 5 }, studio)).data
    // The peer's side lists the two new applications after the earlier ones because ids ascend
    // within an applicant. Each name occurs once, so the refused call above left no application
    // behind.
    expect(pending.list[0].produce.map((item: { name: string }) => item.name)).toEqual(['小规模纳税人记账（季度）', '小规模纳税人记账（年）', '一般纳税人记账（月）', '一般纳税人记账（年）'])
    expect(pending.list[0].produce.map((item: { state: { value: number } }) => item.state.value)).toEqual([0, 1, 0, 0])
  })
})
