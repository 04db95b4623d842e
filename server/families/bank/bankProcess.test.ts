// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { AWAITING_REWARD_ORDER_ID, BOOKER_USER_ID, HEADQUARTERS_USER_ID, MANAGER_USER_ID, PLATFORM_SERVICE_USER_ID, REFERRER_USER_ID, REJECTED_ORDER_ID, SECOND_MANAGER_USER_ID, SHARED_SLOT, WAITING_ORDER_ID } from './bankDesk.seed.ts'
import { BANK_STORE_ID } from '../../model/seedIds.ts'
import { NON_TEACHER_USER_ID } from './bankOrders.seed.ts'
import { NOT_NOW, NOT_YOURS } from './orderRights.ts'
import { ALREADY_GRANTED, BAD_TIME, NO_STORE_RIGHT } from './bankProcess.ts'

/**
 * The cases assume seeded rows at their start: WAITING_ORDER_ID is granted in one case and
 * rejected in another, so none may lean on what an earlier one left behind.
 */
const server = useTestServer()
const { get, post } = server
/**
 * Matches an unmasked 11-digit mobile or an 18-character identity number whose last place may be
 * X. A masked value such as 138****5678 has too few digits in a row to match.
 */
const FULL_NUMBER = /1[3-9]\d{9}|\d{17}[\dX]/

/**
 * A function, so the table is looked up through server.app while a test runs and not when the
 * module loads.
 */
const orders = () => server.app.standin.db.table('bankOrders')

describe('who sees an appointment', () => {
  it.each([
    ['the creator', BOOKER_USER_ID, 1],
    ['the referrer', REFERRER_USER_ID, 1],
    ['a manager of the branch', MANAGER_USER_ID, 2],
    ['the platform service', PLATFORM_SERVICE_USER_ID, 3],
  ])('%s gets the detail in full, as its viewer kind', async (_who, userId, kind) => {
    const { code, data } = await get('/bankOrder/orderDetail', { id: WAITING_ORDER_ID }, await server.session(userId))
    expect(code).toBe(1)
    // The seeded mobile and identity number must come back unmasked here; the list answers tested
    // below must mask them. The creator and the referrer share viewer kind 1.
    expect(data).toMatchObject({ oper_mobile: '13812345678', identity_card: '110101199001011234', user_auth_type: kind, store_id: BANK_STORE_ID })
  })

  it('a user who is no party gets nothing of it, nor its log, nor a look logged', async () => {
    const stranger = await server.session(NON_TEACHER_USER_ID)
    // Two reads and two writes, all naming a real appointment, so the refusal comes from the
    // user's lack of a part in it and not from an unknown id. In addLog the party check runs
    // before log() is reached.
    for (const answer of [
      await get('/bankOrder/orderDetail', { id: WAITING_ORDER_ID }, stranger),
      await get('/bankOrder/orderLogList', { id: WAITING_ORDER_ID }, stranger),
      await post('/bankOrder/addLog', { type: 1, order_id: WAITING_ORDER_ID, field: 'oper_mobile' }, stranger),
      await post('/authentication/onlineCheck', { type: 2, order_id: WAITING_ORDER_ID }, stranger),
    ]) {
      expect(answer).toMatchObject({ code: 0, msg: NOT_YOURS })
      // The refusal's data is searched as well, because a failed call could still carry the row
      // along with its message.
      expect(JSON.stringify(answer.data)).not.toMatch(FULL_NUMBER)
    }
  })

  it('no list, log or picker answer holds a full number', async () => {
    const manager = await server.session(MANAGER_USER_ID)
    // Logs a look first, so that the log list requested below has a fresh entry whose wording and
    // masked mobile can be checked.
    await post('/bankOrder/addLog', { type: 1, order_id: WAITING_ORDER_ID, field: 'oper_mobile' }, manager)
    const answers = [
      await get('/bankOrder/orderList', { page: 1, limit: 20, status: 0, store_id: BANK_STORE_ID }, manager),
      await get('/bankOrder/orderList', { page: 1, limit: 20, status: 0, only_self: 1 }, await server.session(BOOKER_USER_ID)),
      await get('/bankOrder/orderLogList', { id: WAITING_ORDER_ID }, manager),
      await get('/bankOrder/getManagerList', { page: 1, limit: 10, store_id: BANK_STORE_ID }, manager),
    ]
    // The code is checked before the pattern: a refused call would hold no numbers either and
    // would pass the search for the wrong reason.
    for (const answer of answers) {
      expect(answer.code).toBe(1)
      expect(JSON.stringify(answer.data)).not.toMatch(FULL_NUMBER)
    }
    // 13812345678 keeps its first three and last four digits.
    expect(answers[0].data.list.find((row: { id: number }) => row.id === WAITING_ORDER_ID)).toMatchObject({ oper_mobile: '138****5678' })
    // Index 0 is the look logged at the start of this case, since the log is sorted by descending
    // id.
    expect(answers[2].data[0]).toMatchObject({ detail: '查看了法人手机号', mobile: '139****0005' })
  })
})

