/*
 * Checks the display helpers for chat rows and notices by passing in small plain objects and
 * comparing the returned texts, sizes and actions. Nothing is drawn and no state is shared, so the
 * cases can run in any order. Most tables sit on the edges where a rule changes its result.
 */
import { describe, expect, it } from 'vitest'
import { formatSize, housePrice, noticeAction, noticeTitle, postingAction, postingContent, postingFee, postingHeading, productPrice, takeAction, timeLabel, voiceLength, voiceWidth } from './chatListdata'

describe('bubble sizes', () => {
  // Units change at exactly 1024 and 1048576. One byte below the second limit still rounds to
  // 1024kB, and a value that is not a number shows nothing.
  it.each([
    [1023, '1023B'],
    [1024, '1kB'],
    [1048575, '1024kB'],
    [1048576, '1MB'],
    [0, '0B'],
    ['x', ''],
  ])('a file of %j bytes shows %s', (bytes, shown) => expect(formatSize(bytes)).toBe(shown))

  // The upper limit of each step is inclusive, so 20 is still narrow and 21 is not. Beyond 60
  // seconds the width falls back to 180.
  it.each([
    [0, 180],
    [20, 180],
    [21, 240],
    [35, 280],
    [60, 358],
    [61, 180],
  ])('a voice message of %i s is %i rpx wide', (second, width) => expect(voiceWidth(second)).toBe(width))

  it('shows a voice length with two apostrophes', () => expect(voiceLength(12)).toBe("12''"))
})

describe('time labels', () => {
  const at = (created_at: string) => ({ created_at })
  it('labels a message more than 5 minutes after the one before it, and the oldest always', () => {
    // Newest first. The gaps are 301 and 300 seconds, and only a gap above 300 earns a label; the
    // last entry has no older neighbour and gets one regardless.
    const list = [at('2026-12-24 10:10:01'), at('2026-12-24 10:05:00'), at('2026-12-24 10:00:00')]
    expect(timeLabel(list, 0)).not.toBe('')
    expect(timeLabel(list, 1)).toBe('')
    expect(timeLabel(list, 2)).not.toBe('')
  })
})

describe('notices', () => {
  it.each([
    [{ title_type: 1 }, '接单通知'],
    [{ title_type: 7 }, '取消成功'],
    [{ title_type: 9 }, '系统通知'],
    [{ title_type: 2, title_type_desc: '认证提醒' }, '认证提醒'],
  ])('%j is titled %s', (notice, title) => expect(noticeTitle(notice)).toBe(title))

  it.each([
    [{ link_type: 'identity_auth', link_id: 1 }, '去认证'],
    [{ link_type: 'passing', link_id: 3 }, '查看详情'],
    [{ link_type: '', link_id: '' }, ''],
  ])('%j offers "%s"', (notice, action) => expect(noticeAction(notice)).toBe(action))
})

describe('cards', () => {
  it('prices a product "起" only with a price', () => {
    expect(productPrice({ product_price: '980' })).toEqual({ price: '980', from: true })
    expect(productPrice({ product_price: '' })).toEqual({ price: '0', from: false })
  })

  it('prices a house by sale or rent', () => {
    expect(housePrice({ house_type: 2, house_info: { sell_price: 860 } })).toEqual({ price: '860万元', label: '售房' })
    expect(housePrice({ house_type: 1, house_info: {} })).toEqual({ price: '0元/月', label: '租房' })
  })

  it.each([
    [{ type: 5, transfer_id: 1, type_text: '转让' }, '公司转让'],
    [{ type: 5, transfer_id: 2, type_text: '转让' }, '资质转让'],
    [{ type: 2, type_text: '代理记账' }, '代理记账'],
  ])('heads the posting %j "%s"', (posting, heading) => expect(postingHeading(posting)).toBe(heading))

  it('a taken posting says so, an open one offers to take it, a fee or "面议"', () => {
    expect(postingAction({ business_status: 3 })).toBe('已被接')
    expect(postingAction({ business_status: 1 })).toBe('接单')
    expect(postingFee(0)).toBe('面议')
    expect(postingFee('')).toBe('面议')
  })

  // The user's id is 1 and the row is 4. In the first case ownership wins over status 0, which
  // would otherwise offer to take the posting.
  it.each([
    ['one’s own open posting opens its detail', { status_for_me: 0, admin_id: 1 }, { open: true }],
    ['a posting taken by the user opens its detail', { status_for_me: 1, admin_id: 2 }, { open: true }],
    ['another’s open posting asks to take it', { id: 9, status_for_me: 0, admin_id: 2, type_text: '代理记账', fee: 300 }, { receive: { id: 9, title: '接代理记账', fee: 300, currentIndex: 4 } }],
    ['any other state does nothing', { status_for_me: 2, admin_id: 2 }, null],
  ])('%s', (_what, posting, action) => expect(takeAction(posting, 1, 4)).toEqual(action))
})

describe('a posting’s text', () => {
  it('is escaped before its line breaks become markup', () => {
    // Escaping after the line breaks were converted would turn the `<br/>` itself into visible
    // text.
    expect(postingContent({ content: '<img src=x onerror="alert(1)">\n第二行 & 更多' })).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;<br/>第二行 &amp; 更多')
  })
})
