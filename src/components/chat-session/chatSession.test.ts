/*
 * Checks how a conversation row turns into what a list shows: the preview, the card under it, the
 * badge, the row without repeats and the address that opens its chat. Most cases sit in tables
 * that feed a bare message or row to one pure function and compare the whole result, so nothing
 * has to be mounted or mocked. The preview and the card take a posting from different places, and
 * the tables pin both sides of that difference.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, chatAddress, formatChatItemDatas, postingText, sessionCard, sortData, type ChatSession } from './chatSession'

/**
 * The empty `content` is deliberate: it sends `postingText` on to `storeName`, which wins over the
 * full company name. This `type: 5` is the posting's kind, unrelated to the message type 5 used in
 * the tables.
 */
const transfer = { type: 5, type_text: '公司转让', content: '', full_images: ['/a.svg', '/b.svg'], transfer_info: { storeName: '示例科技', companyDetails: { name: '示例科技有限公司' } } }

describe('the preview of the last message', () => {
  it.each([
    ['text', { type: 1, message_content: '你好' }, {}, '你好'],
    ['an image', { type: 2, message_content: '/x.png' }, {}, '[图片]'],
    ['a voice message', { type: 3 }, {}, '[语音]'],
    ['a file with its name', { type: 4, file: { name: '报告.pdf' } }, {}, '[文件]报告.pdf'],
    ['a file without one', { type: 4 }, {}, '[文件]'],
    ['a bank card', { type: 5, link_type: 'banks', banks_info: { bank_name: '示例银行' } }, {}, '示例银行'],
    ['a bank-order card', { type: 5, link_type: 'banks_order', banks_order_info: { bank_name: '示例农商银行' } }, {}, '示例农商银行'],
    ['a product', { type: 5, link_type: 'product', product_title: '公司注册' }, {}, '[产品]公司注册'],
    ['a posting, from the row', { type: 6, passing_info: { type_text: '别的', content: '消息里的' } }, { passing_info: { type_text: '公司转让', content: '整体转让' } }, '[公司转让]整体转让'],
    ['a posting without a kind', { type: 6 }, { passing_info: { content: '急单' } }, '[甩单]急单'],
    ['a posting message in a row without one', { type: 6 }, {}, '[甩单]'],
    ['a house, from the row', { type: 7 }, { house_info: { title: '科创园' } }, '[租房]科创园'],
    ['a house message in a row without one', { type: 7 }, {}, '[租房]'],
    ['an unknown type', { type: 9, message_content: 'x' }, {}, ''],
    ['no message at all', null, {}, ''],
  ])('%s', (_what, message, row, preview) => {
    // In the posting case message and row carry different postings, so a preview built from the
    // message would read "[别的]消息里的" and fail.
    expect(formatChatItemDatas(message, row)).toBe(preview)
  })
})

describe('the card under a row', () => {
  it.each([
    ['a product', 1, { message: { type: 5, link_type: 'product', product_img: '/p.svg', product_title: '注册' } }, { image: '/p.svg', tag: '', text: '注册' }],
    ['a bank', 1, { message: { type: 5, link_type: 'banks', product_img: '/b.svg' } }, { image: '/b.svg', tag: '', text: '' }],
    ['the message’s posting', 1, { message: { type: 6, passing_info: transfer } }, { image: '/a.svg', tag: '公司转让', text: '示例科技' }],
    ['a house of the row', 1, { message: { type: 7 }, house_info: { title: '科创园', domain_imgs: ['/h.svg'] } }, { image: '/h.svg', tag: '', text: '科创园' }],
    ['the row’s posting in edition 3', 3, { message: { type: 1 }, passing_info: { type: 1, type_text: '代账', content: '急需', full_images: [] } }, { image: '', tag: '代账', text: '急需' }],
  ])('%s', (_what, edition, row, card) => {
    // Here a type 6 message supplies its own posting, unlike in the preview; a house still comes
    // from the row.
    expect(sessionCard(row, edition)).toEqual(card)
  })

  it.each([
    ['a bank order', 1, { message: { type: 5, link_type: 'banks_order' } }],
    ['a posting message without a posting', 3, { message: { type: 6 } }],
    ['a house message in a row without a house', 1, { message: { type: 7 } }],
    ['the row’s posting outside edition 3', 1, { message: { type: 1 }, passing_info: transfer }],
    ['no message', 1, {}],
  ])('none for %s', (_what, edition, row) => {
    // A type 6 message without a posting falls through to the row's posting in edition 3, so that
    // case gives null only because the row has none either.
    expect(sessionCard(row, edition)).toBeNull()
  })

  it('a company transfer names the company when it has no content; other postings their content', () => {
    // Replacing `transfer_info` drops `storeName`, which leaves the company name as the last
    // fallback.
    expect(postingText({ ...transfer, transfer_info: { companyDetails: { name: '示例科技有限公司' } } })).toBe('示例科技有限公司')
    expect(postingText({ type: 1, content: '内容', transfer_info: { storeName: '不读' } })).toBe('内容')
  })
})

describe('rows', () => {
  it.each([
    [0, ''],
    [-3, ''],
    ['x', ''],
    [7, '7'],
    [99, '99'],
    [120, '99+'],
  ])('a count of %j shows %j', (n, shown) => expect(badgeText(n)).toBe(shown))

  it('keeps the first of repeated ids', () => {
    const rows = [{ id: 1, n: 'a' }, { id: 2 }, { id: '1', n: 'b' }, { id: 3 }, { id: 2 }]
    // Ids are compared as strings, so '1' repeats 1 and its row 'b' goes.
    expect(sortData(rows)).toEqual([{ id: 1, n: 'a' }, { id: 2 }, { id: 3 }])
  })

  it('opens the chat with the other party, whichever side began the conversation', () => {
    // The "&" and "?" in the name would break the query apart if the address did not encode them.
    const row: ChatSession = { id: 9, sender_id: 1, recipient_id: 4, name: '陈&顾问?', is_system: 0 }
    const user = (address: string) => JSON.parse(decodeURIComponent(address.slice('/pages/news/chat?user='.length)))
    expect(chatAddress(row, 1)).toMatch(/^\/pages\/news\/chat\?user=%7B/)
    expect(user(chatAddress(row, 1))).toEqual({ id: 9, user_id: 4, name: '陈&顾问?', is_system: 0 })
    expect(user(chatAddress(row, '4'))).toMatchObject({ user_id: 1 })
  })
})
