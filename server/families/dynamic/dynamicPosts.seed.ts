/*
 * Builds the rows that fill the dynamics table, so that lists, filters, paging and drafts have
 * known content. Short descriptions, written by hand or multiplied out of districts and topics,
 * pass through one function that fills in the defaults and derives picture shape, kind and time. A
 * row's id comes from its position in its array plus the start of that array's block. The order of
 * entries is therefore part of the data: inserting one in the middle renumbers all that follow.
 * Two cities are exported apart, because their rows would change the totals of the default feed.
 */
import type { DynamicPostRow } from '../../model/dynamicPost.ts'
import { NOTE_TAGS } from './dynamicTags.seed.ts'

/** Seeded pictures: their address and width ÷ height. */
const PICTURES = {
  office: ['/cdn/seed/dynamic/office-3x4.svg', 0.75],
  meeting: ['/cdn/seed/dynamic/meeting-4x3.svg', 1.3333],
  licence: ['/cdn/seed/dynamic/licence-1x2.svg', 0.5],
  skyline: ['/cdn/seed/dynamic/skyline-16x9.svg', 1.7778],
  contract: ['/cdn/seed/dynamic/contract-1x1.svg', 1],
  phone: ['/cdn/seed/dynamic/phone-9x16.svg', 0.5625],
  storefront: ['/cdn/seed/dynamic/storefront-2x3.svg', 0.6667],
  ledger: ['/cdn/seed/dynamic/quote-ledger.svg', 1.3333],
  certificate: ['/cdn/seed/dynamic/quote-certificate.svg', 1.3333],
} as const satisfies Record<string, readonly [string, number]>

/**
 * `satisfies` checks the table without widening its keys to string, so a description that names an
 * unknown picture fails to compile.
 */
type Picture = keyof typeof PICTURES

/**
 * The cities are spread straight into the rows, so their keys must be the row's own field names.
 */
export const SHANGHAI = { area_id: 310100, area_name: '上海市' }
export const HANGZHOU = { area_id: 330100, area_name: '杭州市' }
/** The discovery feed's cities of few and of many notes: one page of them, and three. */
export const SUZHOU = { area_id: 320500, area_name: '苏州市' }
/**
 * Five districts times eight topics make its 40 notes.
 */
export const NANJING = { area_id: 320100, area_name: '南京市' }
/** The peer circle's cities of few and of many dynamics (`peerCityPosts`): fewer than a page, and three pages. */
export const NINGBO = { area_id: 330200, area_name: '宁波市' }
export const HEFEI = { area_id: 340100, area_name: '合肥市' }

/**
 * These are spread into the rows like the cities. The admin_id decides ownership: the tests sign
 * in as user 1 to act as lin and as user 2 to act as zhou.
 */
const AUTHORS = {
  lin: { admin_id: 1, author: '林晓', user_avatar: '/cdn/seed/avatar/lin.svg' },
  zhou: { admin_id: 2, author: '周敏', user_avatar: '/cdn/seed/avatar/zhou.svg' },
  song: { admin_id: 21, author: '宋律师', user_avatar: '/cdn/seed/avatar/song.svg' },
  lu: { admin_id: 22, author: '陆顾问', user_avatar: '/cdn/seed/avatar/lu.svg' },
  sun: { admin_id: 7, author: '孙主管', user_avatar: '/cdn/seed/avatar/sun.svg' },
  wu: { admin_id: 8, author: '吴老师', user_avatar: '/cdn/seed/avatar/wu.svg' },
  zheng: { admin_id: 9, author: '郑专员', user_avatar: '/cdn/seed/avatar/zheng.svg' },
  he: { admin_id: 10, author: '何律师', user_avatar: '/cdn/seed/avatar/he.svg' },
} as const

/**
 * The detail finds topics by matching this markup literally. Changing the colour, the spacing or
 * the # signs here would leave its tags empty unless the pattern in dynamicDetail.ts changes too.
 */
const TOPIC = (name: string) => `<span style="color: rgb(67, 110, 162);">#${name}#</span>`

/**
 * The short form of a row, published or not. What is left out gets its default in `post`, so an
 * entry states just what sets it apart.
 */
