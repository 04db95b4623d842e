/** What the settled-product panel shows of a site order's category and address, or of a business order's product. */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { dateDiff } from '@/common/util/time'
import { pageUrl } from '@/common/util/pageUrl'
import type { RoutePath } from '@/routeTable'
import { textRow, type InfoBlock } from './infoBlocks'

type Fields = Record<string, unknown>

/** "￥" and the amount without trailing zeros, then "/" and the unit when the record has one. */
export function priceText(amount: unknown, unit: unknown): string {
  const per = text(unit)
  return `￥${amountFormat(text(amount))}${per ? `/${per}` : ''}`
}

/** The price, or "--" when it is absent or zero. */
export function priceOrDash(amount: unknown, unit: unknown): string {
  return Number(amount) ? priceText(amount, unit) : '--'
}

/** Days left on the lease ("12天到期"), or days past its end ("到期3天"; "到期0天" on the last day). */
export function leaseBadge(endTime: unknown): string | undefined {
  const end = text(endTime)
  if (!end) return undefined
  const days = dateDiff(end)
  return days > 0 ? `${days}天到期` : `到期${-days}天`
}

export function hasId(record: unknown): boolean {
  return trimmedText(asRecord(record).id) !== ''
}

/** 分类详情 when the order has a price category, then 入驻信息 with the address it is settled at. */
export function siteBlocks(order: Fields, settled: Fields, type: Fields): InfoBlock[] {
  const typed = hasId(type)
  const period = text(order.start_time) || text(order.end_time) ? `${text(order.start_time)} 至 ${text(order.end_time)}` : ''
  const category: InfoBlock[] = typed
    ? [
        {
          title: '分类详情',
          rows: [
            textRow('所属园区', type.store_title),
            textRow('所属分类', type.label),
            textRow('渠道价', priceText(type.channel_price, type.unit)),
            textRow('直客价', priceText(type.direct_customer_price, type.unit)),
          ],
        },
      ]
    : []
  return [
    ...category,
    {
      title: '入驻信息',
      badge: leaseBadge(order.end_time),
      rows: [
        ...(typed ? [] : [textRow('所属园区', settled.title), textRow('所属分类', settled.label)]),
        textRow('入驻地址', settled.name),
        textRow('渠道价', priceOrDash(settled.peer_price, settled.unit)),
        textRow(typed ? '直客价' : '标准价', priceOrDash(settled.sale_price, settled.unit)),
        textRow('面积', `${amountFormat(text(settled.area))}m²`),
        textRow('入驻时间', period),
        textRow('完整注册地址', settled.address),
      ],
    },
  ]
}

export function businessBlocks(product: Fields): InfoBlock[] {
  return [
    {
      title: '产品信息',
      rows: [
        textRow('所属园区', text(product.store_title) || product.store_name),
        textRow('所属分类', product.category_name),
        ...(text(product.name) ? [textRow('产品名称', product.name)] : []),
        textRow('渠道价', priceOrDash(product.channel_price, product.unit)),
        textRow('直客价', priceOrDash(product.direct_customer_price, product.unit)),
        textRow('下单时间', product.created_at),
      ],
    },
  ]
}

/** The category code the address change lists by: the order's own, else its price category's, else the last one known. */
export function categoryCodeOf(order: Fields, type: Fields, previous: string): string {
  return trimmedText(order.produce_cate_code) || trimmedText(type.produce_cate_code) || previous
}

export function addressChangeUrl(orderNumber: unknown, order: Fields, code: string): `/pages/staging/order/varyaddress?${string}` {
  const query = Object.entries({ order_number: text(orderNumber), order_type: text(order.order_type), code, product_id: text(order.produce_id) })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `/pages/staging/order/varyaddress?${query}`
}

export function addressEditorUrl(settled: Fields): RoutePath {
  return pageUrl('/pages/product/siteskuset', { items: { id: settled.id, type: 2 } })
}
