import type { RelayGroupMessage } from '../../model/relayGroup.ts'

/** A group line before it gets its id: the room's history is laid out before the group's last lines. */
export type HistoryLine = Omit<RelayGroupMessage, 'id' | 'groups_id'>

/** The members who write in the seeded rooms, by name. */
export const AUTHOR_IDS: Readonly<Record<string, number>> = { 林晓: 1, 周敏: 2, 陈顾问: 4, 王经理: 5, 刘会计: 6, 孙主管: 7 }

const CHAT = [
  '今天税务局排队的人多吗？',
  '有没有同行知道西湖区注册地址最近还要不要租赁备案？',
  '刚办完一家科技公司的设立，营业执照下午就出了',
  '小规模纳税人季度申报这周截止，大家别忘了',
  '银行开户现在要预约吗？',
  '明天上午去市场监管局，可以顺路帮忙交材料',
  '谁手上有靠谱的刻章店，推荐一下',
  '社保开户现在全程网办了，挺快的',
  '个体户核定征收还能办吗？',
  '收到，谢谢',
]

const POSTS: readonly [type: number, typeText: string, category: string, content: string, feeFen: number][] = [
  [1, '甩单', '代理记账', '一般纳税人代账，年营收八百万左右，求接', 300000],
  [2, '求购', '公司转让', '求购一家成立两年以上的杭州科技公司，无异常', 0],
  [4, '外勤', '工商外勤', '滨江区营业执照变更，代跑一趟', 20000],
  [1, '甩单', '资质代办', '食品经营许可证代办，客户在上城区', 150000],
  [4, '外勤', '银行外勤', '萧山农商行对公开户陪同，周五上午', 30000],
]

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (at: Date) => `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`

/**
 * `count` lines one `stepMinutes` apart, the last one at `last` (wall-clock time written as UTC):
 * chat among the authors and, every fourth line, a posting; the postings at the positions in `open`
 * still wait to be taken, the others are taken.
 */
export function history(count: number, last: string, stepMinutes: number, authors: readonly string[], open: ReadonlySet<number>): HistoryLine[] {
  const end = new Date(`${last.replace(' ', 'T')}Z`).getTime()
  let posts = 0
  return Array.from({ length: count }, (_, i) => {
    const time = stamp(new Date(end - (count - 1 - i) * stepMinutes * 60_000))
    const author = authors[i % authors.length]!
    const base = { author, admin_id: AUTHOR_IDS[author] ?? 0, created_at: time, published_at: time, area_id: 330100 }
    if (i % 4 !== 3) return { ...base, type: 3, type_text: '', content: CHAT[i % CHAT.length]! }
    const [type, typeText, category, content, feeFen] = POSTS[posts++ % POSTS.length]!
    return { ...base, type, type_text: typeText, pc_name: category, content, fee_fen: feeFen, business_status: open.has(i) ? 1 : 3 }
  })
}

const photo = (name: string) => `/cdn/seed/passing/${name}.png`

/**
 * What the user's group shows besides plain chat and postings, by place in its history (58 lines
 * before its last two): the oldest line, 60 back from the newest, is a posting still open, as is
 * the one 25 back (place 35); a company and a qualification transfer, a purchase with a budget of
 * 1200.00, a workbench order, a bank appointment and a work order shared into the room, and two
 * lines the moderation took up.
 */
const GROUP_ELEVEN_CARDS: Readonly<Record<number, Partial<HistoryLine>>> = {
  0: { type: 1, type_text: '甩单', pc_name: '公司注册', author: '王经理', content: '拱墅区有限公司设立，客户材料齐全，求靠谱同行接', fee_fen: 0, business_status: 1 },
  39: {
    type: 5, type_text: '转让', pc_name: '资质转让', author: '王经理', transfer_id: 2, fee_fen: 18000000, business_status: 3,
    content: '建筑劳务资质随公司转让，安许证在有效期内',
    transfer_info: {
      storeName: '杭州恒筑劳务有限公司',
      companyDetails: { name: '杭州恒筑劳务有限公司', start_date: '2017-06-12' },
      invoice_situation_text: '正常开票', tax_status_text: '正常', bank_corporate_text: '已开户', tax_rat_text: 'B级', business_status_text: '存续',
    },
  },
  43: {
    type: 5, type_text: '转让', pc_name: '科技类', author: '周敏', transfer_id: 1, fee_fen: 8800000, business_status: 3,
    content: '西湖区科技公司整体转让，成立五年，无异常无诉讼，\n一般纳税人，可随时过户',
    full_images: [photo('licence-1'), photo('office-1')],
    transfer_info: {
      storeName: '杭州云帆信息科技有限公司',
      companyDetails: { name: '杭州云帆信息科技有限公司', start_date: '2021-03-15' },
      invoice_situation_text: '正常开票', tax_status_text: '正常', bank_corporate_text: '已开户', tax_rat_text: 'A级', business_status_text: '存续',
    },
  },
  47: { type: 2, type_text: '求购', pc_name: '代理记账', author: '刘会计', content: '求购小规模代账客户资源，杭州主城区，按户结算', fee_fen: 120000, business_status: 3 },
  49: { type: 3, type_text: '', author: '王经理', content: '低价代办各类执照，加微信详聊，返点高', violation_type: 3 },
  51: { type: 7, type_text: '订单', pc_name: '注册地址', author: '林晓', content: '浦东新区注册地址订单，客户要一址多照，求同行协办', order_info: { number: 'QN202612200001', store_id: 1 }, business_status: 3 },
  53: { type: 8, type_text: '银行预约', pc_name: '对公开户', author: '林晓', content: '工商银行浦东分行对公开户预约，需陪同客户到柜', banks_order_id: 1, business_status: 3 },
  54: { type: 3, type_text: '', author: '陈顾问', content: '有需要发票的找我，什么票都能开', violation_type: 2 },
  55: { type: 9, type_text: '工单', pc_name: '工商核查', author: '林晓', content: '浦东新区市场监管局核查工单，1月5日上午十点', service_appointment_id: 1, business_status: 3 },
}

/** The user's group: talk since the small hours of the day before, then its last two lines; see its cards above. */
export const groupElevenHistory = (): HistoryLine[] =>
  history(58, '2026-12-25 16:00:00', 15, ['周敏', '林晓', '陈顾问', '王经理', '刘会计'], new Set([35])).map((line, i) => {
    const card = GROUP_ELEVEN_CARDS[i]
    if (!card) return line
    const author = card.author ?? line.author
    return { ...line, pc_name: '', fee_fen: 0, business_status: undefined, ...card, author, admin_id: AUTHOR_IDS[author] ?? 0 }
  })

/** The nationwide group: five thousand lines, every ten minutes for a month, seven postings open. */
export const busyGroupHistory = (): HistoryLine[] =>
  history(4999, '2026-12-26 07:50:00', 10, ['林晓', '周敏', '陈顾问', '王经理', '刘会计', '孙主管'], new Set([4971, 4975, 4979, 4983, 4987, 4991, 4995]))
