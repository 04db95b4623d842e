/*
 * Pins down the appointment detail's pure rules without mounting a page: plain records go in, and
 * the returned values are compared whole or by the fields that matter. The cases cover the bottom
 * bar, masking in the copied text and chat card, the edit form, notices and their badge, and the
 * fallbacks used for names and cities. Nothing is shared or changed between tests, so their order
 * is free.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomBar,
  chatBelowWith,
  chatPayload,
  copyText,
  editFormOf,
  hiddenFields,
  lowerBadge,
  managerPeer,
  marksNotice,
  phoneCheckLine,
  referrerLabel,
  reservationTimeValue,
} from './progressinfo'

describe('the bottom bar', () => {
  // Status 5 and 4 are decided before the flags are looked at, which is why dispatch and edit
  // flags change nothing at status 4. Evaluate alone does not count as an action: at status 1 it
  // still gives the plain pair, while at status 3 it gets its own button. Flags and status may
  // arrive as text, so '1' works like 1.
  it.each([
    ['status 3 without a flag: no bar', { status: 3 }, { shown: false, more: [], buttons: [] }],
    ['status 3 with evaluate: "评价" alone', { status: 3, evaluate_button: 1 }, { shown: true, more: [], buttons: ['评价'] }],
    ['status 3 with grant', { status: 3, grant_button: 1 }, { shown: true, more: [], buttons: ['发放奖励'] }],
    ['status 4 whatever the flags: "恢复预约"', { status: 4, dispatch_button: 1, is_edit: 1 }, { shown: true, more: [], buttons: ['恢复预约'] }],
    ['status 5 without is_edit: no bar', { status: 5, reject_button: 1 }, { shown: false, more: [], buttons: [] }],
    ['status 5 with is_edit: "编辑"', { status: 5, is_edit: 1 }, { shown: true, more: [], buttons: ['编辑'] }],
    ['status 1 with only evaluate: the pair, no "评价"', { status: 1, evaluate_button: 1 }, { shown: true, more: [], buttons: ['编辑', '取消预约'] }],
    ['status 1 without a flag: the pair', { status: '1' }, { shown: true, more: [], buttons: ['编辑', '取消预约'] }],
    ['status 1 with dispatch and reject', { status: 1, dispatch_button: 1, reject_button: '1' }, { shown: true, more: ['取消预约', '编辑'], buttons: ['驳回开户', '派单'] }],
    ['status 2 with open: "更多" with the manager change first', { status: 2, open_button: 1 }, { shown: true, more: ['取消预约', '更换客户经理', '编辑'], buttons: ['完成开户'] }],
    [
      'every flag in its order',
      { status: 2, reject_button: 1, dispatch_button: 1, open_button: 1, grant_button: 1, activation_button: 1, evaluate_button: 1 },
      { shown: true, more: ['取消预约', '更换客户经理', '编辑'], buttons: ['驳回开户', '派单', '完成开户', '发放奖励', '完成激活', '评价'] },
    ],
  ])('%s', (_what, record, bar) => {
    expect(bottomBar(record)).toEqual(bar)
  })
})

describe('protected data', () => {
  const record = {
    enterprise_name: '示例网络科技有限公司',
    enterprise_address: '上海市浦东新区示例大道200号',
    oper_name: '李示例',
    identity_card: '110101199001011234',
    oper_mobile: '13812345678',
    contacts_name: '赵经办',
    contacts_mobile: '',
    type_text: '基本户',
    real_business_address: '上海市浦东新区示例大道200号',
    bank_name: '示例银行',
  }

  it('copies what is shown: masked until revealed, "--" for no number', () => {
    expect(copyText(record, hiddenFields()).split('\n')).toEqual([
      '企业名称: 示例网络科技有限公司',
      '企业地址: 上海市浦东新区示例大道200号',
      '法人信息: 李示例 1101********1234 138****5678',
      '联系人: 赵经办 --',
      '办理业务: 基本户',
      '经营地址: 上海市浦东新区示例大道200号',
      '网点名称: 示例银行',
    ])
    // An empty identity number drops out together with its trailing space, leaving one space
    // between name and mobile. Only `oper_mobile` is revealed here; index 2 is the legal person's
    // line.
    expect(copyText({ ...record, identity_card: '' }, { ...hiddenFields(), oper_mobile: true }).split('\n')[2]).toBe('法人信息: 李示例 13812345678')
  })

  it('the chat card carries the legal person’s number masked', () => {
    // The manager has no nickname, so `managerPeer` falls back to `full_name`. The card's number
    // is masked without looking at any revealed flag.
    const payload = chatPayload({ ...record, id: 2, status: 2, managers_id: 5, managers_info: { full_name: '王珊', avatar: '/a.png' } }, managerPeer({ managers_id: 5, managers_info: { full_name: '王珊', avatar: '/a.png' } }))
    expect(payload).toMatchObject({ user_id: 5, name: '王珊', avatar: '/a.png', banks_order_info: { id: 2, oper_mobile: '138****5678' } })
  })
})

describe('the rest of the page’s rules', () => {
  it('the edit form takes the record’s fields and sends "随时" as 0', () => {
    // `extra` is dropped because only the listed edit fields are copied. Fields the record lacks
    // keep the empty form's values: '' for most, 1 for `account_type`. A real `arrival_time`
    // replaces the default 0.
    expect(editFormOf({ id: 4, visiting_time: '随时', arrival_time: '2027-01-05 09:00-10:00', type: 2, extra: 'x' })).toEqual({
      id: 4, bank_id: '', enterprise_name: '', enterprise_address: '', oper_name: '', oper_mobile: '', contacts_name: '', contacts_mobile: '',
      visiting_time: 0, arrival_time: '2027-01-05 09:00-10:00', type: 2, referre_storer_id: '', referrer_id: '', account_type: 1,
    })
  })

  // 0 and null must stay apart: 0 is a valid choice of any time, null means there is no complete
  // value to send.
  it.each([
    ['any time', { date: '2027-01-05', time: 0 as const }, 0],
    ['a slot', { date: '2027-01-05', time: '09:00-10:00' }, '2027-01-05 09:00-10:00'],
    ['a day without its hours', { date: '2027-01-05', time: '' }, null],
  ])('a time change sends %s as it should', (_what, choice, sent) => {
    expect(reservationTimeValue(choice)).toBe(sent)
  })

  // A missing `read` is not the same as '0', so such a notice is left alone; without a `notice_id`
  // there is nothing to mark.
  it.each([
    [{ notice_id: '3' }, false],
    [{ notice_id: '3', read: '1' }, false],
    [{ notice_id: '3', read: '0' }, true],
    [{ read: '0' }, false],
  ])('marks the notice of %j: %s', (options, marked) => {
    expect(marksNotice(options)).toBe(marked)
  })

  it('lowers the badge by one, never below 0', () => {
    // One notice counts in both the total and the notice number, so 3 and 1 become 2 and 0 while
    // `chat_num` stays 2. An empty stored value counts as zeros, and the floor stops it at 0
    // instead of -1.
    expect(lowerBadge({ total_num: 3, chat_num: 2, notice_num: 1 })).toEqual({ total_num: 2, chat_num: 2, notice_num: 0 })
    expect(lowerBadge('')).toEqual({ total_num: 0, chat_num: 0, notice_num: 0 })
  })

  it('goes back to the chat below only when it is with the same person', () => {
    // The chat page's options carry the peer as JSON text under `user`, from which `chatBelowWith`
    // reads the id when no `recipient_id` is given.
    const chat = (id: number) => ({ route: 'pages/news/chat', options: { user: JSON.stringify({ user_id: id }) } })
    expect(chatBelowWith(chat(5), 5)).toBe(true)
    expect(chatBelowWith(chat(4), 5)).toBe(false)
    expect(chatBelowWith({ route: 'pages/trovel/preebookorder', options: {} }, 5)).toBe(false)
    expect(chatBelowWith(undefined, 5)).toBe(false)
  })

  it('names the referrer with the organisation when there is one', () => {
    expect(referrerLabel({ title: '示例企服集团' }, { staff_name: '吴彬' })).toBe('示例企服集团|吴彬')
    expect(referrerLabel({}, { staff_name: '吴彬' })).toBe('吴彬')
  })

  it('reads the phone check, the city and name falling back to the record', () => {
    // `phone_city` and `phone_full_name` are absent, so `city` and the record's `oper_name` fill
    // the line. A `phone_status` of 0 counts as not passed.
    expect(phoneCheckLine({ phone_time: '2018-06', city: '上海', phone_status: 0 }, { oper_name: '李示例' })).toEqual({ text: '该号码入网时间2018-06，归属地上海，号码实名李示例', passed: false })
  })
})
