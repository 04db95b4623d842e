/*
 * Pins down the group feed's card logic through plain entries and expected results, without
 * mounting a component. One group of tests covers what a card shows, from its time line to its
 * take button; the other covers what a tap does, from the page it opens to the menu and the
 * changes made there. Entries carry only the fields a case depends on, and numeric fields appear
 * both as numbers and as strings, so the functions have to accept either form.
 */
import { describe, expect, it } from 'vitest'
import { AD_NOTE, LAW_NOTE, applyCardChange, avatarTap, cardView, kindHeader, menuEntries, menuFitsBelow, moderationNotes, openTarget, reportUrl, separatorAt, takeButton, takeTap } from './groupsList'

/**
 * The day and the seconds are fixed, so two entries differ by whole minutes only.
 */
const at = (time: string) => ({ published_at: `2026-12-26 ${time}:00` })

describe('separatorAt', () => {
  // Newest first: 10:12, 10:08 (4 minutes before), 10:02 (6 minutes before), the oldest 09:57 (5 minutes before).
  const list = [at('10:12'), at('10:08'), at('10:02'), at('09:57')]

  // A card is compared with the next index, which is the older one. Card 1 is 6 minutes after card
  // 2 and gets a line; card 2 is exactly 5 minutes after card 3 and gets none, so the limit itself
  // does not count. The last card has nothing older to compare with and always gets one. The third
  // column only feeds the test title.
  it.each([
    [0, false, 'within five minutes of the one before'],
    [1, true, 'more than five minutes after the one before'],
    [2, false, 'exactly five minutes after the one before'],
    [3, true, 'the oldest loaded'],
  ])('card %i has a time line: %s (%s)', (index, shown) => {
    expect(separatorAt(list, index) !== '').toBe(shown)
  })

  // With four entries, index 4 is the first one outside the list and must give an empty string
  // instead of throwing.
  it('has none past the list', () => {
    expect(separatorAt(list, 4)).toBe('')
  })
})

describe('cardView', () => {
  // `toMatchObject` checks just the properties named in a row. A fee of `'3000.00'` loses its
  // decimals, a fee of 0 on a posting reads `面议`, and chat text has no budget at all. When `wait`
  // and `error` are both set, the error wins and `wait` comes out false, so the two marks exclude
  // each other.
  it.each([
    ['chat text of a peer without a name', { type: 3, content: '你好' }, { chat: true, name: '同行用户', budget: '', open: false }],
    ['an open posting with a budget', { type: 1, type_text: '甩单', pc_name: '代理记账', fee: '3000.00', business_status: '1', author: '周敏' }, { chat: false, kind: '甩单', category: '代理记账', budget: '￥3000', open: true, name: '周敏' }],
    ['a taken posting to be agreed', { type: '4', fee: 0, business_status: 3 }, { budget: '面议', open: false }],
    ['a card on its way', { type: 3, wait: true, error: false }, { wait: true, failed: false }],
    ['a failed card shows its mark, not the spinner', { type: 3, wait: true, error: true }, { wait: false, failed: true }],
  ])('%s', (_case, entry, expected) => {
    expect(cardView(entry)).toMatchObject(expected)
  })

  // The first entry carries both pictures to prove the precedence. For the neutral picture only
  // the end of the path is matched, which leaves the asset location open.
  it('shows the local picture first, then the avatar, then the neutral one', () => {
    expect(cardView({ localImge: '/a.png', avatar: '/b.png' }).avatar).toBe('/a.png')
    expect(cardView({ avatar: '/b.png' }).avatar).toBe('/b.png')
    expect(cardView({}).avatar).toMatch(/defaultAvatar\.svg$/)
  })
})

