import { MANAGER_USER_ID, SECOND_MANAGER_USER_ID } from './bankDesk.seed.ts'
import { NOT_STARTED } from './bankOrders.seed.ts'
import type { BankOrderRow } from '../../model/bankOrder.ts'
import { EFFICIENCY_BRANCH_ID } from './banks.seed.ts'

/**
 * A month of finished appointments at 东方路支行, handled by its two account managers, so the
 * efficiency page has days with several appointments, days with none and handling times of hours
 * to several days. The days lie before today, so every week and month has some.
 */

const pad = (n: number) => String(n).padStart(2, '0')

/** A local time as the appointments keep it: "2026-03-05 10:00:00". */
export function stampOf(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`
}

/** How many appointments finish on each day, repeating: some days none. */
const PER_DAY = [2, 1, 3, 0, 2, 1, 1]
const DAYS = 31
const COMPANIES = ['东方示例贸易有限公司', '源深样例科技有限公司', '浦江演示物流有限公司', '陆家嘴示范咨询有限公司', '张江样例软件有限公司', '世纪示例餐饮有限公司']
const PEOPLE = ['赵示例', '钱样例', '孙演示', '李示范', '周示例', '吴样例']

function finishedOrders(): BankOrderRow[] {
  const today = new Date()
  const rows: BankOrderRow[] = []
  for (let offset = DAYS - 1; offset >= 0; offset--) {
    const count = PER_DAY[offset % PER_DAY.length]
    for (let k = 0; k < count; k++) {
      const n = rows.length
      const finished = new Date(today.getFullYear(), today.getMonth(), today.getDate() - offset, 9 + k * 2, 30)
      // From a quarter of a day to about four and a half days.
      const hours = 6 + ((offset * 37 + k * 53) % 100)
      const created = new Date(finished.getTime() - hours * 3600_000)
      rows.push({
        id: 301 + n,
        bank_id: EFFICIENCY_BRANCH_ID,
        create_user: 6,
        status: 3,
        is_edit: 0,
        enterprise_name: COMPANIES[n % COMPANIES.length],
        enterprise_address: `上海市浦东新区东方路${300 + n * 4}号`,
        oper_name: PEOPLE[n % PEOPLE.length],
        oper_mobile: `1371234${String(n).padStart(4, '0')}`,
        contacts_name: '钱经办',
        contacts_mobile: `1361234${String(n).padStart(4, '0')}`,
        visiting_time: 0,
        arrival_time: 0,
        type: 1,
        business_license: [],
        corporation_card: [],
        site_img: [],
        identity_card: `31011519900101${String(n).padStart(4, '0')}`,
        identity: null,
        referrer_id: 0,
        referre_storer_id: 0,
        account_type: 1,
        same_register_addr: 1,
        real_business_address: '',
        organization_code: `91310115MA0001${String(n).padStart(4, '0')}`,
        remarks: [],
        add_work_order: 2,
        ...NOT_STARTED,
        managers_id: (offset + k) % 2 === 0 ? MANAGER_USER_ID : SECOND_MANAGER_USER_ID,
        opened: 1,
        activated: 1,
        created_at: stampOf(created),
        finished_at: stampOf(finished),
      })
    }
  }
  return rows
}

export const efficiencyOrders: BankOrderRow[] = finishedOrders()
