/** The task hall: its city, the line its search box reads, and its bottom bar. */
import { readPayload } from '@/common/util/pageUrl'
import type { TabbarItem } from '@/components/qn-tabbar/tabItems'
import { cityOf, NATIONWIDE, type HallCity } from './businesshall'

export const TASKHALL_BACK = '/pages/nimbra/taskhall'
export const ORDERS_ADDRESS = '/pages/nimbra/orderlist?datatype=4'
export const BAR_COLOURS = { frontColor: '#000000', backgroundColor: '#F4F5FA' } as const
// The highlight is the brand's darker shade: the bright blue does not read as text on white.
export const TAB_COLOURS = { color: '#666666', selected: '#1467e5' } as const

export const TASK_TABBAR: TabbarItem[] = [
  { pagePath: 'hall', text: '大厅', iconPath: '/nimbra/taskhome.svg', selectedIconPath: '/nimbra/taskhome.svg', getAssets: true },
  { pagePath: 'publish', text: '发布', iconPath: '/nimbra/taskwork.svg', selectedIconPath: '/nimbra/taskwork.svg', getAssets: true, sublevel: true },
  { pagePath: 'orders', text: '订单', iconPath: '/nimbra/taskorder.svg', selectedIconPath: '/nimbra/taskorder.svg', getAssets: true, sublevel: true },
]

/** The city from the link, else the current area, else nationwide. */
export function hallCity(options: Readonly<Record<string, unknown>> | null | undefined, currentArea: unknown): HallCity {
  const { params } = readPayload('/pages/nimbra/taskhall', options)
  return cityOf(params) ?? cityOf(currentArea) ?? NATIONWIDE
}

/** The search box: the city, then the deals closed when there are any, else the tasks on offer. */
export function searchLine(cityName: string, makeTotal: unknown, total: number): string {
  const deals = Number(makeTotal) || 0
  return deals > 0 ? `${cityName}累计成交${deals}` : `${cityName}共有${total}个代办`
}