describe('the reservation list and its calendar', () => {
  it('counts an organisation’s appointments per tab for its staff, in the processing view', async () => {
    // Status 5 asks for finished appointments whose reward is still due, not for rejected ones,
    // which are stored with status 5.
    const { data } = await get('/bankOrder/orderList', { page: 1, limit: 10, status: 5, store_id: BANK_STORE_ID }, await server.session(HEADQUARTERS_USER_ID))
    // The counts ignore the chosen tab, so all_count is 14 while total is 1. The one reward due is
    // also among the 3 finished. 4 + 4 + 3 + 2 makes 13; the appointment left over is counted
    // under all_count alone.
    expect(data).toMatchObject({ all_count: 14, unconfirmed_count: 4, service_count: 4, finish_count: 3, not_grant_count: 1, cancel_count: 2, auth_type: 2, total: 1 })
    expect(data.list[0]).toMatchObject({ id: AWAITING_REWARD_ORDER_ID, grant_button: 1 })
  })

  it('refuses an organisation the user has no part in; without one it is the user’s own, in the booker view', async () => {
    // The booker is neither staff of this bank organisation nor a member of it, so naming it
    // throws instead of falling back to the booker's own appointments.
    expect(await get('/bankOrder/orderList', { store_id: BANK_STORE_ID }, await server.session(BOOKER_USER_ID))).toMatchObject({ code: 0, msg: NO_STORE_RIGHT })
    const { data } = await get('/bankOrder/orderList', { page: 1, limit: 10, only_self: 1 }, await server.session(REFERRER_USER_ID))
    expect(data).toMatchObject({ auth_type: '', all_count: 12 })
  })

  it('marks the two appointments of one branch in one slot, on the rows and the calendar day', async () => {
    const manager = await server.session(MANAGER_USER_ID)
    // The slot begins with its date, so ten characters give the calendar day.
    const day = SHARED_SLOT.slice(0, 10)
    const { data: list } = await get('/bankOrder/orderList', { page: 1, limit: 20, status: 2, store_id: BANK_STORE_ID }, manager)
    const clashing = list.list.filter((row: { visiting_conflict_status: number }) => row.visiting_conflict_status === 1)
    // Newest id first, the order of the list; the calendar below gives the same pair as 4, 5.
    expect(clashing.map((row: { id: number }) => row.id)).toEqual([5, 4])
    const [year, month] = day.split('-')
    const { data } = await get('/bankOrder/calendarInfo', { year, month, store_id: BANK_STORE_ID }, manager)
    expect(data.list.length % 7).toBe(0)
    // A date with a time and no zone is parsed as local time, so getDay() gives the weekday of the
    // written date; 0 is Sunday.
    expect(new Date(`${String(data.list[0].date)}T00:00`).getDay()).toBe(0)
    const today = data.list.find((entry: { date: string }) => entry.date === day)
    // Visits 4 and 5 share a branch and a slot, so three bookings leave two distinct keys and the
    // day is a conflict. Appointment 6 comes to the counter and only adds to the count.
    expect(today).toMatchObject({ this_month: true, is_conflict: true, reservation_visiting_ids: [4, 5], reservation_arrival_ids: [6], unfinished_ids: [4, 5, 6], count: 3 })
    // Sends the ids of the calendar day back as comma-separated text, the way a click on that day
    // narrows the list; the three id groups are merged into one set.
    const { data: picked } = await get(
      '/bankOrder/orderList',
      { page: 1, limit: 10, status: 2, store_id: BANK_STORE_ID, search_date: day, reservation_visiting_ids: '4,5', reservation_arrival_ids: '6', unfinished_ids: '4,5,6' },
      manager,
    )
    expect(picked.list.map((row: { id: number }) => row.id)).toEqual([6, 5, 4])
  })
})

