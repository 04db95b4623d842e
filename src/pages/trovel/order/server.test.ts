/*
 * Checks how the service order tabs and category chips are built from server answers, and the
 * exact queries of the order list and its recycle bin. The tab labels join `SERVER_TABS` with the
 * shared `countedLabels`, matching counts by each tab's `key`.
 */
import { describe, expect, it } from 'vitest'
import { countedLabels } from '../components/orderTabs'
import { SERVER_TABS, categoryChips, recycleQuery, serverQuery } from './server'

describe('the service order tabs', () => {
  it('take the eight counts of the answer, bare where a count is 0 or missing', () => {
    // `refund_num` is left out and `processing_num` is 0, so both ways to a bare label are
    // covered.
    const answer = { total_num: 25, pending_payment_num: 4, pending_accept_num: 7, processing_num: 0, completed_num: 6, expire_num: 2, closed_num: 2 }
    expect(countedLabels(SERVER_TABS, answer)).toEqual(['全部25', '待付款4', '待接单7', '服务中', '退款', '已完成6', '已到期2', '已关闭2'])
  })
})

describe('the category chips', () => {
  it.each([
    ['the server’s after 全部', [{ label: '公司注册', code: 'gszc' }, { label: '', code: '' }, 'x'], ['全部', '公司注册']],
    ['全部 alone for a failed or odd answer', null, ['全部']],
  ])('%s', (_, answer, labels) => {
    // The row with an empty code and the string 'x' are both filtered out.
    expect(categoryChips(answer).map((chip) => chip.label)).toEqual(labels)
  })
})

describe('what the lists ask', () => {
  it('the list by state and category, the bin by keyword, both of every store', () => {
    expect(serverQuery(101, 'gszc')).toEqual({ state: 101, produce_cate_code: 'gszc', is_self_store: 0 })
    expect(recycleQuery('微光')).toEqual({ search_key: '微光', is_self_store: 0, get_del: 1 })
  })
})
