import { randomBytes, randomInt } from 'node:crypto'
import { ApiFailure } from '../../core/envelope.ts'
import { timestamp } from '../../core/time.ts'
import type { Db } from '../../core/db.ts'
import { defineHandlers } from '../../core/registry.ts'
import { integer, trimmed } from '../../input.ts'
import { formatFen } from '../../money.ts'
import type { StoreRow } from '../../model/organisation.ts'
import { maskedCard, maskedIdentity } from '../../model/mask.ts'
import { MOBILE, type UserRow } from '../../model/user.ts'
import { merchantBalance, receivedOn, walletOf, type PendingVerification, type WalletConfigRow, type WalletRow, type WalletSide } from '../../model/wallet.ts'
import { isIdentNumber, recordSmsCode, STANDIN_SMS_CODE, takeSmsCode } from '../account/index.ts'
import { bucketSums } from './buckets.ts'
import { promotionFields } from './promotion.ts'
import { providerFields } from './provider.ts'
import { supportedBanks } from './wallets.seed.ts'

export const CODE_REFUSED = '验证码错误'
export const NO_PENDING = '请先获取验证码'

/**
 * One side of the record. An opened side's identity and card numbers are only shown, so they go masked;
 * a side whose opening or binding failed goes whole, back to its owner's form for correction.
 */
function sideFields(db: Db, user: UserRow, side: WalletSide, prefix: '' | 'store_'): Record<string, unknown> {
  const sums = bucketSums(db, user.id, prefix ? 2 : 1)
  const shownOnly = side.state === 1
  return {
    [`${prefix}state`]: side.state,
    [`${prefix}name`]: side.name,
    [`${prefix}cert_no`]: shownOnly ? maskedIdentity(side.cert_no) : side.cert_no,
    [`${prefix}mobile`]: side.mobile,
    [`${prefix}bank_mobile`]: side.bank_mobile,
    [`${prefix}bank_account_no`]: shownOnly ? maskedCard(side.bank_account_no) : side.bank_account_no,
    [`${prefix}bank_account`]: side.bank_account,
    [`${prefix}yespay_amount`]: formatFen(side.balance_fen),
    [`${prefix}perrow_wait_amount`]: formatFen(sums.perrow_wait),
    [`${prefix}perrow_cash_amount`]: formatFen(sums.perrow_cash),
    [`${prefix}wait_amount`]: formatFen(sums.wait),
    [`${prefix}cash_amount`]: formatFen(sums.cash),
    [`${prefix}all_wait_amount`]: formatFen(sums.perrow_wait + sums.wait),
    [`${prefix}all_cash_amount`]: formatFen(sums.perrow_cash + sums.cash),
    [`${prefix}total_income`]: formatFen(sums.total_income),
    [`${prefix}currency`]: side.currency,
  }
}

/** The record the wallet pages read: the personal account and the current organisation's side by side. */
export function walletAccount(db: Db, user: UserRow): Record<string, unknown> {
  const wallet = walletOf(db, user)
  const store = user.store_id ? db.table<StoreRow>('stores').find({ id: user.store_id }) : undefined
  return {
    uid: user.id,
    ...sideFields(db, user, wallet.personal, ''),
    ...sideFields(db, user, { ...wallet.store, balance_fen: merchantBalance(db, user.store_id) }, 'store_'),
    store_yespay_merchant_no: wallet.store.merchant_no,
    store_yespay_today_amount: formatFen(receivedOn(db, user.store_id, timestamp().slice(0, 10))),
    min_recharge: formatFen(db.table<WalletConfigRow>('walletConfig').find({ id: 1 })?.min_recharge_fen ?? 0),
    balance: formatFen(wallet.personal.balance_fen),
    msg_reg: wallet.msg_reg,
    is_store_auth: store?.is_authentication === 1 ? 1 : 0,
    userinfo: { avatar: user.avatar, full_name: user.full_name, unique_id: String(user.id), mobile: user.mobile },
    store_info: store ? { head_img: store.head_img, title: store.title, unique_id: store.unique_id } : {},
    store_userinfo: { full_name: user.full_name, mobile: user.mobile, ident: user.ident },
    ...promotionFields(db, user),
    ...providerFields(db, user),
  }
}

