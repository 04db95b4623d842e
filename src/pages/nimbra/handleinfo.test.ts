/*
 * Checks the order detail's rules as pure functions, without a page. Most answers first go through
 * `order`, which reads them with the same wire description as the page, so a status sent as '2'
 * reaches the helpers as a number. The step from `completeNumOf` then drives the rest of the head:
 * `stepState` marks the progress line with it, and `statusCard` picks the title and line from it
 * together with the status. The other groups cover the blocks and tabs, the copied text, the
 * scroll position and the values handed to other pages.
 */
import { describe, expect, it } from 'vitest'
import { licenceOrderDetail } from '@/common/api/answers/registration'
import { readAnswer } from '@/common/api/wire'
import {
  barPlaceholder,
  blocksFor,
  completeNumOf,
  copyContent,
  emptyPositions,
  errandParams,
  fillPositions,
  followScroll,
  nameCheckUrl,
  phoneCheckOf,
  readButtons,
  statusCard,
  STEPS,
  stepState,
  tabLabels,
  viewerOf,
} from './handleinfo'

/** An order detail as the page gets it, read from what the server sent. */
const order = (sent: unknown) => readAnswer(licenceOrderDetail, sent)

describe('where the order stands', () => {
  // A review of 1 wins over the status, so '2' with review 1 stands at 4, not 6. The unknown '9'
  // and a missing status keep the step before, 3 and 4, and the title follows that kept step. Step
  // 1 reads as cancelled because the card also looks at status 3.
  it.each([
    ['0', 0, 1, 2, '已提交'],
    ['1', 0, 2, 3, '提交工商'],
    ['2', 0, 3, 6, '已办结'],
    ['3', 0, 2, 1, '已取消'],
    ['2', 1, 3, 4, '请您尽快完成工商签名确认'],
    ['9', 0, 3, 3, '提交工商'],
    [undefined, 0, 4, 4, '请您尽快完成工商签名确认'],
  ])('status %s with review %s (before: %s) stands at %s, "%s"', (status, review, before, num, title) => {
    const sent = order({ order_status: status, business_reg_reivew_status: review })
    expect(completeNumOf(sent.order_status, sent.business_reg_reivew_status, before)).toBe(num)
    expect(statusCard(num, sent.order_status).title).toBe(title)
  })

  it('marks steps done below the step, current at it, and every step done at 6', () => {
    // Indexes start at 0 and steps at 1, so at step 4 the current one is index 3. Step 6 lies past
    // the five steps, which leaves none current.
    expect([0, 1, 2, 3, 4].map((i) => stepState(i, 4))).toEqual(['done', 'done', 'done', 'current', 'pending'])
    expect([0, 1, 2, 3, 4].every((i) => stepState(i, 6) === 'done')).toBe(true)
    expect(statusCard(2, 0).line).toBe('你已提交帮办注册订单，请等待老师接单~')
  })
})

