import type { StoreRow } from '../../model/organisation.ts'
import { BANK_STORE_ID } from '../../model/seedIds.ts'

export const stores: StoreRow[] = [
  { id: 1, title: '示例企服集团', store_name: '示例企服集团', head_img: '/cdn/seed/avatar/store.png', parent_id: 0, unique_id: 'QN0001', is_authentication: 1 },
  { id: 2, title: '示例企服华东分公司', store_name: '示例企服华东分公司', head_img: '/cdn/seed/avatar/branch.png', parent_id: 1, unique_id: 'QN0002', is_authentication: 1 },
  { id: 3, title: '示例企服华南分公司', store_name: '示例企服华南分公司', head_img: '/cdn/seed/avatar/branch.png', parent_id: 1, unique_id: 'QN0003', is_authentication: 0, owner_id: 7 },
  { id: 4, title: '示例企服杭州网点', store_name: '示例企服杭州网点', head_img: '/cdn/seed/avatar/branch.png', parent_id: 2, unique_id: 'QN0004', is_authentication: 0 },
  { id: 5, title: '样例财税工作室', store_name: '样例财税工作室', head_img: '/cdn/seed/avatar/studio.png', parent_id: 0, unique_id: 'QN0005', is_authentication: 0 },
]

/** Where a group is added; a table hands out the ids. */
export interface StoreSink {
  create(record: Partial<StoreRow>): StoreRow
}

/** Places in a repeating pattern of seven: a headquarters, two subsidiaries, two outlets each. */
const GROUP_PATTERN: readonly (number | null)[] = [null, 0, 1, 1, 0, 4, 4]

/** How a group's organisations are named: a title and a short-id prefix, each followed by the number. */
export interface GroupNaming {
  title: string
  code: string
}

/**
 * Adds `count` organisations founded by one person, three levels deep, for lists long enough to page.
 * Their titles number them in depth-first order ("样例机构01", …), which is also the order of their ids.
 */
export function addOrganisationGroup(sink: StoreSink, count: number, ownerId: number, naming: GroupNaming = { title: '样例机构', code: 'QNG' }): StoreRow[] {
  const added: StoreRow[] = []
  for (let i = 0; i < count; i++) {
    const at = i % GROUP_PATTERN.length
    const parentAt = GROUP_PATTERN[at]
    const parent = parentAt === null ? undefined : added[i - at + parentAt]
    const n = String(i + 1).padStart(2, '0')
    added.push(
      sink.create({
        title: `${naming.title}${n}`,
        store_name: `${naming.title}${n}有限公司`,
        head_img: '',
        parent_id: parent ? parent.id : 0,
        unique_id: `${naming.code}${n}`,
        is_authentication: 0,
        owner_id: ownerId,
        todo_num: 0,
      }),
    )
  }
  return added
}

/** The organisation of the example bank's Shanghai branches, which processes their appointments. */
export const bankDeskStores: StoreRow[] = [
  {
    id: BANK_STORE_ID,
    title: '示例银行上海分行',
    store_name: '示例银行股份有限公司上海分行',
    head_img: '/cdn/seed/bank/slyh.png',
    parent_id: 0,
    unique_id: 'QN0090',
    is_authentication: 1,
  },
]
