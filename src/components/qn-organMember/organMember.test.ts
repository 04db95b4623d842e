import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiRequest } from '@/common/api'
import { createVerifier } from '@/common/verify'
import { createOrdererPicker, EMPTY_CHOICE, ORGANISATION_PAGE, type OrdererChoice } from './organMember'

/**
 * One request the picker has made and the test has yet to answer. `query` holds its parameters,
 * and `aborted` turns true when the picker cancels it.
 */
interface Pending {
  query: Record<string, unknown>
  aborted: boolean
  resolve(answer: unknown): void
  reject(failure?: unknown): void
}

const AGENCIES = [
  { id: 130, title: '苏州代账', store_name: '苏州代账有限公司' },
  { id: 131, title: '无锡企服', store_name: '无锡企服有限公司' },
  { id: 132, title: '', store_name: '南京注册有限公司' },
  { id: 133, title: '杭州商秘', store_name: '杭州商秘有限公司' },
]
const staffRows = (ids: number[]) => ids.map((id) => ({ id, staff_name: `员工${id}`, full_name: '', mobile: `1396000${id}` }))
/**
 * The sixth member has neither a staff name nor a full name, so the picker has only the mobile
 * number left to call them by.
 */
const HANGZHOU = [...staffRows([1, 2, 3, 4, 5]), { id: 6, staff_name: '', full_name: '', mobile: '13960001306' }]

/** A picker over a stand-in server whose answers the test gives, one call at a time. */
function setup() {
  const agencyCalls: Pending[] = []
  const staffCalls: Pending[] = []
  const reports: OrdererChoice[] = []
  const toasts: string[] = []
  const visits: string[] = []
  // Kept in an object and read at each call, so a test can sign out after the picker has been
  // created.
  const session = { signedIn: true }
  const pending = (list: Pending[]) => (request: ApiRequest = {}) =>
    new Promise<unknown>((resolve, reject) => {
      const call: Pending = { query: (request.params ?? {}) as Record<string, unknown>, aborted: false, resolve, reject }
      // An abort only sets the flag and leaves the promise open. A test can therefore still answer
      // a cancelled request and see whether the picker ignores it.
      request.getTask?.({ abort: () => (call.aborted = true) })
      list.push(call)
    })
  const api = {
    getCollaborated: vi.fn(pending(agencyCalls)),
    getEmployee: vi.fn(pending(staffCalls)),
    createChannelStaff: vi.fn((_body: object) => Promise.resolve({})),
  }
  const verifier = createVerifier()
  const picker = createOrdererPicker({
    api,
    signedIn: () => session.signedIn,
    report: (choice) => reports.push(choice),
    toast: (text) => {
      toasts.push(text)
      // The promise ends after 1000 ms, as a toast that goes away would. Code that awaits it is
      // held back that long, which the fake timers make measurable.
      return new Promise((resolve) => setTimeout(resolve, 1000))
    },
    nav: (url) => visits.push(url),
    // The picker gets an empty string for a valid form and the message of the failed rule
    // otherwise.
    verify: (form, rules) => (verifier.check(form, rules) ? '' : verifier.error),
  })
  return { picker, state: picker.state, api, agencyCalls, staffCalls, reports, toasts, visits, session }
}

