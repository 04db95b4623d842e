/*
 * Checks what a relay posting's page derives from its address and its answer: titles, figures, the
 * bottom bar, notices and links. Most postings and transfers first go through the answer readers,
 * because the page's functions compare codes strictly and rely on those readers to turn text such
 * as '5' or '3' into numbers. The viewer is passed separately as an id: 2 is the publisher, 1 a
 * peer and '' a guest, so one posting can be tried from every side.
 */
import { describe, expect, it } from 'vitest'
import { budgetOf, bottomBar, chatPartner, editPage, figureBlocks, flipped, headTone, licencePages, postingTitle, readDetailQuery, sharePath, shareTitle, takersNotice, validity, viewsText } from './detail'
import { offersVisible } from '@/common/relay'
import { relayPosting, transferInfo } from '@/common/api/answers/relay'
import { readAnswer } from '@/common/api/wire'

/** A posting and a transfer as their readers make them of what the server sent. */
const read = (fields: object) => readAnswer(relayPosting, fields)
const transfer = (fields: object) => readAnswer(transferInfo, fields)

/**
 * Writes a bar as one line: star, then 更多, then the buttons in order, with an inactive label in
 * parentheses. Dropping the empty strings keeps absent parts from leaving extra spaces.
 */
const labels = (bar: ReturnType<typeof bottomBar>) => [bar.star ? '★' : '', bar.more ? '更多' : '', ...bar.buttons.map((b) => (b.action === null ? `(${b.label})` : b.label))].filter(Boolean).join(' ')

describe('the posting page', () => {
  it('reads its address: a non-empty onlylook turns view-only on, other keys are ignored', () => {
    expect(readDetailQuery({ id: ' 60 ', onlylook: 'true', share_user_id: '8', index: '3' })).toEqual({ id: '60', onlylook: true, shareUserId: '8' })
    expect(readDetailQuery({ id: '60', onlylook: '' })).toEqual({ id: '60', onlylook: false, shareUserId: '' })
  })

  // Only transfer_id 2 makes a transfer 资质转让; any other value gives 公司转让, and a posting that is no
  // transfer keeps its type_text.
  it.each([
    [{ type: 5, transfer_id: 2, type_text: '转让' }, '资质转让'],
    [{ type: '5', transfer_id: 1, type_text: '转让' }, '公司转让'],
    [{ type: 1, type_text: '甩单' }, '甩单'],
  ])('titles %o as %s', (posting, title) => expect(postingTitle(read(posting))).toBe(title))

  it.each([
    [0, '面议'],
    ['0', '面议'],
    ['', '面议'],
    ['600.00', '￥600.00'],
  ])('shows a budget of %o as %s', (fee, shown) => expect(budgetOf(fee)).toBe(shown))

  it.each([
    [12345, '1.23w'],
    [1500, '1.5k'],
    ['', '0'],
    [812, '812'],
  ])('counts %o views as %s', (views, shown) => expect(viewsText(read({ views }).views)).toBe(shown))

  it('cuts licences into pages of four and reads the all-zero date as without end', () => {
    const licences = Array.from({ length: 8 }, (_, i) => ({ type_desc: `证${i}`, start_date: i === 7 ? '0000-00-00' : '2028-03-02' }))
    expect(licencePages(transfer({ licenceList: licences })).map((page) => page.length)).toEqual([4, 4])
    // Exactly four licences fill one page, with no empty second page after it.
    expect(licencePages(transfer({ licenceList: licences.slice(0, 4) }))).toHaveLength(1)
    expect(licencePages(transfer({ licenceList: 'none' }))).toEqual([])
    expect([validity('0000-00-00'), validity('0000-00-00 00:00:00'), validity('2028-03-02')]).toEqual(['长期', '长期', '2028-03-02'])
  })

  it('shows the invoice and bank figures only for the choices that carry them, 0 for a missing one', () => {
    expect(figureBlocks(transfer({ invoice_situation: 0, invoiceQuota: 100, bank_corporate: '0', transferLimit: 500 }))).toEqual([
      { heading: '发票情况', figures: [{ label: '发票额度', value: '100万/月' }, { label: '年度开票', value: '0万/年' }, { label: '年纳税额', value: '0万/年' }] },
      { heading: '银行对公', figures: [{ label: '转账额度', value: '500万/月' }, { label: '经营流水', value: '0万/月' }] },
    ])
    // An empty bank_corporate must not be taken for code 0, which a plain Number('') would make of
    // it, or the bank block would appear with no choice made.
    expect(figureBlocks(transfer({ invoice_situation: 1, bank_corporate: '' }))).toEqual([])
  })
})