interface Draft {
  by: keyof typeof AUTHORS
  city: typeof SHANGHAI
  title?: string
  tag?: number
  text: string
  /**
   * The order counts: the first picture alone sets the proportion of the whole dynamic.
   */
  pictures?: Picture[]
  /**
   * One value, so a row cannot be two kinds at once. Without it the row is a plain dynamic: no
   * quote type, and both the note and the exposure flag at 0.
   */
  kind?: 'quote' | 'exposure' | 'note'
  price?: string
  product?: number
  /**
   * Seeds the number alone. No user is recorded as having liked the row, so a first like by a
   * signed-in user adds to it: 1000 becomes 1001.
   */
  likes?: number
  views?: number
  /**
   * Day of the month. Nothing checks the range, so the formulas below must stay between 1 and the
   * month's last day.
   */
  day: number
  /**
   * Stored as is_draft 1 when true and 2 otherwise; 2 is the value that the lists take as
   * published.
   */
  draft?: boolean
  exposure?: string
  /** Where it was posted. */
  place?: { longitude: string; latitude: string; address: string }
  ipCity?: string
  /** An exposure's accounts. */
  names?: { users: number[]; stores: number[] }
  /** November for the notes of the discovery cities, which are older than the rest of the feed. */
  month?: number
}

/**
 * Day and hour are padded to two digits so that the text has a fixed width and sorts by time. The
 * month is not padded and must have two digits itself; the seed uses 11 and 12.
 */
const dayAt = (day: number, hour: number, month = 12) => `2026-${month}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:15:00`

/**
 * The hour comes from the id, 9 + id % 9, and so lies between 9 and 17: id 12 gives 12:15 and id
 * 18 gives 09:15. Neighbouring ids on the same day thus get different times, which keeps a list
 * sorted by time in a definite order.
 */
function post(id: number, d: Draft): DynamicPostRow {
  // Without pictures the proportion is 0, and the guard avoids looking up a first picture that is
  // not there. Licence followed by office gives licence's 0.5.
  const pictures = d.pictures ?? []
  return {
    id,
    ...AUTHORS[d.by],
    ...d.city,
    title: d.title ?? '',
    context: d.text,
    file: pictures.map((p) => PICTURES[p][0]),
    image_proportion: pictures.length ? PICTURES[pictures[0]][1] : 0,
    type: d.kind === 'quote' ? 1 : '',
    is_major: d.kind === 'note' ? 1 : 0,
    tags_id: d.tag ?? '',
    is_exposure: d.kind === 'exposure' ? 1 : 0,
    exposure_type_desc: d.exposure ?? '',
    products_id: d.product ?? '',
    price: d.price ?? '',
    is_draft: d.draft ? 1 : 2,
    is_user_top: 0,
    views: d.views ?? 0,
    like_count: d.likes ?? 0,
    liked_by: [],
    collected_by: [],
    created_at: dayAt(d.day, 9 + (id % 9), d.month),
    longitude: d.place?.longitude ?? '',
    latitude: d.place?.latitude ?? '',
    address: d.place?.address ?? '',
    ipCity: d.ipCity ?? '',
    exposure_user_ids: d.names?.users ?? [],
    exposure_store_ids: d.names?.stores ?? [],
    is_anonymous: 0,
  }
}

/**
 * The ids run from 1 in this order, and tests rely on them: 3 is a quote, 4 and 9 are exposures, 5
 * starts with no likes, and 6, 7, 8 and 10 are Hangzhou's. Even an entry added at the end changes
 * the feed's total.
 */
