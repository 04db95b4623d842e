/*
 * Checks which figures the organisation's two income buckets show and where the wallet's boxes
 * lead. The links are tested by what the target receives: the recharge address is parsed and its
 * payload read back, so the encoding itself may change as long as both ends agree.
 */
import { describe, expect, it } from 'vitest'
import { readPayload } from '@/common/util/pageUrl'
import { parseUrl } from '@/kit'
import { consumeUrl, payHome, rechargeUrl, storeIncomeGroups } from './index'

const record = {
  perrow_wait_amount: '1.00', perrow_cash_amount: '2.00', wait_amount: '3.00', cash_amount: '4.00',
  store_perrow_wait_amount: '560.00', store_perrow_cash_amount: '120.00', store_wait_amount: '90.00', store_cash_amount: '880.00',
  store_uncash_amount: '2680.00', ysepay_account: '13800000001',
}

describe('the organisation income buckets', () => {
  it('read the organisation side, and each "提现" moves its own bucket', () => {
    // The relay row carries 2 for the income list but 0 for the bucket. The two are separate
    // codes: `incomeGroup` turns any present value other than 1 into group 0.
    expect(storeIncomeGroups(record).map(({ title, incomeType, bucket, wait, cash }) => [title, incomeType, bucket, wait, cash])).toEqual([
      ['Perrow', 1, 1, '560.00', '120.00'],
      ['甩单平台/服务市场', 2, 0, '90.00', '880.00'],
    ])
  })
})

describe('where the wallet boxes lead', () => {
  // An empty record still gives a usable page: balance "0" and a blank account.
  it.each([
    [record, false, { amount: '2680.00', ysepay_account: '13800000001', external: false }],
    [{}, true, { amount: '0', ysepay_account: '', external: true }],
  ])('the recharge page gets the promotion balance, the account and the mode (%#)', (account, external, data) => {
    const url = rechargeUrl(account, external)
    expect(url.startsWith('/pages/wallet/recharge?')).toBe(true)
    expect(readPayload('/pages/wallet/recharge', parseUrl(url).options).data).toEqual(data)
  })

  it('the consumption page is external only when the wallet is, and the pay mini program opens signed in', () => {
    expect([consumeUrl(false), consumeUrl(true)]).toEqual(['/pages/wallet/consume', '/pages/wallet/consume?type=1'])
    expect(payHome('token-1')).toEqual({ url: '/pages/index/index', platform: 9, data: { uuid: 'token-1' } })
  })
})
