/*
 * Checks the booking form's logic without a page or a server, in two groups. The first feeds
 * made-up answers to the pure readers and rule builders and compares what they return. The second
 * builds a form over stubbed dependencies, drives it through the methods a page would call, then
 * reads its refs and record. Fake timers stand in for the clock there, so the look-up wait passes
 * only when a case advances it. A case overrides just the dependencies it is about and takes the
 * rest from the shared defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadEntry } from '@/components/qn-uploadfile/uploader'
import { readAnswer } from '@/common/api/wire'
import { bankOrderDetail } from '@/common/api/answers/bank'
import { buildTags, createBookingForm, editStateOf, referrerOf, rulesFor, newRecord, LOOKUP_WAIT_MS, type BookingDeps } from './handle'

/**
 * Runs raw fields through the wire reader, so editStateOf gets the shape it has in use, with the
 * reader's own defaults for whatever a case leaves out.
 */
const detail = (fields: unknown) => readAnswer(bankOrderDetail, fields)

/**
 * The defaults describe a signed-in teacher at a branch that asks for the identity card and the
 * licence. A case that must pass the checks of submit without pictures has to override
 * getSettings.
 */
function deps(overrides: Partial<BookingDeps> = {}): BookingDeps {
  return {
    signedIn: () => true,
    getSettings: async () => ({ corporation_card: 1, business_license: 1, remarks_array: ['加急办理'], incentives_info: { incentives: '200.00' } }),
    getReferrer: async () => ({ is_general_user: 0, is_teacher: true, store: { id: 1, title: '示例企服集团' }, user: { id: 1, staff_name: '林晓', mobile: '13800000001' } }),
    getDetail: async () => detail({}),
    lookup: async () => ({ list: [{ Name: '示例商务咨询有限公司', Address: '样例路4号', OperName: '王示例', CreditCode: '91000000MA00000004' }] }),
    readLicence: async () => ({}),
    readIdentity: async () => ({}),
    addOrder: async () => ({ order_id: 9 }),
    editOrder: async () => null,
    getSettled: async () => ({}),
    addWorkOrder: async () => null,
    toast: vi.fn(async () => undefined),
    readHandOff: () => '',
    dropHandOff: vi.fn(),
    markEdited: vi.fn(),
    afterCreate: vi.fn(),
    goBack: vi.fn(),
    goTo: vi.fn(),
    ...overrides,
  }
}

/**
 * The same value serves as url, oss_url and value, so a fileStr such as 'a,b' and the URLs passed
 * to the readers can be compared directly.
 */
const file = (value: string): UploadEntry => ({ name: `${value}.png`, url: value, oss_url: value, value, status: 'success', message: '' })

describe('reading answers', () => {
  it('undoes the detail’s three differences on edit', () => {
    const state = editStateOf(detail({
      bank_id: 1,
      oper_name: '王示例',
      contacts_name: '赵经办',
      visiting_time: '随时',
      arrival_time: '2026-12-28 10:00-11:00',
      corporation_card: [{ url: 'a', oss_url: '/cdn/a.png' }, { url: 'b', oss_url: '/cdn/b.png' }],
      business_license: [],
      remarks: ['加急办理', '周末可上门'],
      referre_storer_id: null,
      two_referrer: { id: 1, staff_name: '林晓', mobile: '13800000001' },
    }))
    // The stored "随时" becomes 0 while a real slot stays whole, and each picture is sent back by
    // its url value, not by its oss_url.
    expect(state.record).toMatchObject({ bank_id: '1', visiting_time: 0, arrival_time: '2026-12-28 10:00-11:00', corporation_card: 'a,b', business_license: '', remarks: '加急办理,周末可上门', referre_storer_id: '' })
    // The slot text is the last 17 characters of the stored time, which cuts the leading "2026-";
    // an any-time field has no text.
    expect(state.timeTexts).toEqual({ visiting_time: '', arrival_time: '12-28 10:00-11:00' })
    expect(state.files.corporation_card.map((f) => f.oss_url)).toEqual(['/cdn/a.png', '/cdn/b.png'])
    // The legal person and the contact have different names here, so the contact is taken to be
    // someone else.
    expect(state.himself).toBe(false)
    // The company rebuilt from a booking carries no Name, which is why the form decides on edit
    // mode rather than on the name when it shows that block.
    expect(state.company).toEqual({ OperName: '王示例', Address: '', CreditCode: '' })
  })

  it.each([
    ['create: one unticked tag per offered text', ['a', 'b'], null, [{ name: 'a', check: false }, { name: 'b', check: false }]],
    ['edit: a stored remark no longer offered is kept, ticked', ['a', 'b'], ['b', 'c'], [{ name: 'a', check: false }, { name: 'b', check: true }, { name: 'c', check: true }]],
  ])('%s', (_what, offered, stored, tags) => {
    expect(buildTags(offered, stored)).toEqual(tags)
  })

  it('names the inviter of an ordinary user and warns a non-teacher', () => {
    expect(referrerOf({ is_general_user: 1, is_teacher: false, invite_store: { id: 1, title: 'S' }, invite_user: { id: 4, staff_name: 'U', mobile: '139' }, store: { id: 9 } })).toEqual({
      general: true,
      store: { id: '1', title: 'S' },
      user: { id: '4', staff_name: 'U', mobile: '139' },
      walletPhone: '139',
      warning: true,
    })
    // An answer that does not mention is_teacher gives no warning; only an explicit false or zero
    // does.
    expect(referrerOf({}).warning).toBe(false)
  })

  it('adds the business-address and paper rules only when they apply, papers in the order card, licence, site', () => {
    const record = { ...newRecord(), same_register_addr: 1 }
    // The first eight rules apply to every booking, so slicing them off leaves just the
    // conditional ones.
    const names = rulesFor(record, { business_license: true, corporation_card: true, site_img: true }).map((r) => r.errorMsg).slice(8)
    expect(names).toEqual(['请输入经营地址', '请上传身份证正反面', '请上传营业执照', '请上传场地照片'])
    expect(rulesFor(newRecord(), { business_license: false, corporation_card: false, site_img: false })).toHaveLength(8)
  })
})

