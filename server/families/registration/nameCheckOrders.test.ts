// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../testing.ts'
import { NO_NAME_CHECK } from './licenceOrders.ts'
import { INTRANET_ADVISOR_ID as TEACHER_ID, RECORDS_CUSTOMER_ID, IN_SERVICE_ORDER_ID, IN_SERVICE_RECORD_ID, UNCHECKED_RECORD_ID, WAITING_RECORD_ID, WAITING_SECONDS } from './nameCheckList.seed.ts'
import { BAD_RESULT, NOT_OFFERED } from './nameCheckOrders.ts'
import { AI_DONE } from './nameChecks.ts'

/**
 * Each test needs the seeded rows in their starting state: the feedback test leaves
 * IN_SERVICE_ORDER_ID completed, and the cancel test after it expects the same order in service
 * again.
 */
const server = useTestServer()
const { get, post, session } = server

const CUSTOMER = RECORDS_CUSTOMER_ID
const STRANGER = 1
type Row = { id: number; review_status: number; review_internal_status: number | null; waiting_time: number }
/**
 * envDetail is the name record and enviDetail the intranet order placed from it, each with its own
 * id. order_status runs 0 waiting, 1 in service, 2 completed, 3 cancelled.
 */
type Detail = { btn: { type: number }[]; envDetail: Record<string, unknown> | null; enviDetail: Record<string, unknown> & { order_status: number } }

const list = async (query: Record<string, unknown>, token: string) => (await get('/passing/enterpriseNameVerificationList', query, token)).data as { list: Row[]; total: number }
/**
 * Keeps the whole envelope, unlike list, because refusals are asserted through code and msg.
 */
const detail = async (query: Record<string, unknown>, token: string) => (await get('/passing/enterpriseNameVerificationDetail', query, token)) as { code: number; msg: string; data: Detail }
const types = (d: Detail) => d.btn.map((b) => b.type)

describe('the records list', () => {
  it('pages through 25 or more records of each kind, the unchecked name in both, the waiting order with its seconds', async () => {
    const token = await session(CUSTOMER)
    for (const list_type of [1, 2]) {
      const first = await list({ list_type, page: 1, limit: 10 }, token)
      expect(first.total).toBeGreaterThanOrEqual(25)
      expect(first.list).toHaveLength(10)
      // The handler caps limit at 100, so this holds the complete list only while total stays
      // within that cap.
      const all = (await list({ list_type, page: 1, limit: first.total }, token)).list
      expect(all.find((row) => row.id === UNCHECKED_RECORD_ID)).toMatchObject({ review_status: -2, review_internal_status: null })
      // ofKind admits a record with review_status -2 to kind 1 only when it has no intranet check
      // either. A further seeded row of that sort would break this exact match, while kind 2 may
      // hold other -2 rows that were ordered.
      if (list_type === 1) expect(all.filter((row) => row.review_status === -2).map((row) => row.id)).toEqual([UNCHECKED_RECORD_ID])
    }
    const intranet = (await list({ list_type: 2, limit: 100 }, token)).list
    const waiting = intranet.find((row) => row.id === WAITING_RECORD_ID) as Row
    expect(waiting.review_internal_status).toBe(0)
    // The wait is recomputed from the order's created_at on every request, so it grows while the
    // suite runs. The 120 seconds above the seeded value absorb that time.
    expect(waiting.waiting_time).toBeGreaterThanOrEqual(WAITING_SECONDS)
    expect(waiting.waiting_time).toBeLessThan(WAITING_SECONDS + 120)
  })

  it('shows another user none of them', async () => {
    expect((await list({ list_type: 2 }, await session(STRANGER))).list.some((row) => row.id === WAITING_RECORD_ID)).toBe(false)
  })
})

