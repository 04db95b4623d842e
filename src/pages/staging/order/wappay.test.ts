/*
 * Checks the browser payment page's decisions: the channel, WeChat's authorisation there and back,
 * the screen and wording for a bill's status, and when a kept token may be used. Status cases go
 * through `readAnswer` with `billStatus` first, so the page's functions get a parsed answer even
 * where a case gives few fields or none.
 */
import { describe, expect, it } from 'vitest'
import { billStatus } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { channelOf, readWappayQuery, reopenUrl, resultOf, screenOf, statusParams, wechatAuthorizeUrl, wechatReturnOf } from './wappay'

describe('the browser payment page', () => {
  // The match ignores case, as the second row shows, and anything that names neither app is
  // 'other'.
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.47 NetType/WIFI', 'wechat'],
    ['Mozilla/5.0 (Linux; Android 14) micromessenger/8.0', 'wechat'],
    ['Mozilla/5.0 (Linux; U; Android 14) AlipayClient/10.5.96', 'alipay'],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/126 Mobile Safari/537.36', 'other'],
  ])('%s is the %s channel', (ua, channel) => {
    expect(channelOf(ua)).toBe(channel)
  })

  it('asks WeChat’s authorisation to come back to the web build’s page with the bill as state', () => {
    // The host ends in a slash that has to be removed, or the path would start with two. The
    // return address has a hash of its own, which must stay encoded within `redirect_uri`; left
    // bare, it would cut off the parameters after it.
    const url = new URL(wechatAuthorizeUrl('http://127.0.0.1:9/', 'wx0000', 'https://pay.example', '104'))
    expect(url.pathname).toBe('/connect/oauth2/authorize')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wx0000',
      redirect_uri: 'https://pay.example/h5/index.html#/pages/staging/order/wappay',
      response_type: 'code',
      scope: 'snsapi_base',
      state: '104',
    })
    expect(url.hash).toBe('#wechat_redirect')
  })

  // The second address has its `code` inside the hash: that is the page's own payment result, and
  // reading it here would mistake 9000 for an authorisation code. The third has a state but no
  // code, which also gives null.
  it.each([
    ['https://pay.example/h5/index.html?code=0a1b&state=104#/pages/staging/order/wappay', { code: '0a1b', billId: '104' }],
    ['https://pay.example/h5/index.html#/pages/staging/order/wappay?code=9000&request_pid=104', null],
    ['https://pay.example/h5/index.html?state=104#/pages/staging/order/wappay', null],
  ])('reads WeChat’s return from %s only before the hash', (address, read) => {
    expect(wechatReturnOf(address)).toEqual(read)
  })

  // The form needs both pay_status 3 and an unexpired code; changing either one leads to the
  // result.
  it.each([
    [{ pay_status: 3, qrcode_expire: 0 }, 'form'],
    [{ pay_status: 3, qrcode_expire: 1 }, 'result'],
    [{ pay_status: 8, qrcode_expire: 0 }, 'result'],
    [{ pay_status: 2, qrcode_expire: 0 }, 'result'],
  ])('%j shows the %s', (status, screen) => {
    expect(screenOf(readAnswer(billStatus, status))).toBe(screen)
  })

  // An expired code takes the wording ahead of the status text. The empty answer passes on the
  // success flag alone, and status 8 passes without it.
  it.each([
    [{ pay_status: 3, qrcode_expire: 1, pay_status_txt: '待支付' }, false, { passed: false, text: '二维码已过期，请重新生成' }],
    [{ pay_status: 8, qrcode_expire: 0 }, false, { passed: true, text: '支付成功' }],
    [{}, true, { passed: true, text: '支付成功' }],
    [{ pay_status: 2, pay_status_txt: '已完成' }, false, { passed: false, text: '已完成' }],
  ])('%j (success %s) reads %j', (status, success, view) => {
    expect(resultOf(readAnswer(billStatus, status), success)).toEqual(view)
  })

  it('reopens itself with the channel’s result and the bill to follow', () => {
    expect(reopenUrl(9000, 104)).toBe('/pages/staging/order/wappay?code=9000&request_pid=104')
  })
})

describe('the token of the payer’s link', () => {
  // A token is used only for the bill it was kept with, so bill 7 is read without the token kept
  // for bill 8. A blank token, an empty string and null all count as nothing kept.
  it.each([
    [{ pid: '7', token: 'abc' }, '7', { pid: '7', token: 'abc' }],
    [{ pid: '8', token: 'abc' }, '7', { pid: '7' }],
    [{ pid: '7', token: ' ' }, '7', { pid: '7' }],
    ['', '7', { pid: '7' }],
    [null, '7', { pid: '7' }],
  ])('kept %j, bill %s: reads with %j', (kept, pid, params) => {
    expect(statusParams(pid, kept)).toEqual(params)
  })

  it('is read from the link', () => {
    expect(readWappayQuery({ pid: '7', token: 'abc' })).toMatchObject({ pid: '7', token: 'abc' })
  })
})