describe('the head follows the order through its life, in the words of whoever looks', () => {
  // At 6 no step is current and `find` gives undefined, hence the fallback word used in the table.
  const currentStep = (num: number) => STEPS.find((_, i) => stepState(i, num) === 'current') ?? '全部完成'
  it.each([
    // status, review, taken, viewer → step, current step, title, line
    [0, 0, false, 'customer', 2, '待接单', '已提交', '你已提交帮办注册订单，请等待老师接单~'],
    [0, 0, true, 'customer', 3, '提交工商', '已接单', '老师已接单，正在为您准备提交工商的资料~'],
    [0, 0, true, 'advisor', 3, '提交工商', '已接单', '你已接单，请尽快整理资料提交工商~'],
    [1, 1, true, 'customer', 4, '审核中', '请您尽快完成工商签名确认', '尽快完成工商签名流程流程，以免延误服务~'],
    [1, 1, true, 'advisor', 4, '审核中', '等待客户签名确认', '资料已提交工商，请提醒客户尽快完成工商签名确认~'],
    [1, 2, true, 'customer', 5, '已办结', '审核通过', '工商审核已通过，请等待老师办结~'],
    [1, 2, true, 'advisor', 5, '已办结', '审核通过', '工商审核已通过，请尽快办结订单~'],
    [1, 0, true, 'advisor', 3, '提交工商', '提交工商', '你已提交资料到工商，请等待工商审核~'],
    [2, 2, true, 'customer', 6, '全部完成', '已办结', '您的订单已办结~'],
    [2, 2, true, 'advisor', 6, '全部完成', '已办结', '该订单已办结~'],
    [3, 0, false, 'customer', 1, '已提交', '已取消', '你已取消帮办注册订单~'],
    [3, 0, true, 'advisor', 1, '已提交', '已取消', '客户已取消帮办注册订单~'],
  ] as const)('status %s, review %s, taken %s, seen by the %s: step %s (%s), "%s"', (status, review, taken, viewer, num, current, title, line) => {
    // The previous step of 1 is never returned here, since each status in the table is a known
    // one. `taken` only matters at status 0, where it moves the order from step 2 to 3.
    const at = completeNumOf(status, review, 1, taken)
    expect(at).toBe(num)
    expect(currentStep(at)).toBe(current)
    expect(statusCard(at, status, viewer)).toEqual({ title, line })
  })

  // Ids are compared as text, so '13' matches 13. With 0 on both sides the ids reduce to the same
  // empty text; only the check that the order is taken keeps that viewer a customer.
  it.each([
    [{ teacher_admin_id: 13 }, 13, 'advisor'],
    [{ teacher_admin_id: '13' }, 13, 'advisor'],
    [{ teacher_admin_id: 13 }, 2, 'customer'],
    [{ teacher_admin_id: '' }, 2, 'customer'],
    [{ teacher_admin_id: 0 }, 0, 'customer'],
    [{}, undefined, 'customer'],
  ])('order %o seen by user %s is the %s\'s', (info, userId, viewer) => {
    expect(viewerOf(order(info), userId)).toBe(viewer)
  })
})

describe('blocks and tabs', () => {
  // 办理 needs a registration type of exactly 1 and 服务 needs services; the other three tabs stay in
  // every case.
  it.each([
    [1, true, ['订单', '办理', '服务', '受理', '进度']],
    [1, false, ['订单', '办理', '受理', '进度']],
    ['2', true, ['订单', '服务', '受理', '进度']],
    [2, false, ['订单', '受理', '进度']],
    [undefined, false, ['订单', '受理', '进度']],
  ])('reg_type %s, services %s', (regType, services, tabs) => {
    expect(tabLabels(blocksFor(order({ reg_type: regType }).reg_type, services))).toEqual(tabs)
  })

  it('gives the last two tabs the tall placeholder', () => {
    // With five tabs the limit is 5 - 2 = 3, so indexes 3 and 4 get the tall one.
    expect([0, 1, 2, 3, 4].map((k) => barPlaceholder(k, 5))).toEqual(['300rpx', '300rpx', '300rpx', '620rpx', '620rpx'])
  })
})