describe('an intranet order on its detail', () => {
  it('gives the customer and the advisor their own buttons and hides it from anybody else', async () => {
    const byRecord = await detail({ id: IN_SERVICE_RECORD_ID, link_id: '' }, await session(CUSTOMER))
    expect(byRecord.data.enviDetail).toMatchObject({ id: IN_SERVICE_ORDER_ID, order_status: 1, teacher_admin_id: TEACHER_ID, teacher_name: expect.any(String) })
    // In service with no verdict yet, orderButtons gives the customer cancel (2) and the progress
    // button (5). The advisor gets cancel and feedback (9) for the same state.
    expect(types(byRecord.data)).toEqual([2, 5])
    const asAdvisor = await detail({ id: '', link_id: IN_SERVICE_ORDER_ID }, await session(TEACHER_ID))
    expect(types(asAdvisor.data)).toEqual([2, 9])
    expect(await detail({ id: '', link_id: IN_SERVICE_ORDER_ID }, await session(STRANGER))).toMatchObject({ code: 0, msg: NO_NAME_CHECK })
  })

  it('takes the advisor\'s feedback once: the order is done with its result and files, the record shows it', async () => {
    const advisor = await session(TEACHER_ID)
    const customer = await session(CUSTOMER)
    const feedback = { order_id: IN_SERVICE_ORDER_ID, result: 1, teacher_feedback: '内网无重名', feedback_file: '/cdn/seed/a.jpg,javascript:alert(1)' }
    // The customer can reach the order but has no button 9 on it, hence NOT_OFFERED and not the
    // missing-order message.
    expect(await post('/verificationOrder/feedback', feedback, customer)).toMatchObject({ code: 0, msg: NOT_OFFERED })
    // The result is validated before anything is written, so the order stays in service and the
    // valid call below can still succeed.
    expect(await post('/verificationOrder/feedback', { ...feedback, result: 3 }, advisor)).toMatchObject({ code: 0, msg: BAD_RESULT })
    expect((await post('/verificationOrder/feedback', feedback, advisor)).code).toBe(1)
    expect(await post('/verificationOrder/feedback', feedback, advisor)).toMatchObject({ code: 0, msg: NOT_OFFERED })
    const after = (await detail({ id: '', link_id: IN_SERVICE_ORDER_ID }, advisor)).data
    expect(after.enviDetail).toMatchObject({ order_status: 2, review_status: 1, review_internal_status_text: '可使用', teacher_feedback: '内网无重名', teacher_complete_time: expect.stringMatching(/^\d{4}-/) })
    expect(after.enviDetail.report_files).toEqual([expect.stringMatching(/^http:\/\/.+\/cdn\/seed\/a\.jpg$/)])
    expect(types(after)).toEqual([])
    // A usable result leaves the customer a new check (6) and registration (7). With result 2 the
    // list would be [6] alone.
    expect(types((await detail({ id: IN_SERVICE_RECORD_ID, link_id: '' }, customer)).data)).toEqual([6, 7])
    const row = (await list({ list_type: 2, limit: 100 }, customer)).list.find((r) => r.id === IN_SERVICE_RECORD_ID)
    // The verdict was copied from the order to its record by onRecord. listRow counts waiting time
    // only while review_internal_status is 0, so it drops to 0 here.
    expect(row).toMatchObject({ review_internal_status: 1, waiting_time: 0 })
  })

  it('lets the advisor cancel the order they handle; the record may be ordered again', async () => {
    const advisor = await session(TEACHER_ID)
    expect((await post('/skarven/cancelEnvi', { id: IN_SERVICE_ORDER_ID }, advisor)).code).toBe(1)
    expect((await detail({ id: '', link_id: IN_SERVICE_ORDER_ID }, advisor)).data.enviDetail.order_status).toBe(3)
    // Ordering again works because cancelling sets the order to status 3, which orderOf skips when
    // it looks for an open order on the record.
    expect((await post('/passing/enterpriseNameInternalVerification', { id: IN_SERVICE_RECORD_ID }, await session(CUSTOMER))).code).toBe(1)
  })

  it('offers the advisor no cancel on the order list: the card opens the detail, whose buttons carry it', async () => {
    type Row = { id: number; btn_rule: { type: number }[] }
    const codes = async (token: string) => {
      const rows = (await get('/unifyOrder/getList', { order_type: 'env_order', page: 1, limit: 100 }, token)).data.list as Row[]
      // A missing order yields undefined, which fails both expectations below instead of passing
      // as an empty button list.
      return rows.find((row) => row.id === IN_SERVICE_ORDER_ID)?.btn_rule.map((b) => b.type)
    }
    expect(await codes(await session(TEACHER_ID))).toEqual([1])
    // The list numbers its buttons differently from the detail, where this customer has 2 and 5
    // for the same order.
    expect(await codes(await session(CUSTOMER))).toContain(3)
  })

  it('completes only an order whose result is in', async () => {
    // The seeded order is in service without a verdict, so the advisor's buttons are 2 and 9.
    // COMPLETE (4) appears once review_internal_status is 1 or 2.
    expect(await post('/skarven/teacherCompleteEnvi', { id: IN_SERVICE_ORDER_ID }, await session(TEACHER_ID))).toMatchObject({ code: 0, msg: NOT_OFFERED })
  })
})

describe('the AI check of a name ordered on the intranet only', () => {
  it('runs once on the record\'s own request', async () => {
    const token = await session(CUSTOMER)
    // Ownership is tested before the check runs, so this refusal leaves the record unchecked for
    // its owner's call.
    expect(await post('/passing/enterpriseNameVerificationByEnvi', { id: UNCHECKED_RECORD_ID }, await session(STRANGER))).toMatchObject({ code: 0 })
    expect((await post('/passing/enterpriseNameVerificationByEnvi', { id: UNCHECKED_RECORD_ID }, token)).code).toBe(1)
    const row = (await list({ list_type: 1, limit: 100 }, token)).list.find((r) => r.id === UNCHECKED_RECORD_ID)
    // The verdict follows from the computed pass rate, so either outcome is accepted. What matters
    // is that the status has left -2, which makes the repeat below answer AI_DONE.
    expect([1, 2]).toContain(row?.review_status)
    expect(await post('/passing/enterpriseNameVerificationByEnvi', { id: UNCHECKED_RECORD_ID }, token)).toMatchObject({ code: 0, msg: AI_DONE })
  })
})
