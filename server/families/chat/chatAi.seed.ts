/*
 * Generates user 1's conversation with the assistant and the list of suggested questions. Each
 * question and its answer share a turn number, which picks their texts, their hash and their time.
 * QUESTIONS and ANSWERS are paired by index, so an entry added, removed or moved in one needs the
 * same change in the other. Times are computed from the clock when the module loads.
 */
import { shanghaiTimestamp } from '../../core/time.ts'
import type { ChatAiRow, ChatAiTipRow } from '../../model/chatAi.ts'

const pad = (n: number) => String(n).padStart(2, '0')
const DAY_MS = 86_400_000
export const CONVERSATION_DAYS_AGO = 3

/** The seeded conversation ran in a morning three days before the seeding (Beijing time), a question and its answer a minute apart. */
function at(minutes: number): string {
  const day = shanghaiTimestamp(new Date(Date.now() - CONVERSATION_DAYS_AGO * DAY_MS)).slice(0, 10)
  // Minutes count from 08:00, so 64 gives hour 8 + 1 and minute 4, or 09:04:00.
  const h = 8 + Math.floor(minutes / 60)
  return `${day} ${pad(h)}:${pad(minutes % 60)}:00`
}

const QUESTIONS = [
  '注册一家有限公司需要准备哪些材料？',
  '个体工商户和有限公司有什么区别？',
  '公司名称核名一般需要多久？',
  '注册地址可以用住宅吗？',
  '公司注册后多久要开始记账报税？',
  '公司营业执照丢了怎么补办？',
  '变更法定代表人需要什么手续？',
  '小规模纳税人的增值税怎么算？',
]

const ANSWERS = [
  '注册有限公司通常需要：\n\n1. 股东和法定代表人的**身份证**；\n2. 公司名称（建议准备 3-5 个备选）；\n3. 注册地址的租赁合同与产权证明；\n4. 公司章程。\n\n材料齐全后 0-3 个工作日可以办结。',
  '| 对比项 | 个体工商户 | 有限公司 |\n|---|---|---|\n| 责任 | 无限责任 | 以出资额为限 |\n| 税务 | 多为定额征收 | 查账征收 |\n| 融资 | 不能引入股东 | 可以增资扩股 |\n\n经营规模较小时可以先办个体户。',
  'AI大数据核名**实时**出结果；工商内网系统核名平均 **3-5 分钟**出结果。核名通过后名称保留 30 天。',
  '多数城市不允许直接用住宅注册公司，可以选择园区提供的**集中登记地址**。具体以当地市场监管局的规定为准。',
  '领取营业执照后的**次月**起就要按期申报，即使没有收入也要零申报，否则会产生罚款并影响纳税信用。申报可以在电子税务局线上完成，也可以委托代理记账机构办理。',
  '营业执照遗失后，先在国家企业信用信息公示系统发布**遗失公告**，再携带公司公章和法定代表人身份证到登记机关申请补领。',
  '变更法定代表人需要：股东会决议、新任法定代表人任职文件、身份证复印件和**变更登记申请书**，办结后换发营业执照。',
  '小规模纳税人增值税 = 不含税销售额 × 征收率，不含税销售额 = 含税销售额 ÷ (1 + 征收率)。\n\n| 项目 | 金额 |\n|---|---|\n| 含税销售额 | 101,000 元 |\n| 不含税销售额（÷1.01） | 100,000 元 |\n| 应纳增值税（×1%） | 1,000 元 |\n\n季度销售额不超过 30 万元可以免征。',
]

/** User 1's conversation: 80 entries, 40 questions with their answers, ids rising with time. */
export const chatAiMessages: ChatAiRow[] = Array.from({ length: 80 }, (_, i) => {
  const id = i + 1
  // Indexes 14 and 15 both give turn 7: ids 15 and 16, hash seed07, minutes 63 and 64. Turn 8
  // wraps round to the first question, so the eight pairs repeat five times.
  const turn = Math.floor(i / 2)
  const question = i % 2 === 0
  return {
    id,
    user_id: 1,
    is_user: question ? 1 : 0,
    message_content: question ? QUESTIONS[turn % QUESTIONS.length]! : ANSWERS[turn % ANSWERS.length]!,
    message_type: 1,
    message_data: question ? {} : [],
    message_btn: 0,
    message_return_data: null,
    hash: `seed${pad(turn)}`,
    created_at: at(turn * 9 + (question ? 0 : 1)),
  }
})

export const chatAiTips: ChatAiTipRow[] = [
  '注册一家有限公司需要准备哪些材料？',
  '帮我查一下我的订单',
  '公司名称核名一般需要多久？',
  '个体工商户和有限公司有什么区别？',
  '注册地址可以用住宅吗？',
  '公司注册后多久要开始记账报税？',
].map((content, i) => ({ id: i + 1, content }))