const published: Draft[] = [
  { by: 'lin', city: SHANGHAI, kind: 'note', tag: NOTE_TAGS.registration, title: '浦东新区注册公司全流程笔记', text: `<p>${TOPIC('公司注册')}${TOPIC('浦东新区')}核名、材料、执照领取，五个工作日拿证。</p>`, pictures: ['licence', 'office'], product: 1, likes: 1000, views: 15320, day: 24, ipCity: '上海', place: { longitude: '121.544379', latitude: '31.221517', address: '上海市浦东新区世纪大道1198号' } },
  { by: 'zhou', city: SHANGHAI, text: '<p>年底汇算清缴高峰，小规模纳税人记得核对进项发票😀</p>', pictures: ['phone'], likes: 58, views: 890, day: 24 },
  { by: 'zhou', city: SHANGHAI, kind: 'quote', text: '<p>代理记账包年报价：小规模纳税人零申报到一般纳税人全账，含工商年报。</p>', pictures: ['contract', 'ledger', 'office', 'certificate', 'meeting', 'licence', 'skyline', 'storefront', 'phone'], price: '9800', likes: 12, views: 310, day: 23, ipCity: '上海' },
  { by: 'lu', city: SHANGHAI, kind: 'exposure', exposure: '虚假宣传', text: '<p>某代办机构承诺三天拿证，收费后失联，同行注意甄别。</p>', pictures: ['contract'], likes: 230, views: 4100, day: 23, ipCity: '苏州', names: { users: [9, 11], stores: [5] } },
  { by: 'lin', city: SHANGHAI, text: '<p>今天在徐汇区带客户面签银行开户，顺利完成。</p>', pictures: ['skyline'], likes: 0, views: 120, day: 22 },
  { by: 'zhou', city: HANGZHOU, kind: 'note', tag: NOTE_TAGS.registration, title: '杭州个体户注册需要哪些材料', text: '<p>身份证、经营场所证明、联系电话，线上全程办理。</p>', pictures: ['storefront', 'meeting'], product: 57, likes: 87, views: 1500, day: 22 },
  { by: 'song', city: HANGZHOU, text: '<p>西湖区新办公室启用，欢迎同行来喝茶交流。</p>', pictures: ['meeting'], likes: 19, views: 420, day: 21 },
  { by: 'lu', city: HANGZHOU, kind: 'quote', title: '社保公积金开户报价', text: '<p>杭州市区社保、公积金开户一站办理</p>', price: '200', product: 59, likes: 6, views: 95, day: 21 },
  { by: 'lin', city: SHANGHAI, kind: 'exposure', exposure: '拖欠尾款', text: '<p>合作项目结束三个月仍未结清尾款，已多次催告。</p>', likes: 41, views: 760, day: 20, ipCity: '上海', names: { users: [11], stores: [] } },
  { by: 'zhou', city: HANGZHOU, text: '<p>代理记账客户突破三百家，感谢各位同行转介绍！</p>', likes: 999, views: 8800, day: 20 },
  { by: 'song', city: SHANGHAI, kind: 'note', tag: NOTE_TAGS.trademark, title: '商标驳回复审的三个要点', text: '<p>证据整理、显著性论证、使用证明。</p>', pictures: ['office'], product: 51, likes: 33, views: 640, day: 19 },
  { by: 'lu', city: SHANGHAI, text: '<p>静安区注册地址资源更新，有需要的同行私聊。</p>', pictures: ['storefront'], likes: 3, views: 88, day: 19 },
]

/** The registered-address product's own posts, older than the feed's others; its list runs past one page. */
const addressPosts: Draft[] = [
  '浦东注册地址本月新增十个名额',
  '一址多照办理流程答疑',
  '地址托管含信件代收，拍照通知',
  '工商核查配合说明',
  '迁址到浦东需要准备的材料',
  '注册地址续费优惠开始了',
  '年报季提醒：地址类客户注意',
  '个体户也能使用园区注册地址',
  '地址示范照片更新',
  '本周完成二十家企业入驻',
  '地址变更两天办结案例',
  '园区注册地址的产权说明',
].map((title, i) => ({
  by: i % 2 ? 'zhou' : 'lin',
  city: SHANGHAI,
  title,
  text: `<p>${TOPIC('注册地址')}${title}，欢迎同行咨询。</p>`,
  pictures: i % 3 === 0 ? ['storefront'] : [],
  product: 102,
  likes: 3 + i,
  views: 60 + i * 11,
  day: 12 - i,
}))

// Ningbo's dynamics fit one page of the peer circle, three of them by one author; few likes keep them out of
// the recommendations.
const ningboPosts: Draft[] = [
  { by: 'sun', city: NINGBO, title: '宁波保税区招商政策更新', text: '<p>仓储物流企业入驻可享一年免租，名额有限。</p>', pictures: ['skyline', 'office', 'meeting', 'storefront', 'licence', 'contract'], likes: 2, views: 140, day: 18 },
  { by: 'wu', city: NINGBO, text: '<p>周六在鄞州区开代理记账实务课，欢迎同行来听。</p>', pictures: ['meeting'], likes: 1, views: 96, day: 18 },
  { by: 'sun', city: NINGBO, text: '<p>北仑港附近的注册地址还剩三个，外贸公司优先。</p>', pictures: ['storefront'], likes: 0, views: 58, day: 17 },
  { by: 'wu', city: NINGBO, kind: 'quote', title: '宁波公司注销报价', text: '<p>简易注销与一般注销，含清税证明。</p>', price: '1500', likes: 1, views: 77, day: 17 },
  { by: 'sun', city: NINGBO, text: '<p>海曙区新办个体户，当天出照。</p>', likes: 0, views: 40, day: 16 },
  { by: 'wu', city: NINGBO, text: '<p>出口退税资料整理要点：报关单、发票、收汇凭证。</p>', pictures: ['phone'], likes: 2, views: 121, day: 16 },
  { by: 'sun', city: NINGBO, text: '<p>江北区工商窗口下周起延时服务到晚上七点。</p>', likes: 0, views: 33, day: 15 },
]

