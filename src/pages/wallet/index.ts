/** The organisation wallet: its income buckets, where its boxes lead, and the promotion ledger's kinds. */
import { asRecord, text } from '@/common/coerce'
import { pageUrl } from '@/common/util/pageUrl'
import type { MiniProgramLaunch } from '@/common/util/nav'
import type { RoutePath } from '@/routeTable'
import { firstPage, hasOption, type PageOpening } from '@/common/pageOpening'

/** The promotion ledger's kind chips, their value the `type` that `expendList` takes. */
export const EXPEND_KINDS = [
  { value: 0, label: '全部' },
  { value: 1, label: '收入' },
  { value: 2, label: '支出' },
  { value: 3, label: '冻结' },
] as const

export const EXPEND_PAGE_SIZE = 10
/** The promotion ledger's query beside its page: every date, the kind chosen (全部 first). */
export const expendQuery = (type: number = EXPEND_KINDS[0].value) => ({ start_date: '', end_date: '', type })

/** Signed in, the wallet asks for the account, the ledger's first page and the settings; a hand-over with a token is read first. */
export const opening: PageOpening = (options, opener) =>
  !opener.signedIn || hasOption(options, 'uuid')
    ? []
    : [
        { method: 'sharerInfo', params: {} },
        { method: 'expendList', params: firstPage(EXPEND_PAGE_SIZE, expendQuery()) },
        { method: 'commonConfig', params: {} },
      ]
/** The edition whose mini program keeps the merchant account and takes payments. */
export const PAY_EDITION = 9
export const PAY_HOME = '/pages/index/index'

/** The organisation's two income buckets: its figures, its income list and the bucket its "提现" moves. */
export function storeIncomeGroups(record: unknown) {
  const r = asRecord(record)
  return [
    { key: 'perrow', title: 'Perrow', incomeType: 1, bucket: 1, wait: r.store_perrow_wait_amount, cash: r.store_perrow_cash_amount },
    { key: 'relay', title: '甩单平台/服务市场', incomeType: 2, bucket: 0, wait: r.store_wait_amount, cash: r.store_cash_amount },
  ] as const
}

/** The recharge page for the promotion account: its balance, the account credited, and whether only the QR code is offered. */
export function rechargeUrl(record: unknown, external: boolean): RoutePath {
  const r = asRecord(record)
  return pageUrl('/pages/wallet/recharge', { data: { amount: text(r.store_uncash_amount) || '0', ysepay_account: text(r.ysepay_account), external } })
}

/** The payment mini program's home, handed the session so it opens signed in. */
export const payHome = (uuid: string): MiniProgramLaunch => ({ url: PAY_HOME, platform: PAY_EDITION, data: { uuid } })

/** The consumption ledger, in external mode when the wallet was opened from outside. */
export const consumeUrl = (external: boolean): RoutePath => (external ? '/pages/wallet/consume?type=1' : '/pages/wallet/consume') as RoutePath
