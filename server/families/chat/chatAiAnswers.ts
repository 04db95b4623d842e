/**
 * The assistant's canned answers: text, kind and piece boundaries follow from the question alone, so
 * a test knows what streams in and in how many pieces.
 */
import { isRecord, positiveInteger, text } from '../../input.ts'

/**
 * message_type goes with the shape of message_data: 1 carries an empty list, 2 an empty list or
 * the result groups, 3 an object with the categories and the parts of the name. message_btn is 1
 * with type 2 and 0 with the others.
 */
export interface CannedAnswer {
  text: string
  message_type: number
  message_data: unknown
  message_btn: number
}

const NAME_CHECK = '核名：'
const ORDER_WORD = '订单'

const CATEGORIES = [
  {
    id: 1,
    category_name: '科技推广和应用服务业',
    children: [
      { id: 101, industry_name: '科技' },
      { id: 102, industry_name: '信息技术' },
      { id: 103, industry_name: '网络科技' },
    ],
  },
  {
    id: 2,
    category_name: '商务服务业',
    children: [
      { id: 201, industry_name: '企业管理咨询' },
      { id: 202, industry_name: '商务信息咨询' },
    ],
  },
  { id: 3, category_name: '其他服务业', children: [] },
]

/**
 * The groups hold different row shapes, told apart by order_type. The order's env_id 41 is the id
 * of the first name record, and both carry the same combination_name, so keep the two in step.
 * total is its own number, not the length of list: 3 over two rows, 2 over one.
 */
const RESULT_GROUPS = [
  {
    content: '您的核名记录',
    order_type: 1,
    total: 3,
    list: [
      {
        id: 41,
        combination_name: '上海澄石信息技术有限公司',
        pass_rate: 86,
        review_status: 1,
        review_status_text: '可以使用',
        review_internal_status: 1,
        review_internal_status_text: '可以使用',
        review_time: '2024-11-18 10:20',
      },
      {
        id: 42,
        combination_name: '上海澄石网络科技有限公司',
        pass_rate: 72,
        review_status: 1,
        review_status_text: '近似度较高',
        review_internal_status: null,
        review_internal_status_text: '',
        review_time: '2024-11-17 16:05',
      },
    ],
  },
  {
    content: '您的办理订单',
    order_type: 2,
    total: 2,
    list: [
      {
        id: 51,
        env_id: 41,
        zvk_order_type: 5,
        zvk_order_type_text: '公司注册',
        created_at: '2024-11-18 11:00:00',
        order_status: 1,
        order_status_text: '办理中',
        combination_name: '上海澄石信息技术有限公司',
        reg_name: '',
        order_type_text: '有限责任公司设立登记（含刻章、银行开户预约）',
        contract_status: '已签署',
        collection_status: '已收款',
        contract_amount: 98000,
        pay_amount: 98000,
        all_order_type: 5,
        business_reg_reivew_status_text: '审核中',
        review_internal_status_text: '',
        handling: { teacher_store_name: '示例企服集团', teacher_name: '周顾问' },
      },
    ],
  },
]

/** A question that asks for code or a formula to run gets a code block; no other answer carries one. */
const ASKS_FOR_CODE = /代码|程序|脚本|公式/

const CODE_PART =
  '下面这段代码可以估算小规模纳税人的季度增值税：\n\n' +
  '```js\nconst rate = 0.01\n\nfunction vat(sales) {\n  return Math.round((sales / (1 + rate)) * rate * 100) / 100\n}\n```\n\n'

const TEXT_ANSWER = (question: string) =>
  `关于「${question}」，这里是整理好的要点。\n\n` +
  '## 办理步骤\n\n' +
  '1. 准备股东和法定代表人的身份证；\n2. 提交名称核准；\n3. 线上填写设立登记材料并签名。\n\n' +
  '| 环节 | 用时 | 费用 |\n|---|---|---|\n| 名称核准 | 实时 | 免费 |\n| 设立登记 | 0-3 天 | 免费 |\n| 刻章 | 1 天 | 约 300 元 |\n\n' +
  (ASKS_FOR_CODE.test(question) ? CODE_PART : '') +
  '文字太小？可以在[字号调整](internal/pages/news/setfontsize)里放大。\n'

/**
 * Splits a company name by its ending, then by a leading city. "上海澄石信息技术有限公司" gives area "上海",
 * trade_name "澄石信息技术" and organization "有限公司". Without that ending the keyword stays whole,
 * because slice(0, -0) would empty it, and organization still comes back as "有限公司". An unlisted
 * city stays in trade_name.
 */
function nameParts(keyword: string) {
  const organization = keyword.endsWith('有限公司') ? '有限公司' : ''
  const rest = organization ? keyword.slice(0, -organization.length) : keyword
  const area = /^(上海|北京|深圳|广州|杭州)/.exec(rest)?.[0] ?? ''
  return { full_area: area, trade_name: rest.slice(area.length), organization: organization || '有限公司' }
}

/**
 * The order of the tests matters: a question that starts with the name-check prefix is answered as
 * one even if it also contains the order word.
 */
export function cannedAnswer(question: string, messageData: unknown): CannedAnswer {
  const data = isRecord(messageData) ? messageData : {}
  if (question.startsWith(NAME_CHECK)) {
    const keyword = question.slice(NAME_CHECK.length).trim()
    // The same question is answered in two rounds: without a usable industry_id it returns the
    // categories to choose from, and with one it confirms the submission.
    if (positiveInteger(data.industry_id) !== null) {
      return {
        text: `已为「${keyword}」提交AI大数据核名，结果会在**核名记录**里显示，也可以继续办理企业注册。`,
        message_type: 2,
        message_data: [],
        message_btn: 1,
      }
    }
    return {
      text: `我理解的名称是「${keyword}」，请选择行业后确认：`,
      message_type: 3,
      message_data: { list: CATEGORIES, raw: nameParts(keyword) },
      message_btn: 0,
    }
  }
  if (question.includes(ORDER_WORD)) {
    return { text: '为您找到以下核名记录和办理订单：', message_type: 2, message_data: RESULT_GROUPS, message_btn: 1 }
  }
  return { text: TEXT_ANSWER(text(question)), message_type: 1, message_data: [], message_btn: 0 }
}

/** The answer cut into pieces of 3 to 14 characters, the cuts fixed by the question. */
export function answerPieces(answer: string, question: string): string[] {
  let seed = 2166136261
  // ">>> 0" keeps the seed unsigned. A negative seed would make the remainder below negative, and
  // the cut position could then move backwards.
  for (const ch of question) seed = Math.imul(seed ^ ch.codePointAt(0)!, 16777619) >>> 0
  // Split by code point, so a cut never falls inside a surrogate pair.
  const chars = Array.from(answer)
  const pieces: string[] = []
  for (let at = 0; at < chars.length; ) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    // The remainder is 0 to 11, so the size is 3 to 14. The last piece takes what is left: 20
    // characters with sizes 14 and 9 give pieces of 14 and 6.
    const size = 3 + (seed % 12)
    pieces.push(chars.slice(at, at + size).join(''))
    at += size
  }
  return pieces
}
