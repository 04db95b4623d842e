/*
 * Two seed listings that share the office picture; each fills one of sent_price and sell_price and
 * leaves the other at 0.
 */
import type { HouseRow } from '../../model/house.ts'

const picture = (name: string) => `/cdn/seed/chat/${name}.svg`

export const houses: HouseRow[] = [
  { id: 5, title: '滨江科创园 A座1203 可注册地址', img: picture('office'), domain_imgs: [picture('office')], house_type: 1, sent_price: 3200, sell_price: 0 },
  { id: 6, title: '张江独栋办公楼整层出售', img: picture('office'), domain_imgs: [picture('office')], house_type: 2, sent_price: 0, sell_price: 860 },
]
