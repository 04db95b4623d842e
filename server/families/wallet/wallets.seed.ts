import { closedSide, type MerchantBalanceRow, type WalletConfigRow, type WalletRow, type WalletSide } from '../../model/wallet.ts'

const side = (fields: Partial<WalletSide>): WalletSide => ({ ...closedSide(), ...fields })

// 林晓 has opened both her own wallet and 示例企服's; 周敏 and the new user (13800000003) have none,
// so opening starts at the beginning for them; 唐悦, a channel teacher, has opened hers; 许晨, 陈立 and
// 王珊 are stuck on the way.
export const wallets: WalletRow[] = [
  {
    id: 1,
    user_id: 1,
    personal: side({ state: 1, name: '林晓', cert_no: '110101199003071233', mobile: '13800000001', bank_mobile: '13800000001', bank_account_no: '6225880212345678', bank_account: '招商银行', balance_fen: 8880, currency: 120 }),
    store: side({ state: 1, name: '林晓', cert_no: '110101199003071233', mobile: '13800000001', bank_mobile: '13800000001', bank_account_no: '6222021001112223334', bank_account: '中国工商银行', currency: 860, merchant_no: '8260000001' }),
    msg_reg: '',
    pending: null,
  },
  {
    id: 11,
    user_id: 11,
    personal: side({ state: 2, name: '许晨', cert_no: '440305198807163211', mobile: '13910000011', bank_account_no: '6217001234567890123', bank_account: '中国建设银行' }),
    store: closedSide(),
    msg_reg: '身份证信息与姓名不一致，请核对后重新提交',
    pending: null,
  },
  {
    id: 4,
    user_id: 4,
    personal: side({ state: 3, name: '陈立', cert_no: '310115199203043216', mobile: '13910000004', bank_mobile: '13910000004', bank_account_no: '6228480012345678911', bank_account: '中国农业银行', balance_fen: 326080 }),
    store: closedSide(),
    msg_reg: '银行卡预留手机号与填写不一致',
    pending: null,
  },
  {
    id: 5,
    user_id: 5,
    personal: side({ state: 5, name: '王珊', cert_no: '510107198709223217', mobile: '13910000005', bank_mobile: '13910000005', bank_account_no: '6214830212345678', bank_account: '招商银行' }),
    store: closedSide(),
    msg_reg: '',
    pending: null,
  },
  {
    id: 12,
    user_id: 12,
    personal: side({ state: 1, name: '唐悦', cert_no: '320102199105183214', mobile: '13910000012', bank_mobile: '13910000012', bank_account_no: '6217001230004567', bank_account: '中国建设银行', currency: 30 }),
    store: closedSide(),
    msg_reg: '',
    pending: null,
  },
]

// 示例企服's merchant, opened on 林晓's organisation side.
export const merchantBalances: MerchantBalanceRow[] = [{ id: 1, store_id: 1, balance_fen: 3560000 }]

export const walletConfig: WalletConfigRow[] = [
  {
    id: 1,
    sharer_notice: '银盛钱包提现预计0-2个小时到账，每笔手续费1元。',
    withdraw_notice: '',
    oss_path: '/oss',
    currency_ratio_fen: 100,
    min_recharge_fen: 1000,
  },
]

/** The banks whose debit cards the provider can bind. */
export const supportedBanks = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行', '兴业银行', '浦发银行', '中信银行', '平安银行', '广发银行']
