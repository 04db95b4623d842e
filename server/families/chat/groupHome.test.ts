// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { USER_DIAMONDS } from '../../model/groupNotice.ts'
import { ALREADY_MEMBER, CREATOR_STAYS, CREATOR_UNTOUCHABLE, INVITE_ONLY, JOINED, NOT_CREATOR, NOT_MANAGER, NOT_MEMBER, SHORT_OF_DIAMONDS } from './groupHome.ts'
import { NO_CONTENT } from './groupNotices.ts'
import { OPEN_GROUP_ID, OWN_GROUP_ID, PAID_GROUP_ID, SUBSCRIBED_GROUP_ID } from './groupHome.seed.ts'

/**
 * The cases count on the seeded rows being back for each test: user 6 leaves the group in one test
 * and is removed from it with code 1 in others, which targetOf would refuse for someone already
 * gone.
 */
const server = useTestServer()
const LIN = 1
const ZHOU = 2
/**
 * The own group's member list goes from 2 to 4, which leaves this signed-in user outside it.
 */
const NEW_USER = 3
const LIU = 6

/**
 * Binds the calls to one session. With null no session is opened and the token stays null, which
 * the handlers with `auth: false` answer as a guest.
 */
async function as(userId: number | null) {
  const token = userId === null ? null : await server.session(userId)
  return {
    get: (path: string, query: Record<string, unknown>) => server.get(`/passingGroups/${path}`, query, token),
    post: (path: string, body: Record<string, unknown>) => server.post(`/passingGroups/${path}`, body, token),
  }
}

/**
 * Reads the role back through the detail answer instead of the table, so the membership checks
 * below also exercise groupDetail. It works for a guest too, as detail needs no session.
 */
const roleIn = async (userId: number | null, groupsId: number) => (await (await as(userId)).get('detail', { groups_id: groupsId })).data.user_group_role

describe('the group as its viewer sees it', () => {
  // The outsider and the guest both get -1, but by different routes in roleOf: one is missing from
  // `members`, the other has no id at all.
  it.each([
    ['its creator', LIN, 1],
    ['an administrator', ZHOU, 2],
    ['a subscriber', LIU, 0],
    ['a signed-in outsider', NEW_USER, -1],
    ['a guest', null, -1],
  ])('gives %s the role %s', async (_who, userId, role) => {
    expect(await roleIn(userId, OWN_GROUP_ID)).toBe(role)
  })

  it('carries the newest notice, the link, the store and a tab per kind with its count', async () => {
    const detail = (await (await as(LIN)).get('detail', { groups_id: OWN_GROUP_ID })).data
    // 22 is the seeded member list, 11 fixed ids plus 11 invited ones, and the notice is the
    // seed's first, which has the latest date.
    expect(detail).toMatchObject({
      member_count: 22, notice: '本周六上午十点线上交流会，主题：小规模纳税人季度申报要点', description: '南京及周边同行互通订单，请勿发布广告。',
      share_url: 'https://trovel.quenlo-demo.example/g/nanjing_qifu', jump_store_id: 1, filing_status: -1, is_top: 0,
    })
    // The order is that of TABS, not of the values. The first count is the members; the others
    // leave out postings taken off the shelf.
    expect(detail.tabs.map((t: { title: string; tab_value: number; list_count: number }) => [t.title, t.tab_value, t.list_count])).toEqual([
      ['成员', 0, 22], ['甩单', 1, 2], ['外勤', 4, 3], ['求购', 2, 2], ['转让', 5, 3],
    ])
  })

  it('shows a guest the card with what it takes to subscribe', async () => {
    const guest = await as(null)
    expect((await guest.get('joinPreview', { groups_id: OWN_GROUP_ID })).data).toMatchObject({ name: '南京企服同行频道', member_count: 22, join_require_text: '' })
    expect((await guest.get('joinPreview', { groups_id: PAID_GROUP_ID })).data.join_require_text).toBe('付费订阅：50钻石')
  })
})

