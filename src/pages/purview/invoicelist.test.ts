/*
 * Checks the invoice list's pure helpers: the card with the actions its status allows, the
 * confirmation body, and the links and share cards. Expected cards start from one sample
 * application, which tests spread and override rather than change. Links are decoded back into
 * their payload before comparison, so most tests don't depend on how the query is encoded.
 */
import { describe, expect, it } from 'vitest'
import { parsePayload } from '@/common/util/payload'
import { confirmationOf, invoiceCard, invoiceShare, receiptLink, shareCardOf } from './invoicelist'

const application = { id: 8, type: 1, status: 0, status_name: '待开票', header: '样例餐饮管理有限公司', ucc: '91330100MA2100000X0', amount: '1980.50', content: '企业服务费', invoice_file_url: [] }
const message = { share_user_id: '1', imageUrl: '/cdn/home/sharebg.png', title: '欢迎使用Quenlo' }
/**
 * Undoes `pageUrl`: takes the query after `?`, lets `URLSearchParams` decode `item`, then parses
 * the payload.
 */
const itemOf = (path: string) => parsePayload(new URLSearchParams(path.split('?')[1]).get('item'))

describe('an invoice card', () => {
  it.each([
    [0, 'blue', { canEdit: true, canConfirm: true, canUpload: false, canDownload: false }],
    [1, 'orange', { canEdit: false, canConfirm: false, canUpload: true, canDownload: false }],
    [2, 'green', { canEdit: false, canConfirm: false, canUpload: false, canDownload: true }],
    [5, 'blue', { canEdit: false, canConfirm: false, canUpload: false, canDownload: false }],
    ['', 'blue', { canEdit: false, canConfirm: false, canUpload: false, canDownload: false }],
  ])('status %j reads in %s and offers %j beside "分享"', (status, tone, actions) => {
    // A blank status must not count as 0. `Number('')` is 0, which would offer editing and
    // confirming, so `statusOf` turns blank into null first. Status 5 is a valid integer without a
    // tone and falls back to blue.
    expect(invoiceCard({ ...application, status })).toMatchObject({ tone, ...actions })
  })

  it.each([
    [1, '增值税电子普通发票'],
    [2, '增值税电子专用发票'],
    [0, ''],
    [undefined, ''],
  ])('type %j has the badge %j', (type, badge) => {
    expect(invoiceCard({ ...application, type }).typeBadge).toBe(badge)
  })

  it('shows the amount in yuan, "--" for missing texts, and only the file addresses it was given', () => {
    expect(invoiceCard(application)).toMatchObject({ amount: '￥1980.5', content: '企业服务费', files: [] })
    // The number and the null are dropped by the type filter before trimming, and the empty string
    // after it, which leaves two of the five entries.
    const bare = invoiceCard({ id: 9, invoice_file_url: [' /cdn/a.pdf ', '', 3, null, '/cdn/b.png'] })
    expect(bare).toMatchObject({ header: '--', ucc: '--', content: '--', amount: '￥0', files: ['/cdn/a.pdf', '/cdn/b.png'] })
    expect(invoiceCard({ invoice_file_url: 'x' }).files).toEqual([])
  })

  it('confirms invoicing with the row’s own fields and status 1', () => {
    // The amount goes out as the raw `'1980.50'`, not as the card's formatted text, and `content`
    // and the files are left out.
    expect(confirmationOf({ ...application, content: 'x', invoice_file_url: [] })).toEqual({ id: 8, header: application.header, ucc: application.ucc, amount: '1980.50', type: 1, status: 1 })
  })

  it('opens the application to look at or as the form', () => {
    expect(itemOf(receiptLink(8, false))).toEqual({ id: 8, showForm: false })
    expect(itemOf(receiptLink(8, true))).toEqual({ id: 8, showForm: true })
  })
})

describe('sharing an invoice', () => {
  it('titles the card by the header and leads to the application as shared', () => {
    const card = invoiceShare(8, application.header, '1')
    expect(card.title).toBe('样例餐饮管理有限公司 申请发票单')
    expect(card.path.startsWith('/pages/staging/order/addreceipt?item=')).toBe(true)
    expect(itemOf(card.path)).toEqual({ id: 8, isShare: true, showForm: false, share_user_id: '1' })
  })

  it('answers the host for an invoice button, found or not, and gives the default card otherwise', () => {
    const rows = [application]
    const found = shareCardOf({ from: 'button', target: { id: 'invoice8' } }, rows, message)
    // Cutting `invoice` off the button id leaves the string `'8'`. It still finds the row with the
    // numeric id 8 because both are compared as text.
    expect(found).toEqual({ title: '样例餐饮管理有限公司 申请发票单', path: invoiceShare('8', application.header, '1').path })
    // Without a matching row the header is empty, so only the suffix with its leading space
    // remains.
    expect(shareCardOf({ from: 'button', target: { id: 'invoice99' } }, rows, message).title).toBe(' 申请发票单')
    const fallback = { title: '欢迎使用Quenlo', imageUrl: '/cdn/home/sharebg.png', path: '/pages/index/index?share_user_id=1' }
    expect(shareCardOf({ from: 'menu' }, rows, message)).toEqual(fallback)
    // A button event with a null target has no id to read and falls through to the default card.
    expect(shareCardOf({ from: 'button', target: null }, rows, message)).toEqual(fallback)
  })
})
