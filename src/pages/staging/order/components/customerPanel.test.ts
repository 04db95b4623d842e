/*
 * Checks the builders behind the customer panel by comparing the blocks, menu entries and
 * addresses they return with literal values. Customer records go in as plain objects, while the
 * order block's input first passes through `readAnswer`. Several expectations pick a row by index
 * or from the end, so the order of the rows is held fixed along with their content.
 */
import { describe, expect, it } from 'vitest'
import { orderDetail } from '@/common/api/answers/order'
import { readAnswer } from '@/common/api/wire'
import { customerBlocks, editAddress, moreEntries, orderBlock } from './customerPanel'

const labels = (rows: { label: string }[]) => rows.map((row) => row.label)

describe('the customer blocks', () => {
  // Without an id `hasRecord` fails before the business flag is looked at, so both kinds of order
  // give an empty list.
  it('shows nothing of a company not filed yet', () => {
    expect(customerBlocks({ name: '' }, false)).toEqual([])
    expect(customerBlocks({}, true)).toEqual([])
  })

  // The empty `notice_url` makes `imagesRow` return no row, so 核名通知单 is missing from the labels,
  // while the one licence picture keeps 营业执照.
  it('a site company: its run as the badge, the document rows only with documents', () => {
    const [details, legal, second] = customerBlocks({ id: 14, name: '上海蓝鲸网络科技有限公司', run: '新注册', license_url: ['/cdn/l.svg'], notice_url: [], ident_url: ['/cdn/f.svg', '/cdn/b.svg'], mobile: '13761000014' }, false)
    expect(details.badge).toBe('新注册')
    expect(labels(details.rows)).toEqual(['客户名称', '订单类型', '服务类型', '企业类型', '统一信用代码', '营业执照', '备注信息'])
    expect(legal.rows.find((row) => row.label === '联系方式')).toEqual({ label: '联系方式', kind: 'phone', value: '13761000014' })
    expect(second.title).toBe('身份信息二')
  })

  // `customer` carries neither `ucc` nor `ident_url`, so both the credit code row and the picture
  // row drop out.
  it('a business form: the credit code only when present, the period joined by 至', () => {
    const [details, legal] = customerBlocks({ id: 3, operation_name: '上海澄明科技有限公司', start_time: '2026-09-01', end_time: '2026-12-01', customer: { linkman: '沈澄明' } }, true)
    expect(labels(details.rows)).toEqual(['企业名称', '联系姓名', '联系电话', '业务备注', '服务时间'])
    expect(details.rows.at(-1)).toMatchObject({ value: '2026-09-01至2026-12-01' })
    expect(labels(legal.rows)).toEqual(['姓名', '身份证号', '联系方式'])
  })
})

describe('the order block', () => {
  // With a channel, the person's name goes before the masked number as `sub`. Without one, the
  // person moves up to `value` and the number takes `sub`.
  it.each([
    ['a channel with its person', { agency_name: '华东分公司', agency_admin_name: '周敏', agency_admin_mobile: '13910000002' }, ['华东分公司', '周敏']],
    ['a channel with only a number', { agency_name: '华东分公司', agency_admin_name: '', agency_admin_mobile: '13910000002' }, ['华东分公司', '139****0002']],
    ['no channel', { agency_name: '', agency_admin_name: '张伟', agency_admin_mobile: '13910000104' }, ['张伟', '139****0104']],
  ])('下单渠道: %s', (_what, order, [value, sub]) => {
    expect(orderBlock(readAnswer(orderDetail, { number: 'QN1', ...order })).rows[2]).toEqual({ label: '下单渠道', kind: 'text', value, sub })
  })

  it('names the creator by the masked number when there is no name, and ends with the number', () => {
    const block = orderBlock(readAnswer(orderDetail, { number: 'QN1', agency_owner_name: '示例企服集团', agency_owner_admin_name: '', agency_owner_admin_mobile: '13910000104' }))
    expect(block.rows[0]).toMatchObject({ label: '创建人', value: '示例企服集团', sub: '139****0104' })
    expect(block.rows.at(-1)).toMatchObject({ label: '订单编号', value: 'QN1' })
  })
})

describe('更多 and 编辑', () => {
  // State 4 has to equal `VOID_STATE` for 删除 to replace 订单作废.
  it('offers 订单作废 until the order is void, then 删除', () => {
    expect(moreEntries(1).map((e) => e.label)).toEqual(['复制信息', '订单作废'])
    expect(moreEntries(4).map((e) => e.label)).toEqual(['复制信息', '删除'])
  })

  // Parsing the decoded items leaves their key order free, but needs `items` to be the last
  // parameter.
  it('edits through the settle page of the order’s kind', () => {
    const order = { number: 'QN7', product_name: '张江示例科创园 · 精装办公', address: '张江路88号', produce_cate_type: 1 }
    expect(JSON.parse(decodeURIComponent(editAddress(order, false).split('items=')[1]))).toEqual({ order_number: 'QN7', name: '张江示例科创园 · 精装办公', address: '张江路88号', produce_cate_type: 1 })
    expect(editAddress(order, true)).toBe(`/pages/product/serversettle?items=${encodeURIComponent(JSON.stringify({ order_number: 'QN7' }))}`)
  })
})