describe('what each viewer is offered', () => {
  // The base posting is open, published by user 2 and without an offer from the viewer; each row
  // overrides only the fields that its state needs.
  const open = { admin_id: 2, business_status: 1, status_for_me: 0, off_shelf: 0, is_guarantee_pay: 0 }
  // The order of the checks decides several rows. The publisher is recognised before view-only
  // mode, so that mode leaves the publisher's bar as it is. Being off the shelf outranks a deal
  // for the publisher, who gets 上架 even at status 3. For a peer, an offer already made outranks
  // the shelf, so the bar reads 已接单 and not 已下架.
  it.each([
    ['the publisher of an open posting', open, 2, false, '更多 编辑 下架'],
    ['the publisher of a taken posting off the shelf', { ...open, business_status: 3, off_shelf: 1 }, 2, false, '更多 编辑 上架'],
    ['the publisher of an unpaid deal', { ...open, business_status: '3' }, 2, false, '担保支付'],
    ['the publisher of a paid deal', { ...open, business_status: 3, is_guarantee_pay: 1 }, 2, false, '查看订单'],
    ['the publisher of a finished deal', { ...open, business_status: 4 }, 2, false, '查看订单'],
    ['a peer on an open posting', open, 1, false, '★ 聊一聊 立即接单'],
    ['a guest on an open posting', open, '', false, '★ 聊一聊 立即接单'],
    ['a peer whose offer waits', { ...open, business_status: 2, status_for_me: 1 }, 1, false, '★ 聊一聊 (已接单)'],
    ['the taker who won', { ...open, business_status: 3, status_for_me: 1, take_user: 1 }, 1, false, '★ 聊一聊 查看订单'],
    ['a peer too late', { ...open, business_status: 4, take_user: 6 }, 1, false, '★ 聊一聊 (来晚了)'],
    ['a peer in view-only mode', open, 1, true, '前往Trovel'],
    ['a peer on a posting off the shelf', { ...open, off_shelf: 1, off_shelf_text: '已下架' }, 1, false, '★ 聊一聊 (已下架)'],
    ['a guest on a posting off the shelf, without its text', { ...open, off_shelf: '1' }, '', false, '★ 聊一聊 (已下架)'],
    ['a peer whose offer waits on a posting off the shelf', { ...open, business_status: 2, status_for_me: 1, off_shelf: 1 }, 1, false, '★ 聊一聊 (已接单)'],
    ['the publisher in view-only mode', open, 2, true, '更多 编辑 下架'],
  ])('%s', (_who, posting, viewer, onlylook, bar) => expect(labels(bottomBar(read(posting), viewer, onlylook, true))).toBe(bar))

  it('hides the star while the app-market status is not 1', () => {
    expect(bottomBar(read(open), 1, false, false).star).toBe(false)
  })

  // The number of offers matters only to the publisher, who is told when there are none. A peer's
  // notice depends on whether they have offered and whether the posting is taken.
  it.each([
    ['the publisher with no offers', open, 2, 0, { text: '暂无人接单！', take: false }],
    ['the publisher with offers', open, 2, 3, null],
    ['a peer on an open posting', open, 1, 3, { text: '暂未成交，您可以接单！', take: true }],
    ['a peer whose offer waits', { ...open, status_for_me: 1 }, 1, 3, null],
    ['a peer on a taken posting', { ...open, business_status: 3, take_user: 6 }, 1, 3, { text: '来晚了，已被他人接单！', take: false }],
  ])('gives %s the takers notice %o', (_who, posting, viewer, offers, notice) => expect(takersNotice(read(posting), viewer, offers)).toEqual(notice))

  it.each([
    ['the publisher', 2, {}, true],
    ['a peer whose offer waits', 1, { status_for_me: 1 }, true],
    ['a third peer', 1, {}, false],
    ['a guest', '', {}, false],
  ])('draws the offers of a posting off the shelf for %s only when they may see them', (_who, viewer, fields, shown) => {
    const off = { ...open, off_shelf: 1, ...fields }
    // Each viewer is tried twice, with the posting off the shelf and back on it; on the shelf the
    // offers show for all four.
    expect([offersVisible(off, viewer), offersVisible({ ...off, off_shelf: 0 }, viewer)]).toEqual([shown, true])
  })

  it('mutes the head only for a posting someone else took', () => {
    const taken = read({ ...open, business_status: 3, take_user: 6 })
    // User 6 took the posting and user 2 published it, so of the three viewers only 1 sees it
    // muted.
    expect([headTone(taken, 1), headTone(taken, 6), headTone(taken, 2), headTone(read(open), 1)]).toEqual(['pale', 'strong', 'strong', 'strong'])
  })
})