// Hefei's dynamics run to three pages of the peer circle.
const HEFEI_DISTRICTS = ['蜀山区', '包河区', '庐阳区', '瑶海区', '高新区']
/**
 * Each subject is repeated in every district, so five of each make 25 dynamics. A null stands for
 * a dynamic without a picture.
 */
const hefeiSubjects: [subject: string, picture: Picture | null][] = [
  ['新设公司五天拿照', 'licence'],
  ['代理记账月度申报提醒', null],
  ['商标注册咨询日', 'office'],
  ['园区注册地址开放预约', 'storefront'],
  ['社保公积金开户一站办', null],
]
/**
 * d * 5 + t numbers the rows from 0 to 24, and the 5 must equal the number of subjects or numbers
 * would repeat or be skipped. Three rows share a day, from the 14th back to the 6th. District 2
 * with subject 3 is row 13: day 14 - 4 = 10, views 30 + 91 = 121, likes 5 % 3 = 2.
 */
const hefeiPosts: Draft[] = HEFEI_DISTRICTS.flatMap((district, d) =>
  hefeiSubjects.map(([subject, picture], t): Draft => ({
    by: d % 2 ? 'he' : 'zheng',
    city: HEFEI,
    text: `<p>${district}${subject}，有需要的同行联系。</p>`,
    pictures: picture ? [picture] : [],
    likes: (d + t) % 3,
    views: 30 + (d * 5 + t) * 7,
    day: 14 - Math.floor((d * 5 + t) / 3),
  })),
)

/**
 * Title and text are both strings, so the compiler does not notice when they are swapped. For
 * Suzhou the position also sets the figures: entry i gets 20 + 7i likes and day 28 - i, so twelve
 * entries run from 20 likes on the 28th to 97 on the 17th.
 */
type NoteTopic = [title: string, text: string, tag: number, picture: Picture | null]

// Suzhou's notes fit one page of the feed; none is about park policy.
const suzhouTopics: NoteTopic[] = [
  ['苏州工业园区注册公司流程', '核名、提交材料、领取执照，园区窗口一次办结。', NOTE_TAGS.registration, 'licence'],
  ['姑苏区个体户办理笔记', '线上申请，三个工作日出照。', NOTE_TAGS.registration, 'storefront'],
  ['吴中区外资公司设立要点', '商务备案与外汇登记的先后顺序。', NOTE_TAGS.registration, 'skyline'],
  ['小规模纳税人季度申报提醒', '季度销售额三十万以内免征增值税。', NOTE_TAGS.tax, 'phone'],
  ['苏州社保开户材料清单', '营业执照、公章、法人身份证。', NOTE_TAGS.tax, null],
  ['一般纳税人认定的时机', '年销售额超过五百万须登记。', NOTE_TAGS.tax, 'contract'],
  ['发票丢失怎么处理', '登报声明不再需要，电子发票可重新下载。', NOTE_TAGS.tax, null],
  ['商标注册类别怎么选', '先查近似，再定核心类别与防御类别。', NOTE_TAGS.trademark, 'office'],
  ['软件著作权登记笔记', '源代码前后各三十页，说明书一份。', NOTE_TAGS.trademark, null],
  ['食品经营许可证现场核查', '布局图与实际场地一致是重点。', NOTE_TAGS.licence, 'meeting'],
  ['道路运输许可证办理经验', '车辆、停车场与安全制度缺一不可。', NOTE_TAGS.licence, null],
  ['人力资源服务许可证材料', '章程、场地证明、三名专职人员。', NOTE_TAGS.licence, 'licence'],
]

/**
 * Two notes share a day, counting back from the 27th, so 40 notes end on the 8th. There is room
 * for a sixth district, but a seventh would reach day 0.
 */
const NANJING_DISTRICTS = ['玄武区', '秦淮区', '建邺区', '鼓楼区', '江宁区']
/**
 * The number of topics appears again as the 8 in d * 8 + t, which numbers the notes from 0 to 39;
 * change both together. Likes are 5 + (number * 13) % 90, which differs for all 40 notes, so their
 * ranking by likes has no ties: note 7 gives 91 % 90 + 5 = 6. The subject gets the district's name
 * in front to form the title.
 */
