import type { ProductRow } from '../../model/product.ts'

/**
 * What a seller of each trade writes under 详情 for a product left without its own: what is done,
 * how, what the customer brings, with a picture of the work. A product's own write-up is kept.
 */

interface Trade {
  /** Words of a product name that place it in the trade. */
  words: readonly string[]
  dec: string
  steps: readonly string[]
  materials: string
  picture: string
}

const TRADES: readonly Trade[] = [
  {
    words: ['商标', '专利', '版权', '著作权', '知识产权'],
    dec: '资深知识产权代理人一对一服务，先做近似查询再提交申请，降低驳回风险。\n全程线上办理，进度随时可查。',
    steps: ['免费近似查询与类别规划', '准备申请文件并提交', '官方受理后跟进审查', '下证后交付并提醒续展'],
    materials: '营业执照或身份证复印件、商标图样、委托书（我方提供模板）',
    picture: '/cdn/seed/activity/trademark.svg',
  },
  {
    words: ['记账', '报税', '申报', '汇算', '税务', '发票', '纳税'],
    dec: '持证会计主办，按月收票记账、按期申报纳税，每月出具财务报表。\n税务异常、发票问题专人跟进处理。',
    steps: ['签订服务协议，交接账簿与税务账号', '每月收取票据并做账', '按期申报并反馈纳税情况', '年底汇算清缴与工商年报'],
    materials: '营业执照副本、电子税务局账号、银行回单与进销项发票',
    picture: '/cdn/seed/activity/tax.svg',
  },
  {
    words: ['地址', '园区', '商务秘书', '一址多照', '挂靠'],
    dec: '园区正规注册地址，可办理工商注册与税务登记，含工商、税务信件代收。\n提供租赁协议与产权证明，地址变更可协助迁址。',
    steps: ['确认园区与地址类型', '签订地址托管协议', '出具租赁协议与产权证明', '注册后代收信件并及时告知'],
    materials: '法定代表人身份证、拟注册公司名称',
    picture: '/cdn/produce/park-building.svg',
  },
  {
    words: ['法律', '合同', '仲裁', '顾问', '诉讼', '法务'],
    dec: '执业律师团队，合同起草与审查、劳动争议、常年法律顾问一站式服务。\n首次咨询免费，按件或按年收费。',
    steps: ['免费初步咨询，明确需求', '签订委托协议', '律师出具意见或文书', '跟进处理直至结案'],
    materials: '营业执照、相关合同与往来证据材料',
    picture: '/cdn/seed/dynamic/contract-1x1.svg',
  },
  {
    words: ['许可', '资质', '备案', '认定'],
    dec: '熟悉各类行政许可与资质申报流程，提前梳理条件，材料一次备齐。\n含现场核查陪同与补正材料跟进。',
    steps: ['评估申办条件', '准备并提交申报材料', '陪同现场核查', '领取证书并提醒年检'],
    materials: '营业执照、经营场所证明、人员资质证明',
    picture: '/cdn/seed/chat/licence.svg',
  },
  {
    words: ['社保', '公积金'],
    dec: '新办企业社保、公积金开户与员工增减员代办，全程网办，当天提交。',
    steps: ['确认开户信息', '网上提交开户申请', '办理员工增员', '交付账号与缴费说明'],
    materials: '营业执照、法定代表人身份证、银行开户许可信息',
    picture: '/cdn/produce/documents.svg',
  },
  {
    // Registrations, changes and closures, and whatever no other trade claims.
    words: [],
    dec: '全程代办：免费核名、材料准备、网上提交、领取执照，最快3个工作日拿照。\n赠送刻章与银行开户预约，办理进度实时告知。',
    steps: ['免费核名并确认经营范围', '准备章程等登记材料', '网上提交并跟进审核', '领取营业执照，刻章与开户预约'],
    materials: '股东及法定代表人身份证、注册地址证明、公司名称备选3-5个',
    picture: '/cdn/seed/activity/registration.svg',
  },
]

const tradeOf = (name: string): Trade => TRADES.find((trade) => trade.words.some((word) => name.includes(word))) ?? TRADES[TRADES.length - 1]

const pictureOf = (row: ProductRow, trade: Trade) => `<p><img src="${trade.picture}" alt="${row.name}"></p>`

function detailHtml(row: ProductRow, trade: Trade): string {
  const steps = trade.steps.map((step, i) => `<p>${i + 1}. ${step}</p>`).join('')
  return `<p><strong>${row.name}</strong></p><p><strong>服务流程</strong></p>${steps}<p><strong>所需材料</strong></p><p>${trade.materials}</p>${pictureOf(row, trade)}`
}

/** The product with its trade's write-up under 详情 where it has none of its own, and a picture of the work where its own has none. */
export function withTradeDetail(row: ProductRow): ProductRow {
  const trade = tradeOf(row.name)
  const own = row.about?.detail ?? ''
  const detail = !own ? detailHtml(row, trade) : own.includes('<img') ? own : own + pictureOf(row, trade)
  return { ...row, about: { ...row.about, dec: row.about?.dec || trade.dec, detail } }
}