const digits = (value: unknown) => trimmed(value).replace(/\s+/g, '')

/** The typed opening form, checked as the provider would check it. */
function openingForm(body: Record<string, unknown>): Omit<PendingVerification, 'request_no' | 'auth_sn'> {
  const name = trimmed(body.name)
  const cert_no = trimmed(body.cert_no).toUpperCase()
  const mobile = digits(body.mobile)
  if (!name) throw new ApiFailure('请输入真实姓名')
  if (!isIdentNumber(cert_no)) throw new ApiFailure('请输入正确身份证号')
  if (!MOBILE.test(mobile)) throw new ApiFailure('请输入正确实名手机号')
  const bank_mobile = digits(body.bank_mobile) || mobile
  if (!MOBILE.test(bank_mobile)) throw new ApiFailure('请输入正确手机号')
  return { account_type: integer(body.account_type) === 2 ? 2 : 1, name, cert_no, mobile, bank_mobile, bank_account_no: digits(body.bank_account_no) }
}

export default defineHandlers({
  'GET /ysepayPromotion/sharerInfo': {
    auth: true,
    handle: ({ db, user }) => walletAccount(db, user),
  },

  /**
   * The real-name details, and with a card number the card too: for a card the provider texts a code
   * to the bank mobile (the stand-in's one SMS code, as every code it sends) and answers the request
   * it waits on. Nothing changes state until the code is confirmed.
   */
  'POST /ysepayPromotion/sharerEdit': {
    auth: true,
    handle({ db, user, body }) {
      const form = openingForm(body)
      const wallet = walletOf(db, user)
      const pending: PendingVerification = { ...form, request_no: `YS${Date.now()}${randomInt(1000, 9999)}`, auth_sn: randomBytes(8).toString('hex') }
      db.table<WalletRow>('wallets').update(wallet.id, { pending })
      if (form.bank_account_no) recordSmsCode(db, form.bank_mobile, STANDIN_SMS_CODE)
      return { request_no: pending.request_no, authSn: pending.auth_sn }
    },
  },

  /** The provider's code for the request it answered: the right one opens the account with its card. */
  'POST /ysepayBankAccount/confirmVerify': {
    auth: true,
    handle({ db, user, body }) {
      const wallet = walletOf(db, user)
      const pending = wallet.pending
      if (!pending || pending.request_no !== trimmed(body.requestNo) || pending.auth_sn !== trimmed(body.authSn)) throw new ApiFailure(NO_PENDING)
      if (!pending.bank_account_no) throw new ApiFailure('请输入银行卡')
      if (!takeSmsCode(db, pending.bank_mobile, trimmed(body.smsCode))) throw new ApiFailure(CODE_REFUSED)
      const key = pending.account_type === 2 ? 'store' : 'personal'
      const opened: WalletSide = {
        ...wallet[key],
        state: 1,
        name: pending.name,
        cert_no: pending.cert_no,
        mobile: pending.mobile,
        bank_mobile: pending.bank_mobile,
        bank_account_no: pending.bank_account_no,
        bank_account: bankOf(pending.bank_account_no),
      }
      db.table<WalletRow>('wallets').update(wallet.id, { [key]: opened, pending: null, msg_reg: '' })
      return {}
    },
  },

  'POST /ysepayBankAccount/queryBankList': {
    auth: true,
    handle: () => supportedBanks.map((bankName) => ({ bankName })),
  },

})

// Card number prefixes of the supported banks, so a bound card shows its bank.
const PREFIXES: [string, string][] = [
  ['622588', '招商银行'], ['621483', '招商银行'], ['622202', '中国工商银行'], ['621700', '中国建设银行'], ['622848', '中国农业银行'], ['621661', '中国银行'],
]

function bankOf(cardNo: string): string {
  return PREFIXES.find(([prefix]) => cardNo.startsWith(prefix))?.[1] ?? '银联借记卡'
}
