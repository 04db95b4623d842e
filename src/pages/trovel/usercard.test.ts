/*
 * Checks the helpers behind a peer's card and the two switches about that peer, feeding in plain
 * objects and comparing the results. The tables cover the name, the pronoun and the call rules;
 * the later cases cover the WeChat details and the switches, from the server's flags to the call
 * that changes one. Nothing is mocked, since no helper here makes a request itself.
 */
import { describe, expect, it } from 'vitest'
import { canCall, cardName, dialNumber, pronoun, wechatOf } from './usercard'
import { switchCall, switchesOf } from './userset'

describe('a peer’s card', () => {
  it.each([
    [{ remark: '吴老师（嘉定）', nickname: '吴老师' }, { name: '吴老师（嘉定）', nickname: '昵称：吴老师' }],
    [{ remark: '', nickname: '吴老师' }, { name: '吴老师', nickname: null }],
    [{}, { name: '同行用户', nickname: null }],
  ])('names %o', (profile, name) => expect(cardName(profile)).toEqual(name))

  it.each([
    [{ gender: 2 }, false, '她'],
    [{ gender: 1 }, false, '他'],
    [{}, false, '他'],
    [{ gender: 2 }, true, '我'],
  ])('writes %o (own %s) as %s', (profile, own, word) => expect(pronoun(profile, own)).toBe(word))

  it.each([
    ['a shown mobile', { is_phone_number_display: 1, mobile: '13800000005', contact_detail: '021', contact_detail_status: 1 }, true, '13800000005'],
    ['a shown contact number', { is_phone_number_display: 0, contact_detail: '13912345678', contact_detail_status: 1 }, true, '13912345678'],
    ['a hidden contact number', { is_phone_number_display: 0, contact_detail: '13912345678', contact_detail_status: 0 }, false, ''],
    ['no number at all', { is_phone_number_display: 0, contact_detail: '', contact_detail_status: 1 }, false, ''],
  ])('with %s is callable %s and dials %o', (_what, profile, callable, number) => {
    // canCall and dialNumber each work out the display flags on their own, so they are compared as
    // a pair: a rule changed in just one of them fails here. In the first row the shown mobile
    // wins over the contact number 021, which is shown as well.
    expect([canCall(profile), dialNumber(profile)]).toEqual([callable, number])
  })

  it('reaches WeChat by the account, the QR picture or both', () => {
    expect(wechatOf({ wechat_account: 'linxiao_qifu', wechat_qr_code_url: '/qr.svg' })).toEqual({ account: 'linxiao_qifu', qr: '/qr.svg' })
    expect(wechatOf({})).toEqual({ account: '', qr: '' })
  })
})

describe('the settings about a peer', () => {
  it('reads the two switches and sends each one’s own flag', () => {
    // The result is keyed by switch kind, 1 for is_black and 2 for is_shield, and the string "1"
    // has to count as on.
    expect(switchesOf({ is_black: '1', is_shield: 0 })).toEqual({ 1: true, 2: false })
    expect(switchesOf(null)).toEqual({ 1: false, 2: false })
    // The last argument is the state wanted, not the present one: false sends is_black 0.
    expect(switchCall(1, '8', false)).toEqual({ method: 'userBlock', body: { recipient_id: '8', is_black: 0 } })
    expect(switchCall(2, '8', true)).toEqual({ method: 'userShield', body: { recipient_id: '8', is_shield: 1 } })
  })
})