describe('the business-information text', () => {
  // Each gap exercises a fallback: the empty address gives way to its name, the null `env` to the
  // typed name, and the blank manager and remark produce no line.
  const answer = order({
    reg_name: '杭州禾木餐饮管理有限公司',
    registered_capital: '',
    names: [{ env: { combination_name: '杭州禾苗餐饮有限公司' } }, { env: null, name: '杭州禾穗餐饮有限公司' }],
    reg_address: { method: 2, address: '', name: '西湖区文三路90号' },
    positions: { corporation_name: '何静', corporation_mobile: '13800000010', corporation_identity_card: '330102', corporation_email: 'a@b.cn', manager_name: '' },
    shareholders: [{ name: '何静', id_no: '330102', ratio: '100.00' }],
    business_scope: '餐饮管理',
    remark: '',
  })

  it('writes every part in order, an empty capital as 0 and an address of any method', () => {
    const positions = fillPositions(answer.positions, emptyPositions())
    expect(copyContent(answer, positions).split('\n')).toEqual([
      '注册名称: 杭州禾木餐饮管理有限公司',
      '注册资本: 0万元',
      '备选名称: 杭州禾苗餐饮有限公司、杭州禾穗餐饮有限公司',
      '注册地址: 西湖区文三路90号',
      '法人信息: 何静，13800000010，330102，a@b.cn',
      '股东信息: 何静，330102，100%',
      '经营范围: 餐饮管理',
    ])
  })

  it('leaves out the names line without a list and the persons without a positions record', () => {
    // The cards passed in are filled, yet no person is written: the answer's own positions record
    // decides, not the cards.
    const lines = copyContent(order({ reg_name: 'X', registered_capital: '50.50', remark: '尽快' }), fillPositions(answer.positions, emptyPositions()))
    expect(lines.split('\n')).toEqual(['注册名称: X', '注册资本: 50.5万元', '备注信息: 尽快'])
  })

  it('keeps the positions held when an answer has none', () => {
    const held = fillPositions(answer.positions, emptyPositions())
    expect(fillPositions(undefined, held)[0]).toMatchObject({ label: '法人', name: '何静' })
  })
})

describe('the tab that follows the scroll', () => {
  // With a cover of 44 the tabs switch at 156, 556, 1156 and 1456, so 1170 is already tab 2
  // although its block starts at 1200. The strip waits until 30 past the first block: 220 is still
  // hidden, 240 is beyond 230 and shows.
  const rects = [{ top: 200 }, { top: 600 }, { top: 1200 }, { top: 1500 }]
  it.each([
    [150, 0, false],
    [220, 0, false],
    [240, 0, true],
    [700, 1, true],
    [1170, 2, true],
    [3000, 3, true],
  ])('at %s px highlights tab %s, strip shown %s', (y, current, shown) => {
    expect(followScroll(y, rects, 44)).toEqual({ current, shown })
  })

  it('has nothing to say before the blocks are measured', () => {
    expect(followScroll(500, [], 44)).toBeNull()
  })
})

describe('hand-offs', () => {
  it('hands the prepared errand over with its service and area, and an unreadable form as an empty one', () => {
    const service = { id: 13, passing_params: JSON.stringify({ content: '领执照', area_id: 330106 }), passing_info: { area: '杭州市西湖区' } }
    // The area id stays a number inside the form but becomes text in `checkAddress`.
    expect(errandParams(service)).toEqual({ formdata: { content: '领执照', area_id: 330106 }, reg_vas_id: '13', checkAddress: { id: '330106', name: '杭州市西湖区' } })
    expect(errandParams({ id: 14, passing_params: '{oops' })).toEqual({ formdata: {}, reg_vas_id: '14', checkAddress: { id: '', name: '' } })
  })

  it('opens the AI check for type 0 and the intranet check otherwise', () => {
    expect(nameCheckUrl(0, 701)).toBe('/pages/nimbra/authloginfo?id=701')
    expect(nameCheckUrl(1, 801)).toBe('/pages/nimbra/authlogintranet?id=801')
  })

  it('reads the buttons the server sent, dropping rows without a type', () => {
    // The type must already be a number when it gets here: `readButtons` only filters on a type
    // above 0 and converts nothing.
    expect(readButtons(order({ btn: [{ type: '2', name: '取消订单' }, { name: '?' }, null] }).btn)).toEqual([{ type: 2, name: '取消订单' }])
    expect(readButtons(order({}).btn)).toEqual([])
  })

  it('names the number\'s holder from the carrier, not the typed name', () => {
    const positions = { corporation_name: '何静', corporation_mobile_is_check: 1, corporation_phone_full_name: '*静', corporation_phone_status: 0 }
    // A finished check with status 0 still gives a result, marked as not passed; null is kept for
    // a check that has not been made.
    expect(phoneCheckOf(order({ positions }).positions)).toMatchObject({ name: '*静', passed: false })
    expect(phoneCheckOf(order({ positions: { corporation_mobile_is_check: 0 } }).positions)).toBeNull()
    expect(phoneCheckOf(order({}).positions)).toBeNull()
  })
})
