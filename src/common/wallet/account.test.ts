/*
 * Checks how one wallet record is read as either of two accounts, with the account type choosing
 * between the plain and the `store_` fields. The state derived that way drives both the gate's
 * next step and the details view, so the tables pair states with expected results. The last cases
 * cover the form built from the record for another attempt, including numbers that arrive masked.
 * All of it is pure computation, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { accountState, accountType, formFromRecord, gateStep, infoView, type WalletAccount } from './account'

/**
 * The two accounts differ on purpose: the personal one is opened (1) and the organisation's has a
 * failed card binding (3), so reading the wrong set of fields changes the result. `bank_mobile` is
 * empty to exercise the fallback to `mobile`.
 */
const record: WalletAccount = {
  uid: 3,
  state: 1,
  store_state: 3,
  name: '林晓',
  cert_no: '110101199003071233',
  mobile: '13800000001',
  bank_mobile: '',
  bank_account_no: '6222020200112233445',
  store_name: '示例企服',
  store_cert_no: '440106198506124564',
  store_mobile: '13800000009',
  store_bank_mobile: '13900000009',
  store_bank_account_no: '6217000010002233',
  msg_reg: '银行卡信息与实名信息不一致',
}

describe('the account state', () => {
  // Only '2' or 2 selects the organisation, whose state here is 3; a missing or unknown query
  // falls back to type 1 and state 1.
  it.each([
    ['2', 2, 3],
    [2, 2, 3],
    ['1', 1, 1],
    [undefined, 1, 1],
    ['x', 1, 1],
  ])('type %s reads account %s', (query, type, state) => {
    expect(accountType(query)).toBe(type)
    expect(accountState(record, accountType(query))).toBe(state)
  })

  it('counts a missing or garbled state as not opened', () => {
    expect(accountState({}, 1)).toBe(0)
    // Number('abc') is NaN, which is not finite and therefore becomes 0.
    expect(accountState({ store_state: 'abc' }, 2)).toBe(0)
    expect(accountState(null, 2)).toBe(0)
  })
})

describe('the opening gate', () => {
  // Columns are the title, the record, the notice and the expected step. The order of the checks
  // matters: state 1 wins over a notice, and a notice wins over the remaining states. A notice is
  // trimmed first, so the blank one in the last row does not stop state 7 from reaching the
  // details.
  it.each([
    ['opened goes ahead, notice or not', { state: 1 }, '暂停提现', { kind: 'proceed' }],
    ['a notice stops every other state', { state: 0 }, ' 系统维护中 ', { kind: 'notice', text: '系统维护中' }],
    ['a notice stops a failed account too', { state: 2 }, '系统维护中', { kind: 'notice', text: '系统维护中' }],
    ['not opened leads to opening', { state: 0 }, '', { kind: 'open', url: '/pages/wallet/open?type=1' }],
    ['failed leads to the details', { state: 2 }, '', { kind: 'info', url: '/pages/wallet/info?type=1' }],
    ['under way leads to the details', { state: 7 }, '  ', { kind: 'info', url: '/pages/wallet/info?type=1' }],
  ])('%s', (_what, account, notice, step) => {
    expect(gateStep(account, 1, notice)).toEqual(step)
  })

  it('decides on the organisation state for type 2', () => {
    // Each record gives its two accounts opposite states, so reading `state` instead of
    // `store_state` would fail both lines.
    expect(gateStep({ state: 1, store_state: 0 }, 2, '')).toEqual({ kind: 'open', url: '/pages/wallet/open?type=2' })
    expect(gateStep({ state: 0, store_state: 1 }, 2, '通知')).toEqual({ kind: 'proceed' })
  })
})

describe('the account details', () => {
  it('lists the five rows of an opened personal account, the bank mobile falling back to the mobile', () => {
    const view = infoView(record, 1)
    // The `kind` test narrows the union so that `rows` can be read; for another kind the
    // expression is false and the comparison fails.
    expect(view.kind === 'opened' && view.rows).toEqual([
      { label: '真实姓名', value: '林晓' },
      { label: '身份证号', value: '110101199003071233', masked: true },
      { label: '手机号', value: '13800000001' },
      { label: '卡号', value: '**** 3445' },
      { label: '预留手机号', value: '13800000001' },
    ])
  })

  // `toMatchObject` lets the failed rows leave out `reason`. State 5 stands for codes without a
  // branch of their own, which end as pending.
  it.each([
    [2, { kind: 'failed', title: '开通失败', action: '重新开通', retry: 'reopen' }],
    [3, { kind: 'failed', title: '绑卡失败', action: '重新绑定', retry: 'rebind' }],
    [4, { kind: 'failed', title: '绑卡失败', action: '重新绑定', retry: 'rebind' }],
    [0, { kind: 'pending' }],
    [5, { kind: 'pending' }],
  ])('state %s', (state, view) => {
    expect(infoView({ ...record, state }, 1)).toMatchObject(view)
  })

  it('gives the reason of a failure', () => {
    // Type 2 reads state 3 from the record, while the reason comes from `msg_reg`, which both
    // accounts share.
    expect(infoView(record, 2)).toMatchObject({ reason: '银行卡信息与实名信息不一致' })
  })

  it('builds the rebinding form from the store_ fields for type 2', () => {
    expect(formFromRecord(record, 2)).toEqual({
      bank_account_no: '6217000010002233',
      name: '示例企服',
      cert_no: '440106198506124564',
      mobile: '13800000009',
      bank_mobile: '13900000009',
      account_type: 2,
    })
    // An empty record still gives a complete form: each text field is '' rather than undefined.
    expect(formFromRecord({}, 1)).toEqual({ bank_account_no: '', name: '', cert_no: '', mobile: '', bank_mobile: '', account_type: 1 })
  })

  it('leaves the numbers an opened account sends masked for its owner to type again', () => {
    // A single asterisk is enough to empty a number in the form, while the details view still
    // shows the masked card number.
    const opened = { name: '林晓', cert_no: '1101********1233', bank_account_no: '**** 5678', mobile: '13800000001' }
    expect(formFromRecord(opened, 1)).toMatchObject({ name: '林晓', cert_no: '', bank_account_no: '', mobile: '13800000001' })
    expect(infoView({ ...opened, state: 1 }, 1)).toMatchObject({ rows: expect.arrayContaining([{ label: '卡号', value: '**** 5678' }]) })
  })
})
