/*
 * Checks the page logic of an intranet name-check order: the step bar, the granted actions with
 * their looks and targets, the order's facts as shown, and the hand-offs to the registration form
 * and back from sign-in. Answers and button lists are read through `nameCheckDetail` first, so
 * malformed entries are tested along the same path as good ones. The helpers keep no state, which
 * lets the cases run in any order.
 */
import { describe, expect, it } from 'vitest'
import { actionOf, actionsOf, buttonLook, completeNumOf, detailQuery, intranetView, registerRecordOf, resultTone, returnPath, stepLabels } from './authlogintranet'
import { stepState } from './handleinfo'
import { nameCheckDetail } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'

/** A detail as the page gets it: read from what the stand-in sends. */
const detail = (answer: unknown) => readAnswer(nameCheckDetail, answer)

/**
 * Status 0 and store 0 are deliberate test values: the first must count as a result marker, the
 * second as no store.
 */
const ORDER = {
  id: 842,
  number: 'NV20261226000842',
  combination_name: '杭州远山汇文化传媒有限公司',
  area: '杭州',
  area_id: 330100,
  name: '远山汇',
  pass_rate: 0,
  review_status: 0,
  review_internal_status_text: '核验中',
  order_status: 1,
  teacher_admin_id: 2203,
  teacher_store_id: 0,
}

describe('the step bar', () => {
  // `completeNumOf` counts steps from 1 while `stepState` takes an index from 0. Status 0 gives 2,
  // so index 0 is done and index 1 current; status 2 gives 5, past the fourth step, so all four
  // are done. A status outside 0 to 2, or none, falls back to step 1.
  it.each([
    [0, ['done', 'current', 'pending', 'pending']],
    [1, ['done', 'done', 'current', 'pending']],
    [2, ['done', 'done', 'done', 'done']],
    [3, ['current', 'pending', 'pending', 'pending']],
    [undefined, ['current', 'pending', 'pending', 'pending']],
    ['7', ['current', 'pending', 'pending', 'pending']],
  ])('order_status %j draws %j', (status, states) => {
    const at = completeNumOf(status)
    expect([0, 1, 2, 3].map((i) => stepState(i, at))).toEqual(states)
  })

  it('names the first step "已取消" once the order was cancelled', () => {
    expect(stepLabels(false)).toEqual(['已提交', '待接单', '服务中', '已办结'])
    expect(stepLabels(true)).toEqual(['已取消', '待接单', '服务中', '已办结'])
  })
})

describe('the granted actions', () => {
  // Type 8 is lifted out into `hasEdit` and must not also appear among the buttons. A numeric text
  // such as '9' is read as the number 9, while null and a type of 'x' are dropped.
  it.each([
    ['editing alone', [{ type: 8, name: '编辑' }], true, []],
    ['editing among others, which keep their order', [{ type: 2, name: '取消订单' }, { type: 8, name: '编辑' }, { type: 3, name: '等待接单' }], true, [2, 3]],
    ['nothing granted', undefined, false, []],
    ['entries that are no actions', [null, { type: 'x' }, { type: '9', name: '反馈结果' }], false, [9]],
  ])('%s', (_what, btn, hasEdit, types) => {
    const found = actionsOf(readAnswer(nameCheckDetail, { btn }).btn)
    expect([found.hasEdit, found.buttons.map((b) => b.type)]).toEqual([hasEdit, types])
  })

  // Types 3, 5 and the unknown 11 have a look but do nothing when tapped. Type 8 carries the order
  // id as `link_id`, whereas type 6 opens the same page without one.
  it.each([
    [2, 'plain', { kind: 'cancel' }],
    [3, 'solid', { kind: 'none' }],
    [4, 'solid', { kind: 'complete' }],
    [5, 'faded', { kind: 'none' }],
    [6, 'outline', { kind: 'open', url: '/pages/nimbra/networkauth?type=2' }],
    [7, 'solid', { kind: 'register' }],
    [8, 'plain', { kind: 'open', url: '/pages/nimbra/networkauth?type=2&link_id=842' }],
    [9, 'solid', { kind: 'open', url: '/pages/nimbra/feedback?order_id=842' }],
    [11, 'plain', { kind: 'none' }],
  ])('type %i looks %s and does %j', (type, look, action) => {
    expect([buttonLook(type), actionOf(type, '842')]).toEqual([look, action])
  })
})

describe('the order as shown', () => {
  // The status is compared as text, so '0' and 0 give the same tone. A missing result falls
  // through to bad, not to pending.
  it.each([
    [-2, 'pending'],
    ['0', 'pending'],
    [1, 'ok'],
    [2, 'bad'],
    [null, 'bad'],
  ])('a result of %j is tagged %s', (status, tone) => {
    expect(resultTone(status)).toBe(tone)
  })

  // The first order has status 0, which still counts as a marker because only null and undefined
  // are refused.
  it.each([
    ['an order with its result marker', { enviDetail: ORDER }, true],
    ['an order without one', { enviDetail: { ...ORDER, review_status: null } }, false],
    ['no order', { envDetail: { id: 742 } }, false],
  ])('shows who took it for %s', (_what, answer, shown) => {
    expect(intranetView(detail(answer)).hasTransact).toBe(shown)
  })

  it('keeps only web addresses among the report files, and no store link for store 0', () => {
    // Addresses are trimmed before the scheme test, so the leading space is not what rules out the
    // second entry; its missing scheme is. The number 7 yields no web address either.
    const view = intranetView(detail({ enviDetail: { ...ORDER, report_files: ['https://cdn.example/r.pdf', ' /cdn/seed/r.pdf', 'javascript:alert(1)', 7] } }))
    expect(view.reportFiles).toEqual(['https://cdn.example/r.pdf'])
    expect([view.storeId, view.hasTeacher]).toEqual(['', true])
  })

  it('reads an answer that is no record as an empty order', () => {
    expect(intranetView(detail('oops'))).toMatchObject({ id: '', hasTransact: false, reportFiles: [], progress: [] })
  })
})

describe('the hand-offs', () => {
  it('hands the registration form the order\'s name with the AI verdict of its record', () => {
    const answer = { envDetail: { id: 742, review_status: 1, review_status_text: '可使用' }, enviDetail: { ...ORDER, review_status: 1, review_internal_status_text: '可使用' } }
    // The id is the one passed in, not the order's own 842. Name, rate and area come from the
    // order, while `review_status` and its text come from the AI record.
    expect(registerRecordOf(detail(answer), '742')).toEqual({
      id: '742',
      combination_name: '杭州远山汇文化传媒有限公司',
      pass_rate: 0,
      review_status: 1,
      review_status_text: '可使用',
      review_internal_status: 1,
      review_internal_status_text: '可使用',
      area_id: 330100,
      area_name: '杭州',
      dataType: 2,
    })
    expect(registerRecordOf(detail({}), '')).toMatchObject({ review_internal_status: null, review_internal_status_text: '' })
  })

  // A link id takes precedence over the record id. The query sends the unused key as an empty
  // text, while the return path leaves it out.
  it.each([
    [{ id: '742', linkId: '' }, { id: '742', link_id: '' }, '/pages/nimbra/authlogintranet?id=742'],
    [{ id: '742', linkId: '842' }, { id: '', link_id: '842' }, '/pages/nimbra/authlogintranet?link_id=842'],
  ])('opened as %j asks with %j and comes back to %s', (opened, query, path) => {
    expect([detailQuery(opened), returnPath(opened)]).toEqual([query, path])
  })
})