describe('the form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Waits still pending are run out before the real clock returns, so a look-up begun in one
    // case does not hang over into the next.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('looks up once per wait, with the name as it stands when the wait ends; one character asks nothing', async () => {
    const lookup = vi.fn(async (_keyword: string) => ({ list: [] }))
    const form = createBookingForm(deps({ lookup }))
    // One character is below MIN_LOOKUP_LENGTH, so no wait is started at all.
    form.inputEvent('示')
    vi.advanceTimersByTime(LOOKUP_WAIT_MS)
    expect(lookup).not.toHaveBeenCalled()
    form.inputEvent('示例')
    form.inputEvent('示例商')
    // Two names were typed in the same wait; one millisecond before its end nothing has been sent.
    vi.advanceTimersByTime(LOOKUP_WAIT_MS - 1)
    expect(lookup).not.toHaveBeenCalled()
    // Typing in the last millisecond does not restart the wait: it still ends at 300 ms, and it
    // sends this latest name.
    form.inputEvent('示例商务')
    vi.advanceTimersByTime(1)
    expect(lookup.mock.calls.map((call) => call[0])).toEqual(['示例商务'])
    // Lets the look-up's promise settle; its empty list then turns matched off, which opens entry
    // by hand.
    await vi.runAllTimersAsync()
    expect(form.matched.value).toBe(false)
  })

  it.each([
    ['no booking', async () => detail(null)],
    ['a booking without its bank', async () => detail({ id: 1, enterprise_name: '示例商务咨询有限公司' })],
    ['a refusal', async () => Promise.reject(new Error('订单不存在'))],
  ])('an edit that gets %s offers to load again, and a good answer then shows the form', async (_what, first) => {
    // The first call gives the bad answer and the second a booking with a bank, so the same form
    // goes through failure and recovery.
    const getDetail = vi.fn<BookingDeps['getDetail']>().mockImplementationOnce(first).mockImplementationOnce(async () => detail({ id: 1, bank_id: 3, enterprise_name: '示例商务咨询有限公司' }))
    const form = createBookingForm(deps({ getDetail }))
    await form.onLoad({ editid: '1' })
    expect([form.failed.value, form.loaded.value]).toEqual([true, false])
    // retry returns nothing to await, so the promises behind it are flushed through the timers on
    // the next line.
    form.retry()
    await vi.runAllTimersAsync()
    expect([form.failed.value, form.loaded.value]).toEqual([false, true])
    expect(getDetail).toHaveBeenCalledTimes(2)
  })

  it('emptying the name after choosing a company empties its address and legal person', () => {
    const form = createBookingForm(deps())
    // The chosen company must have a Name, since emptying the field clears the address and legal
    // person only for such a company.
    form.checkItem({ Name: 'X', Address: 'A', OperName: 'O', CreditCode: 'C' })
    form.inputEvent('')
    expect(form.record).toMatchObject({ enterprise_name: '', enterprise_address: '', oper_name: '' })
    expect(form.company.value).toBeNull()
    expect(form.matched.value).toBe(true)
  })

  it.each([
    ['the second side when the first gives no number', [{ code: '' }, { code: '310' }], 2, '310', 1],
    ['only the first when it gives the number', [{ code: '310' }, { code: '999' }], 1, '310', 1],
    ['both, then no toast when neither gives a number', [{ code: '' }, { authority: 'x' }], 2, '', 0],
    ['past a failed first side', ['fail', { code: '310' }], 2, '310', 1],
  ])('recognises %s', async (_what, answers, sent, code, toasts) => {
    // The queue is a copy because shift empties it while the sides are read one after the other.
    const queue = [...answers]
    const readIdentity = vi.fn(async (_url: string) => {
      const next = queue.shift()
      if (next === 'fail') throw new Error('down')
      return next
    })
    const toast = vi.fn(async (_message: string) => undefined)
    const form = createBookingForm(deps({ readIdentity, toast }))
    await form.selectImg('corporation_card', { fileList: [file('a'), file('b')], fileStr: 'a,b', isDel: false })
    // The number of URLs read shows whether the loop stopped at the first side that gave a number.
    expect(readIdentity.mock.calls.map((call) => call[0])).toEqual(['a', 'b'].slice(0, sent))
    expect(form.record.identity_card).toBe(code)
    expect(toast.mock.calls.filter((call) => call[0] === '识别成功')).toHaveLength(toasts)
  })

  it('a recognised licence brings the company in; a failed one changes nothing', async () => {
    const licence = { customer_name: '示例商务咨询有限公司', address: '样例路4号', linkman: '王示例', ucc: '91000000MA00000004' }
    const form = createBookingForm(deps({ readLicence: async () => licence }))
    // Starts from the entry-by-hand state to prove that a recognised licence leaves it.
    form.matched.value = false
    await form.selectImg('business_license', { fileList: [file('l')], fileStr: 'l', isDel: false })
    expect(form.record).toMatchObject({ business_license: 'l', enterprise_name: '示例商务咨询有限公司', enterprise_address: '样例路4号', oper_name: '王示例', organization_code: '91000000MA00000004' })
    expect(form.matched.value).toBe(true)
    expect(form.showDetails.value).toBe(true)

    const failing = createBookingForm(deps({ readLicence: async () => Promise.reject(new Error('down')) }))
    await failing.selectImg('business_license', { fileList: [file('l')], fileStr: 'l', isDel: false })
    // The picture itself was accepted; just the company fields stay as they were when recognition
    // fails.
    expect(failing.record.enterprise_name).toBe('')
    expect(failing.company.value).toBeNull()
  })

  it('recognises no single identity side', async () => {
    const readIdentity = vi.fn(async (_url: string) => ({ code: '310' }))
    const form = createBookingForm(deps({ readIdentity }))
    await form.selectImg('corporation_card', { fileList: [file('a')], fileStr: 'a', isDel: false })
    expect(readIdentity).not.toHaveBeenCalled()
    expect(form.record.corporation_card).toBe('a')
  })

  it('"随时": a slot becomes 0, then 0 becomes empty', () => {
    const form = createBookingForm(deps())
    // The page sets timeField before it opens the picker; confirmTime writes to whichever field
    // this names.
    form.timeField.value = 'arrival_time'
    form.confirmTime({ text: '12-27', date: '2026-12-27', time: '09:00-10:00' })
    expect(form.record.arrival_time).toBe('2026-12-27 09:00-10:00')
    expect(form.timeTexts.arrival_time).toBe('12-27 09:00-10:00')
    form.checkAny('arrival_time')
    expect(form.record.arrival_time).toBe(0)
    form.checkAny('arrival_time')
    expect(form.record.arrival_time).toBe('')
    // Both 0 and the empty text count as having no slot.
    expect(form.hasSlot('arrival_time')).toBe(false)
  })

  it('adds no empty custom tag', () => {
    const form = createBookingForm(deps())
    expect(form.modelConfirm('  ')).toBe(false)
    expect(form.modelConfirm('周末')).toBe(true)
    expect(form.tags.value).toEqual([{ name: '周末', check: true }])
  })

  it('a failed create closes the prompt and enables the button, keeping the record', async () => {
    // Empty settings ask for no papers, and is_teacher false raises the warning, so the first
    // submit stops at the prompt and the second reaches the failing addOrder.
    const form = createBookingForm(deps({ getSettings: async () => ({}), addOrder: async () => Promise.reject(new Error('refused')), getReferrer: async () => ({ is_teacher: false, store: {}, user: {} }) }))
    await form.onLoad({ id: '24' })
    // The contact fields can stay empty because himself starts out true and submit copies the
    // legal person into them.
    Object.assign(form.record, { enterprise_name: 'X', enterprise_address: 'A', oper_name: 'O', oper_mobile: '13812345678' })
    form.agreed.value = true
    await form.submit()
    expect(form.prompt.value).toBe(2)
    await form.submit()
    // Closing the prompt also means the next submit shows the reminder again.
    expect(form.prompt.value).toBe(0)
    expect(form.busy.value).toBe(false)
    expect(form.record.enterprise_name).toBe('X')
  })
})