describe('a posting body', () => {
  // The `type_text` here differs from the expected heading on purpose: the heading follows
  // `transfer_id`, with 1 giving `公司转让` and 2 giving `资质转让`.
  const transfer = {
    type: 5,
    type_text: '转让',
    transfer_id: 1,
    transfer_info: {
      companyDetails: { name: '杭州云帆科技有限公司', start_date: '2019-03-15' },
      invoice_situation_text: '正常开票',
      tax_status_text: '正常',
      bank_corporate_text: '已开户',
      tax_rat_text: 'A级',
      business_status_text: '存续',
    },
    fee: '1200.00',
  }

  it('of a company transfer names the company and its six facts, the founding as year and month', () => {
    const card = cardView(transfer)
    expect(card).toMatchObject({ kind: '公司转让', company: '杭州云帆科技有限公司', budget: '￥1200' })
    // `toEqual` on the array fixes the order of the facts as well as their values, and the day of
    // `start_date` is dropped.
    expect(card.facts).toEqual([
      { label: '发票情况', value: '正常开票' },
      { label: '税务状态', value: '正常' },
      { label: '银行对公', value: '已开户' },
      { label: '税务评级', value: 'A级' },
      { label: '经营状态', value: '存续' },
      { label: '成立时间', value: '2019年03月' },
    ])
    expect(kindHeader({ ...transfer, transfer_id: 2 })).toBe('资质转让')
  })

  // Statuses 1 and 2 leave the button active, 3 and 4 do not. Rows with a `business_status_text`
  // show it as the label; those without one get a wording chosen by status.
  it.each([
    ['open', { business_status: '1' }, { label: '接单', active: true }],
    ['open with the viewer’s offer', { business_status: 2, business_status_text: '已接单' }, { label: '已接单', active: true }],
    ['taken', { business_status: '3' }, { label: '已被接', active: false }],
    ['done, with its own text', { business_status: 4, business_status_text: '已完成' }, { label: '已完成', active: false }],
  ])('has a take button when %s', (_case, entry, button) => {
    expect(takeButton(entry)).toEqual(button)
  })

  // `LAW_NOTE` is compared directly because it is already a list of notes, while `AD_NOTE` is a
  // single note and needs wrapping. Violations 2 and 4 share the same list.
  it.each([
    [3, [AD_NOTE]],
    [2, LAW_NOTE],
    [4, LAW_NOTE],
    [0, []],
  ])('carries the moderation note of violation %s', (violation, notes) => {
    expect(moderationNotes({ violation_type: violation })).toEqual(notes)
  })

  it('of chat text carries the mention and no take button', () => {
    expect(cardView({ type: 3, content: '看一下', at_user: 2, at_user_info: { nickname: '周敏' } })).toMatchObject({ mention: '周敏', take: null })
  })
})

describe('where a tap leads', () => {
  // A local card leads nowhere even though its type is that of a posting. The order card carries
  // its number and store as URL-encoded JSON in `items`; the index argument 3 shows up only in the
  // posting's address.
  it.each([
    ['chat text', { type: 3, id: 1 }, null],
    ['a local card', { type: 1, id: 'sendab1', local: true }, null],
    ['an order card', { type: 7, id: 9, order_info: { number: 'QN202612200001', store_id: 1 } }, `/pages/staging/order/detail?items=${encodeURIComponent(JSON.stringify({ number: 'QN202612200001', store_id: 1 }))}`],
    ['a bank order card', { type: 8, id: 9, banks_order_id: 4 }, '/pages/bank/progressinfo?id=4'],
    ['an appointment card', { type: 9, id: 9, service_appointment_id: 6 }, '/pages/staging/task/taskdetail?id=6'],
    ['a posting', { type: 5, id: 100047 }, '/pages/trovel/detail?id=100047&index=3'],
  ])('%s', (_case, entry, url) => {
    expect(openTarget(entry, 3)).toBe(url)
  })

  // The second argument is the viewer, so author 1 is the viewer's own avatar and is exempt from
  // the restriction. Author 0 stands for no author and gives `none`.
  it.each([
    ['another member under the restriction', 2, true, 'restricted'],
    ['the own avatar under the restriction', 1, true, 'open'],
    ['another member', 2, false, 'open'],
    ['a line without an author', 0, false, 'none'],
  ])('an avatar of %s', (_case, author, restricted, action) => {
    expect(avatarTap(author, 1, restricted)).toBe(action)
  })

  // The viewer is 1. An own posting opens although its status is 1, which for another member's
  // posting means `take`; status 2 with `status_for_me` set opens as well.
  it.each([
    ['someone else’s open posting', { admin_id: 2, business_status: 1, status_for_me: 0 }, 'take'],
    ['one the viewer offered on', { admin_id: 2, business_status: 2, status_for_me: 1 }, 'open'],
    ['the viewer’s own', { admin_id: 1, business_status: 1 }, 'open'],
    ['a taken one', { admin_id: 2, business_status: 3 }, 'none'],
  ])('the take button of %s', (_case, entry, action) => {
    expect(takeTap(entry, 1)).toBe(action)
  })
})