const nanjingTopics: [subject: string, text: string, tag: number, picture: Picture | null][] = [
  ['注册公司全流程', '核名、材料、执照、刻章、开户一条龙。', NOTE_TAGS.registration, 'licence'],
  ['注册地址怎么选', '自有房产、租赁与园区地址的区别。', NOTE_TAGS.park, 'storefront'],
  ['园区税收扶持政策', '入驻条件与兑现周期。', NOTE_TAGS.park, 'skyline'],
  ['代理记账避坑指南', '零申报不等于不记账。', NOTE_TAGS.tax, 'phone'],
  ['年度结账准备清单', '账簿、凭证与年度报表先核对。', NOTE_TAGS.tax, null],
  ['商标被驳回怎么办', '复审期限为收到通知后十五日。', NOTE_TAGS.trademark, 'contract'],
  ['建筑资质办理经验', '人员社保需在本单位连续缴纳。', NOTE_TAGS.licence, 'office'],
  ['工商变更材料清单', '股东会决议与章程修正案。', NOTE_TAGS.registration, 'meeting'],
]

// Nanjing's notes run to three pages: every topic in each of five districts.
const noteDrafts: Draft[] = [
  ...suzhouTopics.map(([title, text, tag, picture], i): Draft => ({
    by: (['lin', 'zhou', 'song', 'lu'] as const)[i % 4],
    city: SUZHOU,
    kind: 'note',
    tag,
    title,
    text: `<p>${text}</p>`,
    pictures: picture ? [picture] : [],
    likes: 20 + i * 7,
    views: 300 + i * 41,
    day: 28 - i,
    month: 11,
  })),
  ...NANJING_DISTRICTS.flatMap((district, d) =>
    nanjingTopics.map(([subject, text, tag, picture], t): Draft => ({
      by: (['zhou', 'lin', 'lu', 'song'] as const)[(d + t) % 4],
      city: NANJING,
      kind: 'note',
      tag,
      title: `${district}${subject}`,
      text: `<p>${district}：${text}</p>`,
      pictures: picture ? [picture] : [],
      likes: 5 + ((d * 8 + t) * 13) % 90,
      views: 120 + (d * 8 + t) * 17,
      day: 27 - Math.floor((d * 8 + t) / 2),
      month: 11,
    })),
  ),
]

/**
 * All of these become lin's drafts in Shanghai, four to a day from the 25th back to the 22nd. The
 * last value makes the draft a note. Tests use the first one, id 101, as a draft that user 1 owns
 * and count sixteen in all.
 */
const draftTexts: [title: string, text: string, pictures: Picture[], note: boolean][] = [
  ['', '<p>年终客户答谢会准备中</p>', ['meeting'], false],
  ['公司注销流程整理', '<p>清税、公告、注销登记三步走。</p>', ['licence'], true],
  ['', '<p>新员工入职培训：代理记账基础</p>', [], false],
  ['', '<p>浦东新区新增两处注册地址资源</p>', ['storefront'], false],
  ['外资企业注册要点', '<p>商务备案与外汇登记的顺序。</p>', ['skyline'], true],
  ['', '<p>合同模板更新，欢迎同行交流</p>', ['contract'], false],
  ['', '<p>客户回访记录整理完毕</p>', [], false],
  ['食品经营许可证办理笔记', '<p>场地布局图是审核重点。</p>', ['office'], true],
  ['', '<p>银行开户预约小技巧</p>', ['phone'], false],
  ['', '<p>周末加班核对报税资料</p>', ['office'], false],
  ['', '<p>本周签约三家新客户</p>', [], false],
  ['人力资源服务许可证材料清单', '<p>章程、场地证明、人员资质。</p>', ['licence'], true],
  ['', '<p>办公室绿植换新</p>', ['storefront'], false],
  ['', '<p>团队季度复盘要点</p>', ['meeting'], false],
  ['', '<p>年度汇算清缴提醒模板</p>', ['phone'], false],
  ['', '<p>宝山区客户走访计划</p>', ['skyline'], false],
]

/**
 * Each source has its own block of ids: 1 to 12, 201 to 212, 301 to 352, and drafts from 101 to
 * 116. Ningbo follows from 401 and Hefei from 451, so a block must not grow into the next one. The
 * array is not in order of time; readers have to sort it.
 */
export const dynamicPosts: DynamicPostRow[] = [
  ...published.map((d, i) => post(i + 1, d)),
  ...addressPosts.map((d, i) => post(201 + i, d)),
  ...noteDrafts.map((d, i) => post(301 + i, d)),
  ...draftTexts.map(([title, text, pictures, note], i) =>
    post(101 + i, { by: 'lin', city: SHANGHAI, title, text, pictures, kind: note ? 'note' : undefined, day: 25 - Math.floor(i / 4), draft: true }),
  ),
]

/**
 * Ningbo's and Hefei's dynamics, which a stand-in control adds: the default feed's totals are counted
 * by tests of the other cities' lists.
 */
export const peerCityPosts: DynamicPostRow[] = [...ningboPosts.map((d, i) => post(401 + i, d)), ...hefeiPosts.map((d, i) => post(451 + i, d))]