describe('subscribing', () => {
  // The numbers after each name are the group id and `is_share`, 1 for an invitation. Group 15
  // appears with both values, so the invitation alone decides its outcome. The paid case fails on
  // 10 diamonds held against 50.
  it.each([
    ['a public group from the square', OPEN_GROUP_ID, 0, { code: 1, msg: JOINED }],
    ['a private group by an invitation', 15, 1, { code: 1, msg: JOINED }],
    ['a private group without one', 15, 0, { code: 0, msg: INVITE_ONLY }],
    ['a group the user is in', SUBSCRIBED_GROUP_ID, 1, { code: 0, msg: ALREADY_MEMBER }],
    ['a paid group with too few diamonds', PAID_GROUP_ID, 1, { code: 0, msg: SHORT_OF_DIAMONDS, data: { need_recharge: 1 } }],
  ])('%s', async (_what, groupsId, isShare, answer) => {
    const lin = await as(LIN)
    // Taken before the call, because a refusal must leave the role as it was: 0 for the group
    // already joined, -1 for the others.
    const before = await roleIn(LIN, groupsId)
    expect(await lin.post('joinGroup', { groups_id: groupsId, is_share: isShare })).toMatchObject(answer)
    expect(await roleIn(LIN, groupsId)).toBe(answer.code === 1 ? 0 : before)
  })

  it('takes a paid entry from the diamonds the user holds', async () => {
    const wallets = server.app.standin.db.table(USER_DIAMONDS)
    const wallet = wallets.find({ user_id: LIN })!
    // Lifts the wallet above the price of 50 so that the entry goes through; 80 - 50 leaves the 30
    // checked below.
    wallets.update(wallet.id, { diamonds: 80 })
    expect((await (await as(LIN)).post('joinGroup', { groups_id: PAID_GROUP_ID, is_share: 1 })).code).toBe(1)
    expect(wallets.get(wallet.id)?.diamonds).toBe(30)
  })
})

describe('leaving, removing and naming administrators', () => {
  it('lets a subscriber leave and keeps the creator in', async () => {
    expect(await (await as(LIN)).post('leaveGroup', { groups_id: OWN_GROUP_ID })).toMatchObject({ code: 0, msg: CREATOR_STAYS })
    expect((await (await as(LIU)).post('leaveGroup', { groups_id: OWN_GROUP_ID })).code).toBe(1)
    expect(await roleIn(LIU, OWN_GROUP_ID)).toBe(-1)
  })

  // The refusals show the order of the checks: membership, then the actor's rights, then the
  // target. The subscriber who tries to remove member 7 therefore hears NOT_MANAGER, although 7
  // could be removed by someone with the right.
  it.each([
    ['the creator removes a subscriber', LIN, 'kickOutUser', { user_id: LIU }, 1, ''],
    ['an administrator removes a subscriber', ZHOU, 'kickOutUser', { user_id: LIU }, 1, ''],
    ['a subscriber removes nobody', LIU, 'kickOutUser', { user_id: 7 }, 0, NOT_MANAGER],
    ['nobody removes the creator', ZHOU, 'kickOutUser', { user_id: LIN }, 0, CREATOR_UNTOUCHABLE],
    ['an outsider removes nobody', NEW_USER, 'kickOutUser', { user_id: LIU }, 0, NOT_MEMBER],
    ['an administrator names nobody', ZHOU, 'setGroupAdmin', { user_id: LIU, role_type: 2 }, 0, NOT_CREATOR],
    ['the creator is never unmade', LIN, 'setGroupAdmin', { user_id: LIN, role_type: 0 }, 0, CREATOR_UNTOUCHABLE],
  ])('%s', async (_what, actor, call, body, code, msg) => {
    const answer = await (await as(actor)).post(call, { groups_id: OWN_GROUP_ID, ...body })
    expect(answer).toMatchObject({ code, msg })
  })

  it('takes a removed member out of the list and names and unmakes administrators', async () => {
    const lin = await as(LIN)
    await lin.post('kickOutUser', { groups_id: OWN_GROUP_ID, user_id: LIU })
    expect(await roleIn(LIU, OWN_GROUP_ID)).toBe(-1)
    await lin.post('setGroupAdmin', { groups_id: OWN_GROUP_ID, user_id: 7, role_type: 2 })
    expect(await roleIn(7, OWN_GROUP_ID)).toBe(2)
    await lin.post('setGroupAdmin', { groups_id: OWN_GROUP_ID, user_id: ZHOU, role_type: 0 })
    // Back to 0 and not -1: losing the administrator's place keeps the membership.
    expect(await roleIn(ZHOU, OWN_GROUP_ID)).toBe(0)
  })
})