describe('the card menu', () => {
  // The flag set on the client outranks the server's: `isLike: false` beats `is_like: 1`, so the
  // label returns to `点赞`. With no client flag, `is_like` decides. The own card drops collecting,
  // following and reporting and offers `撤回` instead.
  it.each([
    ['another member’s card', { admin_id: 2, isCollections: true }, ['点赞', '已收藏', '关注', '举报']],
    ['the own card', { admin_id: 1 }, ['点赞', '撤回']],
    ['a card liked by the server’s flag only', { admin_id: 2, is_like: 1 }, ['已赞', '收藏', '关注', '举报']],
    ['a card unliked here after the server said liked', { admin_id: 2, is_like: 1, isLike: false, isFollow: 1 }, ['点赞', '收藏', '已关注', '举报']],
  ])('of %s', (_case, entry, labels) => {
    expect(menuEntries(entry, 1).map((e) => e.label)).toEqual(labels)
  })

  // A window of 844 px: bars down to 88 px, the input bar from 773 px; the menu needs 103 px.
  it.each([
    ['the newest card resting on the input bar (589–773)', { top: 589, bottom: 773 }, false],
    ['a card tall enough to hold its menu, still low on the screen', { top: 400, bottom: 760 }, false],
    ['a card with room below', { top: 300, bottom: 400 }, true],
    ['a card whose menu just fits above the input bar', { top: 500, bottom: 670 }, true],
    ['a card reaching up to the bars, more room below than above', { top: 120, bottom: 700 }, true],
    ['a card reaching up to the bars, more room above than below', { top: 150, bottom: 770 }, false],
  ])('opens below %s: %s', (_case, rect, fits) => {
    // Room below is 773 minus the card's bottom, room above its top minus 88. A bottom of 670
    // leaves exactly 103, which still fits. When neither side has 103, the larger one wins: 73
    // below against 32 above opens below, 3 against 62 opens above.
    expect(menuFitsBelow({ visibleTop: 88, visibleBottom: 773, needed: 103, ...rect })).toBe(fits)
  })

  // The change names its target as a string while the list holds numbers, so matching must not
  // depend on the type. An `id` patches one card; an `author` patches both cards of member 2 and
  // leaves member 4's alone.
  it('changes the card it was opened on by id, and a follow every card of the author', () => {
    const list = [{ id: 3, admin_id: 2 }, { id: 2, admin_id: 4 }, { id: 1, admin_id: 2 }]
    expect(applyCardChange(list, { id: '2', patch: { isLike: true } }).map((e) => e.isLike)).toEqual([undefined, true, undefined])
    expect(applyCardChange(list, { author: '2', patch: { isFollow: true } }).map((e) => e.isFollow)).toEqual([true, undefined, true])
  })

  // In the address `id` is the author and `link_id` the posting, so swapping the two would report
  // the wrong thing.
  it('reports the author and the posting', () => {
    expect(reportUrl({ id: 100050, admin_id: 2 }, 4)).toBe('/pages/news/feedback?type=passing&id=2&link_id=100050&index=4')
  })
})