describe('the page’s hand-offs', () => {
  it.each([
    [5, '/pages/release/transfer?id=7'],
    [4, '/pages/release/work?id=7'],
    ['6', '/pages/release/work?id=7'],
    [1, '/pages/release/trovel?id=7'],
  ])('edits kind %o on %s', (type, page) => expect(editPage(read({ type }), '7')).toBe(page))

  it('chats about the posting, except for a chat text, and names a nameless publisher', () => {
    expect(chatPartner(read({ id: 60, type: 1, author: '周敏', admin_id: 2, avatar: 'a.png' }))).toEqual({ name: '周敏', user_id: 2, avatar: 'a.png', passing_id: 60 })
    // The key itself must be absent for a chat text, not merely undefined.
    expect(chatPartner(read({ id: 9, type: 3, author: '', admin_id: 2 }))).not.toHaveProperty('passing_id')
    expect(chatPartner(read({ id: 9, type: 3, author: '', admin_id: 2 })).name).toBe('同行用户')
  })

  it('shares with the sender’s name and keeps view-only in the link', () => {
    // An empty nickname and a missing full name lead on to the mobile, which is masked before it
    // enters the shared text.
    expect(shareTitle({ nickname: '', mobile: '13800000001' }, read({ type_text: '甩单', pc_name: '公司注册' }))).toBe('138****0001给您发送了一条甩单【公司注册】信息')
    expect(shareTitle({ nickname: '林晓' }, read({ type_text: '转让' }))).toBe('林晓给您发送了一条转让信息')
    expect(sharePath('60', 1, true)).toBe('/pages/trovel/detail?id=60&share_user_id=1&onlylook=true')
    // View-only is left out when off, not written as false: readDetailQuery turns it on for any
    // non-empty value, so onlylook=false would switch it on.
    expect(sharePath('60', '', false)).toBe('/pages/trovel/detail?id=60&share_user_id=')
  })

  it('moves a count with its flag, never below 0', () => {
    // A flag of 1 counts as on, so the third case turns off and its count stops at 0 instead of
    // -1. In the last, an empty count is read as 0 and rises to 1.
    expect([flipped(false, 3), flipped(true, 3), flipped(1, 0), flipped(0, '')]).toEqual([
      { on: true, count: 4 },
      { on: false, count: 2 },
      { on: false, count: 0 },
      { on: true, count: 1 },
    ])
  })
})
