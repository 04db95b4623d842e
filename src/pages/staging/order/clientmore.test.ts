/*
 * Checks how the client list page decodes its entry and how the invoice share button becomes a
 * card. Payloads go in as URI-encoded JSON, and the card's path is decoded the same way before its
 * item is compared.
 */
import { describe, expect, it } from 'vitest'
import { clientEntryOf, invoiceShareCard } from './clientmore'

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('clientmore', () => {
  it.each([
    ['a fee list', { order_number: 'QN1', model_tag: 'pay', title: '费用列表', is_business: true, customer_name: '客户名称' }, 'pay'],
    ['the appointments', { order_number: 'QN1', model_tag: 'appoint', title: '服务预约记录' }, 'appoint'],
    ['a tag of no list', { order_number: 'QN1', model_tag: 'contract', title: '合同' }, ''],
  ])('%s', (_what, item, tag) => {
    expect(clientEntryOf({ item: json(item) })).toMatchObject({ model_tag: tag, title: item.title, order_number: 'QN1' })
  })

  it('without a payload, or with a broken one, shows nothing', () => {
    // '%7B' decodes to a lone '{', which is not valid JSON, so it has to end in null just like the
    // absent item.
    expect([clientEntryOf({}), clientEntryOf({ item: '%7B' })]).toEqual([null, null])
  })

  it('answers only the invoice share button, titled by the customer', () => {
    const card = invoiceShareCard({ from: 'button', target: { id: 'invoice42' } }, '客户名称', 7)
    expect(card?.title).toBe('客户名称 申请发票单')
    // The prefix is cut from 'invoice42' and the numeric sharer 7 is turned into text, so both ids
    // are compared as strings.
    expect(JSON.parse(decodeURIComponent(card!.path.split('item=')[1]!))).toEqual({ id: '42', isShare: true, showForm: false, share_user_id: '7', useClient: true })
    expect(invoiceShareCard({ from: 'button', target: { id: 'items3' } }, '客户名称', 7)).toBeUndefined()
    expect(invoiceShareCard({ from: 'menu' }, '客户名称', 7)).toBeUndefined()
  })
})
