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

/** The user's group: talk since the small hours of the day before, then its last two lines, two postings of it still open. */
export const groupElevenHistory = (): HistoryLine[] => history(58, '2026-12-25 16:00:00', 15, ['周敏', '林晓', '陈顾问', '王经理', '刘会计'], new Set([47, 55]))

/** The nationwide group: five thousand lines, every ten minutes for a month, seven postings open. */
export const busyGroupHistory = (): HistoryLine[] =>
  history(4999, '2026-12-26 07:50:00', 10, ['林晓', '周敏', '陈顾问', '王经理', '刘会计', '孙主管'], new Set([4971, 4975, 4979, 4983, 4987, 4991, 4995]))