describe('the members', () => {
  it('lists everyone fifteen a page, creator then administrators first, or those alone', async () => {
    const lin = await as(LIN)
    const first = (await lin.get('getMembers', { groups_id: OWN_GROUP_ID, role_type: 0, page: 1, limit: 15 })).data
    expect(first.total).toBe(22)
    // The creator, the seeded administrators 2, 4 and 5, then the first subscriber.
    expect(first.list.slice(0, 5).map((row: { role_type: number }) => row.role_type)).toEqual([1, 2, 2, 2, 0])
    expect(first.list[0]).toMatchObject({ admin_id: LIN, member_detail: { nickname: '林晓' }, enterprise: { store_name: expect.any(String) } })
    expect((await lin.get('getMembers', { groups_id: OWN_GROUP_ID, role_type: 0, page: 2, limit: 15 })).data.list).toHaveLength(7)
    const managers = (await lin.get('getMembers', { groups_id: OWN_GROUP_ID, role_type: 1, page: 1, limit: 10 })).data
    // Within one role the order of the group's `members` stays, as the sort is stable.
    expect(managers.list.map((row: { admin_id: number }) => row.admin_id)).toEqual([LIN, ZHOU, 4, 5])
    expect((await lin.get('getMembers', { groups_id: OWN_GROUP_ID, role_type: 0, keyword: '周敏' })).data.total).toBe(1)
    expect((await (await as(NEW_USER)).get('getMembers', { groups_id: OWN_GROUP_ID, role_type: 0 })).msg).toBe(NOT_MEMBER)
  })
})

describe('pin and mute', () => {
  it('pins and unpins by `type` and flips the mute', async () => {
    const liu = await as(LIU)
    await liu.post('setTop', { groups_id: OWN_GROUP_ID, type: 1 })
    expect((await liu.get('detail', { groups_id: OWN_GROUP_ID })).data.is_top).toBe(1)
    await liu.post('setTop', { groups_id: OWN_GROUP_ID, type: 0 })
    expect((await liu.get('detail', { groups_id: OWN_GROUP_ID })).data.is_top).toBe(0)
    // Unlike setTop, setDnd takes no wanted state, so two equal calls end where they began.
    expect((await liu.post('setDnd', { groups_id: OWN_GROUP_ID })).data).toEqual({ is_dnd: 1 })
    expect((await liu.post('setDnd', { groups_id: OWN_GROUP_ID })).data).toEqual({ is_dnd: 0 })
  })
})

describe('notices', () => {
  it('pages 25 notices by 20 with the group’s count, newest first', async () => {
    const lin = await as(LIN)
    const first = (await lin.get('getNotice', { groups_id: OWN_GROUP_ID, page: 1, limit: 20 })).data
    expect([first.list.length, first.total, first.group_info.notice_total]).toEqual([20, 25, 25])
    const times = first.list.map((n: { updated_at: string }) => n.updated_at)
    // Fixed-width times sort as text in time order, so reversing the sorted copy must give the
    // list unchanged. The copy is needed because `sort` works in place.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await lin.get('getNotice', { groups_id: OWN_GROUP_ID, page: 2, limit: 20 })).data.list).toHaveLength(5)
  })

  it('lets the creator and administrators publish and delete, and nobody else', async () => {
    const zhou = await as(ZHOU)
    expect((await zhou.post('addNotice', { groups_id: OWN_GROUP_ID, content: '周日停电，频道暂停接单' })).code).toBe(1)
    const newest = (await zhou.get('getNotice', { groups_id: OWN_GROUP_ID, page: 1, limit: 20 })).data
    expect([newest.list[0].content, newest.group_info.notice_total]).toEqual(['周日停电，频道暂停接单', 26])
    // The detail answer and the notice list pick the newest by the same rule, so the new notice
    // must lead in both.
    expect((await (await as(LIN)).get('detail', { groups_id: OWN_GROUP_ID })).data.notice).toBe('周日停电，频道暂停接单')
    expect(await zhou.post('addNotice', { groups_id: OWN_GROUP_ID, content: '  ' })).toMatchObject({ code: 0, msg: NO_CONTENT })
    const liu = await as(LIU)
    expect(await liu.post('addNotice', { groups_id: OWN_GROUP_ID, content: '我也发一条' })).toMatchObject({ code: 0, msg: NOT_MANAGER })
    // The notice exists and belongs to the group, so the refusal is due to the role alone.
    expect(await liu.post('delNotice', { groups_id: OWN_GROUP_ID, notice_id: newest.list[0].id })).toMatchObject({ code: 0, msg: NOT_MANAGER })
    expect((await zhou.post('delNotice', { groups_id: OWN_GROUP_ID, notice_id: newest.list[0].id })).code).toBe(1)
    // Back to the seeded 25: the two refused posts and the refused deletion changed nothing.
    expect((await zhou.get('getNotice', { groups_id: OWN_GROUP_ID, page: 1 })).data.group_info.notice_total).toBe(25)
  })
})
