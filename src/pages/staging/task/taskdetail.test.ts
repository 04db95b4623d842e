import { describe, expect, it } from 'vitest'
import { orderUrl, readDetailOpening, selfPath, shareCard, statusLabel, summaryText } from './taskdetail'

const record = {
  id: 10,
  order_number: 'QN202609080007',
  customer_name: '上海青禾文化传媒有限公司',
  linkman: '许青禾',
  service_address: '上海市浦东新区张江路88号3楼',
  ordering_enterprise: '示例企服集团',
  agency_user_name: '林晓',
  service_time: '2027-01-06 09:30:00',
  department: '浦东新区税务局第二税务所',
  man: '何专管员',
  tel: '13816620010',
  remark: '请在三楼前台登记',
  service_status: 1,
}

describe('the detail’s address', () => {
  it('sets a flag only for the text "true"', () => {
    expect(readDetailOpening({ id: '10', isShare: 'true', useClient: 'false', share_user_id: '4' })).toStrictEqual({ id: '10', isShare: true, useClient: false, share_user_id: '4' })
    expect(readDetailOpening({ id: '10', isShare: '1', useClient: 'TRUE' })).toMatchObject({ isShare: false, useClient: false })
  })

  it('returns after sign-in to itself, shared or not', () => {
    expect(selfPath({ id: '10', isShare: false, useClient: true, share_user_id: '' })).toBe('/pages/staging/task/taskdetail?id=10&isShare=false')
  })
})

describe('the copied summary', () => {
  it('is nine lines without a line feed at the end', () => {
    expect(summaryText(record)).toBe(
      [
        '公司名称: 上海青禾文化传媒有限公司',
        '法人姓名: 许青禾',
        '注册地址: 上海市浦东新区张江路88号3楼',
        '下单机构: 示例企服集团/林晓',
        '预约时间: 2027-01-06 09:30',
        '上门机构: 浦东新区税务局第二税务所',
        '上门联系人: 何专管员',
        '联系人号码: 13816620010',
        '备注: 请在三楼前台登记',
      ].join('\n'),
    )
  })

  it('says 随时 for any time and leaves an absent value empty', () => {
    const lines = summaryText({ service_time: '0000-00-00 00:00:00' }).split('\n')
    expect(lines).toHaveLength(9)
    expect(lines[4]).toBe('预约时间: 随时')
    expect(lines[3]).toBe('下单机构: /')
    expect(lines[8]).toBe('备注: ')
  })
})

describe('ways out and the card', () => {
  it('the customer block opens the order detail, or the customer’s order page in the client view', () => {
    expect(decodeURIComponent(orderUrl(record, false, false))).toBe('/pages/staging/order/detail?items={"number":"QN202609080007","isShare":false}')
    expect(orderUrl(record, true, true)).toBe('/pages/staging/order/clientinfo?number=QN202609080007')
  })

  it('shares "<company> 预约服务" at this page, shared, with the sharer and the view', () => {
    expect(shareCard(record, { id: '10', isShare: false, useClient: false, share_user_id: '' }, 1)).toStrictEqual({
      title: '上海青禾文化传媒有限公司 预约服务',
      path: '/pages/staging/task/taskdetail?id=10&isShare=true&share_user_id=1&useClient=false',
    })
  })

  it('labels statuses 1 to 4 and leaves 5 without one', () => {
    expect([1, 2, 3, 4, 5].map((service_status) => statusLabel({ service_status }))).toStrictEqual(['待确认', '服务中', '已完成', '已取消', ''])
  })
})
