/** What the customer panel shows of an order's customer and of the order, and where its buttons lead. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { mobileFormat } from '@/common/util/format'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { imagesRow, phoneRow, pictures, textRow, type InfoBlock } from './infoBlocks'
import { VOID_STATE, settleAddress } from '@/components/workbench-order/orderList'
import type { OrderDetailWire } from '@/common/api/answers/order'

export function hasRecord(value: unknown): boolean {
  return trimmedText(asRecord(value).id) !== ''
}

/** A site order's company, legal person and second contact; nothing until the company is filed. */
function siteBlocks(info: Record<string, unknown>): InfoBlock[] {
  return [
    {
      title: '信息详情',
      badge: text(info.run) || undefined,
      rows: [
        textRow('客户名称', info.name),
        textRow('订单类型', info.run),
        textRow('服务类型', info.service_type),
        textRow('企业类型', info.type),
        textRow('统一信用代码', info.ucc),
        ...imagesRow('营业执照', info.license_url),
        ...imagesRow('核名通知单', info.notice_url),
        textRow('备注信息', info.remark),
      ],
    },
    {
      title: '法人信息',
      rows: [textRow('姓名', info.linkman), textRow('身份证号', info.ident_num), phoneRow('联系方式', info.mobile), { label: '身份证件', kind: 'images', value: pictures(info.ident_url) }],
    },
    {
      title: '身份信息二',
      rows: [
        textRow('姓名', info.contacts),
        textRow('身份证号', info.contacts_ident_num),
        phoneRow('联系方式', info.contacts_mobile),
        { label: '身份证件', kind: 'images', value: pictures(info.contacts_ident_url) },
      ],
    },
  ]
}

/** A business order's handling form and its legal person. */
function businessBlocks(info: Record<string, unknown>): InfoBlock[] {
  const customer = asRecord(info.customer)
  const start = text(info.start_time)
  const end = text(info.end_time)
  return [
    {
      title: '信息详情',
      rows: [
        textRow('企业名称', info.operation_name),
        ...(text(customer.ucc) ? [textRow('统一信用代码', customer.ucc)] : []),
        textRow('联系姓名', info.contact_name),
        phoneRow('联系电话', info.contact_mobile),
        textRow('业务备注', info.remark),
        textRow('服务时间', start && end ? `${start}至${end}` : start || end),
      ],
    },
    {
      title: '法人信息',
      rows: [textRow('姓名', customer.linkman), textRow('身份证号', customer.ident_num), phoneRow('联系方式', customer.mobile), ...imagesRow('身份证件', customer.ident_url)],
    },
  ]
}

export function customerBlocks(info: unknown, isBusiness: boolean): InfoBlock[] {
  if (!hasRecord(info)) return []
  const record = asRecord(info)
  return isBusiness ? businessBlocks(record) : siteBlocks(record)
}

function masked(mobile: string | undefined): string {
  return mobile ? mobileFormat(mobile) : ''
}

/** Who created, handles and placed the order, and its number. */
export function orderBlock(order: Partial<OrderDetailWire>): InfoBlock {
  const { agency_name: channel, agency_admin_name: placer } = order
  return {
    title: '',
    rows: [
      textRow('创建人', order.agency_owner_name, order.agency_owner_admin_name || masked(order.agency_owner_admin_mobile)),
      textRow('经办人', order.operator_store_name, order.operator_admin_name),
      channel ? textRow('下单渠道', channel, placer || masked(order.agency_admin_mobile)) : textRow('下单渠道', placer, masked(order.agency_admin_mobile)),
      textRow('订单编号', order.number),
    ],
  }
}

export type MoreAction = 'copy' | 'void' | 'delete'

/** "更多": 复制信息 always, then 订单作废, or 删除 once the order is void. */
export function moreEntries(state: number): { action: MoreAction; label: string }[] {
  return [{ action: 'copy', label: '复制信息' }, state === VOID_STATE ? { action: 'delete', label: '删除' } : { action: 'void', label: '订单作废' }]
}

/** The order being edited: its number, and what is known of it once its detail came. */
export type EditedOrder = Pick<OrderDetailWire, 'number'> & Partial<Pick<OrderDetailWire, 'product_name' | 'address' | 'produce_cate_type'>>

/** "编辑": the settle page of the order's kind, opened on the order. */
export function editAddress(order: EditedOrder, isBusiness: boolean): RoutePath {
  if (isBusiness) return settleAddress({ number: order.number, is_business: 1 }, false)
  const items = { order_number: order.number, name: order.product_name ?? '', address: order.address ?? '', produce_cate_type: order.produce_cate_type }
  return pageUrl('/pages/product/sitesettle', { items })
}