/** Lets the answers given run through the picker. */
async function settle() {
  // Waits on promise turns and not on a timer, so it also works while the timers are fake. Five
  // turns leave room for a chain of `then` steps inside the picker.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** Loaded with the agencies given, the first agency's staff answered with `staff`. */
async function loaded(agencies: unknown[] = AGENCIES, staff: unknown[] = staffRows([11, 12])) {
  const s = setup()
  const loading = s.picker.getDatalist()
  s.agencyCalls[0].resolve(agencies)
  // Loading ends once the agencies are in and does not wait for the staff. If it did, this line
  // would hang, as the staff request is answered only below.
  await loading
  // An empty agency list leads to no staff request, so there would be no first entry to answer.
  if (agencies.length > 0) {
    s.staffCalls[0].resolve(staff)
    await settle()
  }
  return s
}

describe('loading the agencies', () => {
  it('highlights the first agency and lists its staff, with nobody chosen and nothing reported', async () => {
    const { state, staffCalls, reports } = await loaded()
    // The server's ids are numbers and the picker's are strings, so every later comparison is with
    // a string.
    expect(state.organlist.map((a) => a.id)).toEqual(['130', '131', '132', '133'])
    expect(state.checkAgency?.id).toBe('130')
    expect(staffCalls[0].query).toEqual({ agency_id: '130' })
    expect(state.stafflist.map((r) => r.id)).toEqual(['11', '12'])
    expect(state.checkAdmin).toBeNull()
    expect(reports).toEqual([])
  })

  it('without any agency: empty, and an all-empty choice reported at once', async () => {
    const { state, staffCalls, reports } = await loaded([])
    expect(state.isEmpty).toBe(true)
    expect(staffCalls).toHaveLength(0)
    expect(reports).toEqual([EMPTY_CHOICE])
  })

  it('an agency without staff reports the (empty) choice as soon as its list is in', async () => {
    const { reports } = await loaded(AGENCIES, [])
    expect(reports).toEqual([EMPTY_CHOICE])
  })

  it('signed out, nothing is asked', async () => {
    const { picker, session, api } = setup()
    session.signedIn = false
    await picker.getDatalist()
    expect(api.getCollaborated).not.toHaveBeenCalled()
  })

  it('a failed load keeps the lists; `show` after a trip to create an organisation loads again', async () => {
    // `show` opens the sheet from a timer, and with fake timers the moment before it can be
    // checked.
    vi.useFakeTimers()
    try {
      const { picker, state, agencyCalls } = await (async () => {
        const s = setup()
        const first = s.picker.getDatalist()
        s.agencyCalls[0].reject({ code: 0 })
        // The await does not throw, so the picker handles the rejected load itself.
        await first
        return s
      })()
      expect(state.organlist).toEqual([])
      state.reloadData = true
      picker.show()
      // The request goes out within `show` itself, while the sheet becomes visible only when the 0
      // ms timer has run.
      expect(agencyCalls).toHaveLength(2)
      expect(state.markshow).toBe(false)
      vi.advanceTimersByTime(0)
      expect(state.markshow).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('preselecting an order\u2019s orderer', () => {
  it('given before the agencies are in, it takes effect once they are: columns at 135 and 175, the choice reported', async () => {
    const { picker, state, agencyCalls, staffCalls, reports } = setup()
    const loading = picker.getDatalist()
    picker.setDefault({ agency_id: 133, agency_admin_id: 6 })
    agencyCalls[0].resolve(AGENCIES)
    await loading
    // One request in all: the waiting preselection takes the place of the first agency, whose
    // staff are not asked for.
    expect(staffCalls).toHaveLength(1)
    expect(staffCalls[0].query).toEqual({ agency_id: '133' })
    staffCalls[0].resolve(HANGZHOU)
    await settle()
    expect(state.checkAgency?.id).toBe('133')
    // Agency 133 is at index 3, and 3 × 45 = 135. Member 6 is at index 5 of the staff, and 5 × 35
    // = 175.
    expect(state.storeitemTop).toBe(135)
    expect(state.useritemTop).toBe(175)
    // The mobile number stands in for the missing name in `name` and `adminname`, while `mobile`
    // itself stays empty.
    expect(reports).toEqual([{ agencyId: '133', adminId: '6', mobile: '', name: '杭州商秘-13960001306', agencyname: '杭州商秘', adminname: '13960001306' }])
  })

  // The two cases stop at different points. An unknown agency leaves 130 highlighted at the top,
  // while an unknown member still moves the highlight to 131, at index 1 and so at 45. Neither
  // chooses anybody or reports anything.
  it.each([
    ['an agency not in the list', { agency_id: 999, agency_admin_id: 1 }, '130', 0],
    ['a member not in the agency', { agency_id: 131, agency_admin_id: 99 }, '131', 45],
  ])('%s changes nothing of the choice', async (_what, value, highlighted, top) => {
    const { picker, state, staffCalls, reports } = await loaded()
    picker.setDefault(value)
    // Answers the newest request. Should the value have led to no new one, this is the request
    // `loaded` has already answered, and resolving it again has no effect.
    staffCalls.at(-1)?.resolve(staffRows([21]))
    await settle()
    expect(state.checkAgency?.id).toBe(highlighted)
    expect(state.storeitemTop).toBe(top)
    expect(state.checkAdmin).toBeNull()
    expect(reports).toEqual([])
  })
})

describe('choosing', () => {
  it('a staff tap chooses, a second tap clears; "确定" reports and closes', async () => {
    const { picker, state, reports } = await loaded()
    state.markshow = true
    picker.tapStaff(state.stafflist[1])
    picker.confirm()
    expect(reports.at(-1)).toEqual({ agencyId: '130', adminId: '12', mobile: '', name: '苏州代账-员工12', agencyname: '苏州代账', adminname: '员工12' })
    expect(state.markshow).toBe(false)
    // The same row again clears the member, and the report is then empty throughout: the agency is
    // left out too, although it is still highlighted.
    picker.tapStaff(state.stafflist[1])
    picker.confirm()
    expect(reports.at(-1)).toEqual(EMPTY_CHOICE)
  })

  it('an agency without a title shows its registered name but reports the member alone', async () => {
    const { picker, state, staffCalls, reports } = await loaded()
    picker.tapAgency(state.organlist[2])
    staffCalls[1].resolve(staffRows([31]))
    await settle()
    picker.tapStaff(state.stafflist[0])
    picker.confirm()
    // With no title there is nothing to put before the dash, so `name` is the member's name alone.
    expect(reports.at(-1)).toMatchObject({ agencyId: '132', adminId: '31', name: '员工31', agencyname: '' })
  })

  // A chosen member is kept or dropped by id. Member 12 is in both lists of the second case, so
  // the tick stays and the report names the new agency, 131.
  it.each([
    ['clears the chosen member who is not in the new list', staffRows([21, 22]), undefined, EMPTY_CHOICE],
    ['keeps one who is', staffRows([12, 21]), '12', { agencyId: '131', adminId: '12', name: '无锡企服-员工12' }],
  ])('another agency %s', async (_what, nextStaff, ticked, expected) => {
    const { picker, state, staffCalls, reports } = await loaded()
    picker.tapStaff(state.stafflist[1])
    picker.tapAgency(state.organlist[1])
    staffCalls[1].resolve(nextStaff)
    await settle()
    expect(state.checkAdmin?.id).toBe(ticked)
    picker.confirm()
    expect(reports.at(-1)).toMatchObject(expected)
  })

  it('"确定" while the new agency\u2019s staff are still loading reports no member of the old one', async () => {
    const { picker, state, reports } = await loaded()
    picker.tapStaff(state.stafflist[0])
    picker.tapAgency(state.organlist[1])
    // The second staff request is left unanswered on purpose: the member of the agency before must
    // already be gone from the choice at this point.
    picker.confirm()
    expect(reports.at(-1)).toEqual(EMPTY_CHOICE)
  })

  it('the newest agency tap wins: a slower answer for the one before is dropped', async () => {
    const { picker, state, staffCalls } = await loaded()
    picker.tapAgency(state.organlist[1])
    picker.tapAgency(state.organlist[3])
    expect(staffCalls[1].aborted).toBe(true)
    // The newer request is answered first and the older one after it, the order in which a late
    // answer could overwrite the right list. The six rows of agency 133 must remain.
    staffCalls[2].resolve(HANGZHOU)
    staffCalls[1].resolve(staffRows([99]))
    await settle()
    expect(state.stafflist).toHaveLength(6)
    expect(state.staffAgencyId).toBe('133')
  })
})

describe('search', () => {
  it('filters agencies on their titles; the staff column keeps its rows; emptying the box shows all again', async () => {
    const { picker, state } = await loaded()
    picker.confirmSearch('杭州')
    expect(state.organlist.map((a) => a.id)).toEqual(['133'])
    picker.confirmSearch('上海')
    expect(state.organlist).toEqual([])
    // The search has left no agency in the column, yet the two staff rows loaded before it stay.
    expect(state.stafflist).toHaveLength(2)
    picker.input('')
    expect(state.organlist).toHaveLength(4)
    // Filters once more so that `clear` has something to undo; the list was whole again after the
    // empty input.
    picker.confirmSearch('代账')
    picker.clear()
    expect(state.organlist).toHaveLength(4)
  })
})

describe('adding a member', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('without an agency: "请先创建组织", and 1000 ms later the organisation page, the agencies to reload', async () => {
    const s = setup()
    const loading = s.picker.getDatalist()
    s.agencyCalls[0].resolve([])
    await loading
    // Not awaited yet, because the call ends only after the toast's 1000 ms, and those pass only
    // when the test advances the clock.
    const adding = s.picker.modelconfirmAdd()
    expect(s.toasts).toEqual(['请先创建组织'])
    await vi.advanceTimersByTimeAsync(999)
    expect(s.visits).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await adding
    expect(s.visits).toEqual([ORGANISATION_PAGE])
    // The flag that makes the next `show` load the agencies again.
    expect(s.state.reloadData).toBe(true)
    expect(s.state.modelShow).toBe(false)
  })

  it.each([
    ['no number', { mobile: '', full_name: '俞可' }, '请输入手机号'],
    ['a number that is no phone number', { mobile: '1234', full_name: '俞可' }, '请输入正确手机号'],
    ['no name', { mobile: '13960009999', full_name: '' }, '请输入成员姓名'],
  ])('%s: "%s"… shown, nothing sent', async (_what, form, message) => {
    const s = await loaded()
    await s.picker.modelconfirmAdd()
    s.state.formData = { ...form }
    // The clock is not advanced here, so this await returns only because a refused form does not
    // wait for its toast to end.
    await s.picker.modelconfirm()
    expect(s.toasts).toEqual([message])
    expect(s.api.createChannelStaff).not.toHaveBeenCalled()
    expect(s.state.modelShow).toBe(true)
  })

  it('sends the number without blanks; on success the list reloads with nobody chosen and the dialog empties and closes', async () => {
    const s = await loaded()
    await s.picker.modelconfirmAdd()
    expect(s.state.modelShow).toBe(true)
    s.state.formData = { mobile: ' 139 6000 9999 ', full_name: '俞可' }
    await s.picker.modelconfirm()
    // The member goes to the highlighted agency, 130, and the blanks inside the number are removed
    // as well as those around it.
    expect(s.api.createChannelStaff).toHaveBeenCalledWith({ store_id: '130', staff: [{ full_name: '俞可', mobile: '13960009999' }] })
    expect(s.toasts).toEqual(['添加成功!'])
    expect(s.state.modelShow).toBe(false)
    expect(s.state.formData).toEqual({ full_name: '', mobile: '' })
    // The second staff request is the reload after the addition. The new member is in its answer
    // but is not chosen, so there is nothing to report either.
    s.staffCalls[1].resolve([...staffRows([11, 12]), { id: 13, staff_name: '俞可', full_name: '俞可', mobile: '13960009999' }])
    await settle()
    expect(s.state.stafflist).toHaveLength(3)
    expect(s.state.checkAdmin).toBeNull()
    expect(s.reports).toEqual([])
  })

  it('a refused addition keeps the dialog open with what was typed', async () => {
    const s = await loaded()
    s.api.createChannelStaff.mockRejectedValueOnce({ code: 0, msg: '请输入正确手机号' })
    await s.picker.modelconfirmAdd()
    s.state.formData = { mobile: '13960009999', full_name: '俞可' }
    await s.picker.modelconfirm()
    expect(s.state.modelShow).toBe(true)
    expect(s.state.formData).toEqual({ mobile: '13960009999', full_name: '俞可' })
    // `adding` is false again after a refusal, just as the form and the open dialog are left for
    // another try.
    expect(s.state.adding).toBe(false)
  })
})