describe('the appointment machine', () => {
  it('offers the branches of the appointment’s own bank and city for a move, and takes only one of them', async () => {
    const { data } = await get('/bankServer/bankBranchList', { order_id: WAITING_ORDER_ID, bank_type: 'ylsy', page: 1, limit: 50 })
    expect(data.total).toBe(25)
    expect(data.list.every((row: { branch_name: string }) => row.branch_name.startsWith('示例银行上海'))).toBe(true)
    const booker = await server.session(BOOKER_USER_ID)
    // The booker may change the branch, as the next call proves, so it is the check on the branch
    // itself that turns 24 down.
    expect(await post('/bankOrder/changeBank', { id: WAITING_ORDER_ID, bank_id: 24 }, booker)).toMatchObject({ code: 0 })
    expect((await post('/bankOrder/changeBank', { id: WAITING_ORDER_ID, bank_id: 3 }, booker)).code).toBe(1)
    expect(orders().get(WAITING_ORDER_ID)?.bank_id).toBe(3)
  })

  it('dispatch, opening, activation and one grant, each by the branch’s staff and logged', async () => {
    const hq = await server.session(HEADQUARTERS_USER_ID)
    const booker = await server.session(BOOKER_USER_ID)
    // The booker is a party to the appointment but may not dispatch it, hence NOT_NOW where a
    // stranger gets NOT_YOURS.
    expect(await post('/bankOrder/dispatch', { id: MANAGER_USER_ID, order_id: WAITING_ORDER_ID }, booker)).toMatchObject({ code: 0, msg: NOT_NOW })
    expect((await post('/bankOrder/dispatch', { id: MANAGER_USER_ID, order_id: WAITING_ORDER_ID }, hq)).code).toBe(1)
    expect(orders().get(WAITING_ORDER_ID)).toMatchObject({ status: 2, managers_id: MANAGER_USER_ID })
    const manager = await server.session(MANAGER_USER_ID)
    expect((await get('/bankOrder/orderDetail', { id: WAITING_ORDER_ID }, manager)).data).toMatchObject({ open_button: 1, activation_button: 0, dispatch_button: 0 })
    // Activation is tried before opening and must be refused; the same call succeeds two lines
    // further on, once type 1 has set opened.
    expect((await post('/bankOrder/updateStatus', { id: WAITING_ORDER_ID, type: 2 }, manager)).msg).toBe(NOT_NOW)
    expect((await post('/bankOrder/updateStatus', { id: WAITING_ORDER_ID, type: 1 }, manager)).code).toBe(1)
    expect((await post('/bankOrder/updateStatus', { id: WAITING_ORDER_ID, type: 2 }, manager)).code).toBe(1)
    expect(orders().get(WAITING_ORDER_ID)).toMatchObject({ status: 3 })
    expect((await post('/bankOrder/updateStatus', { id: WAITING_ORDER_ID, type: 3 }, manager)).code).toBe(1)
    // The repeat must name the grant as already made, which works only because the handler looks
    // at granted before it looks at rights.
    expect(await post('/bankOrder/updateStatus', { id: WAITING_ORDER_ID, type: 3 }, manager)).toMatchObject({ code: 0, msg: ALREADY_GRANTED })
    const { data: log } = await get('/bankOrder/orderLogList', { id: WAITING_ORDER_ID }, manager)
    // Newest first, so the steps read backwards. The slice leaves out entries older than this
    // case, and the refused calls in between have added none.
    expect(log.slice(0, 4).map((entry: { detail: string }) => entry.detail)).toEqual(['发放奖励', '完成激活', '完成开户', '派单给客户经理王珊'])
  })

  it('reject lets the creator edit; cancel and recover', async () => {
    const manager = await server.session(MANAGER_USER_ID)
    expect((await post('/bankOrder/rejectOrder', { id: WAITING_ORDER_ID, reason: '资料不全' }, manager)).code).toBe(1)
    // is_edit is 1 for the creator of a rejected appointment; the next check shows a manager gets
    // 0 on a rejected one.
    expect((await get('/bankOrder/orderDetail', { id: WAITING_ORDER_ID }, await server.session(BOOKER_USER_ID))).data).toMatchObject({ status: 5, is_edit: 1 })
    expect((await get('/bankOrder/orderDetail', { id: REJECTED_ORDER_ID }, manager)).data).toMatchObject({ is_edit: 0 })
    // An empty reason is accepted.
    expect((await get('/bankOrder/cancelOrder', { id: 3, reason: '' }, manager)).code).toBe(1)
    expect(orders().get(3)).toMatchObject({ status: 4 })
    expect((await get('/bankOrder/recover', { id: 3 }, manager)).code).toBe(1)
    // Recovery also clears the manager, so the appointment has to be dispatched again.
    expect(orders().get(3)).toMatchObject({ status: 1, managers_id: 0 })
  })

  it('a manager change goes through the edit call by the branch’s staff only, to its own people', async () => {
    // The name and mobile are there to be ignored: a request that changes the manager must leave
    // the other fields alone, which the last check confirms by the old enterprise name.
    const change = { id: 4, managers_id: SECOND_MANAGER_USER_ID, enterprise_name: '改名', oper_mobile: '1' }
    expect(await post('/bankOrder/editOrder', change, await server.session(BOOKER_USER_ID))).toMatchObject({ code: 0, msg: NOT_NOW })
    // Here the caller has the right but the target is not staff of the branch, so the call fails
    // on the target.
    expect(await post('/bankOrder/editOrder', { ...change, managers_id: BOOKER_USER_ID }, await server.session(MANAGER_USER_ID))).toMatchObject({ code: 0 })
    expect((await post('/bankOrder/editOrder', change, await server.session(MANAGER_USER_ID))).code).toBe(1)
    expect(orders().get(4)).toMatchObject({ managers_id: SECOND_MANAGER_USER_ID, enterprise_name: '演示贸易有限公司' })
  })

  it.each([
    ['any time as 0', '0', 1, 0],
    ['a slot', '2027-01-05 09:00-10:00', 1, '2027-01-05 09:00-10:00'],
    ['a day without its hours', '2027-01-05 ', 0, undefined],
  ])('a time change takes %s', async (_what, time, code, stored) => {
    // Type 2 is the counter time, so the result is read from arrival_time. The day without hours
    // is trimmed to 2027-01-05, which does not have the slot's form.
    const answer = await post('/bankOrder/reservationTime', { id: WAITING_ORDER_ID, time, type: '2' }, await server.session(BOOKER_USER_ID))
    expect(answer.code).toBe(code)
    if (code) expect(orders().get(WAITING_ORDER_ID)?.arrival_time).toBe(stored)
    else expect(answer.msg).toBe(BAD_TIME)
  })

  it('the phone check answers and is kept on the appointment; notices are marked read only for their own user', async () => {
    const manager = await server.session(MANAGER_USER_ID)
    const { data } = await post('/authentication/onlineCheck', { type: 2, name: '李示例', phone: '13812345678', identity_card: '', order_id: WAITING_ORDER_ID }, manager)
    expect(data).toMatchObject({ phone_city: '上海', phone_full_name: '李示例', phone_status: 1 })
    // A second request reads the result back, proving it was stored on the appointment and not
    // just returned.
    expect((await get('/bankOrder/orderDetail', { id: WAITING_ORDER_ID }, manager)).data).toMatchObject({ phone_is_check: 1, phone_status: 1 })
    await post('/bankOrder/readNotification', { id: [1, 2] }, manager)
    const notices = server.app.standin.db.table('bankNotices')
    // Notice 2 stays unread although its id was sent, because it belongs to somebody else; the
    // call skips it without failing.
    expect([notices.get(1)?.read, notices.get(2)?.read]).toEqual([1, 0])
  })
})
