/*
 * Runs the chat card builders on small literal records and compares the plain strings and objects
 * they return. The functions share no state, so the cases need no setup and can run in any order.
 * Several of the tables walk a fallback chain, where a row leaves out or blanks the preferred
 * field so that the next one has to supply the value.
 */
import { describe, expect, it } from 'vitest'
import { contactShortcuts, handedPosting, houseTip, postingText, postingTipFee, productCard, productTipPrice } from './chatCards'

describe('contact shortcuts', () => {
  const look = { name: '查看资料', key: 'look' } as const
  // Both phone rows yield the key 'mobile' because the public number is an else branch of the
  // mobile, so a peer gets at most one call entry. The QR row keeps an empty val since either the
  // account or the picture is enough.
  it.each([
    ['a shown mobile', { is_phone_number_display: 1, mobile: '13910000005', contact_detail_status: 1, contact_detail: '021-1' }, [{ name: '打电话', key: 'mobile', val: '13910000005' }]],
    ['the public contact number when the mobile is hidden', { is_phone_number_display: 0, mobile: '139', contact_detail_status: 1, contact_detail: '021-5555' }, [{ name: '打电话', key: 'mobile', val: '021-5555' }]],
    ['a private contact number', { contact_detail_status: 0, contact_detail: '021-5555' }, []],
    ['a WeChat QR picture only', { wechat_account: '', wechat_qr_code_url: '/qr.svg' }, [{ name: '添加微信', key: 'wechat', val: '', link: '/qr.svg' }]],
    ['a WeCom link', { wecom_link: 'https://work.example.com/k' }, [{ name: '添加企微', key: 'wecom', val: 'https://work.example.com/k' }]],
    ['an answer that is no record', null, []],
  ])('%s', (_what, info, entries) => {
    expect(contactShortcuts(info)).toEqual(entries)
  })

  it('keeps the entries the edition starts with first', () => {
    expect(contactShortcuts({ wecom_link: 'w' }, [look]).map((e) => e.key)).toEqual(['look', 'wecom'])
  })
})

describe('tip cards', () => {
  it.each([
    [{ price: '980', product_price: '1200' }, '￥980起'],
    [{ product_price: '1200' }, '￥1200起'],
  ])('a product tip price from %j', (product, line) => {
    expect(productTipPrice(product)).toBe(line)
  })

  it('a product card takes the lowest peer price and the first banner when there is no picture', () => {
    // With no img, the first banner fills in. The 260 wins because minPeerPrice is read before
    // price; the two amounts are not compared.
    expect(productCard({ id: 4, name: '代理记账', banner_url: ['/b1.png', '/b2.png'], price: '300', minPeerPrice: '260' })).toEqual({
      product_id: 4,
      product_title: '代理记账',
      product_img: '/b1.png',
      product_price: '260',
      message_content: '',
    })
  })

  // House type 3 matches neither unit branch, so its price stays a bare '5' while the label falls
  // to the sale one.
  it.each([
    [{ house_type: 1, sent_price: 3200 }, { price: '3200元/月', label: '租房' }],
    [{ house_type: 2, sell_price: 860 }, { price: '860万元', label: '售房' }],
    [{ house_type: 3, sell_price: 5 }, { price: '5', label: '售房' }],
  ])('a house tip %j', (house, tip) => {
    expect(houseTip(house)).toEqual(tip)
  })

  it.each([
    [{ type: 5, content: '', transfer_info: { storeName: '', companyDetails: { name: '示例科技' } } }, '示例科技'],
    [{ type: 2, content: '', type_text: '代理记账' }, '代理记账'],
  ])('a posting without pictures reads %j', (posting, line) => {
    expect(postingText(posting)).toBe(line)
  })

  // Zero is tested on the number, but the original text is printed, which keeps the decimals of
  // '1800.00'.
  it.each([
    ['', '面议'],
    [0, '面议'],
    ['1800.00', '￥1800.00'],
  ])('a posting fee %j', (fee, line) => {
    expect(postingTipFee(fee)).toBe(line)
  })

  it('the posting handed over by the chat list names the mini program once', () => {
    expect(handedPosting({ id: 3, area_name: '上海市' })?.area_name).toBe('上海市Trovel')
    // An area that already contains the name is left alone, so handing a posting over twice adds
    // no second suffix.
    expect(handedPosting({ id: 3, area_name: '上海市Trovel' })?.area_name).toBe('上海市Trovel')
    expect(handedPosting({ area_name: 'x' })).toBeNull()
  })
})
