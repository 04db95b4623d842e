/*
 * Seeds the registration service's advisors as linked sets of users, profiles, advisor rows and
 * reviews, joined by user id. Four advisors are written by hand and 25 more are generated from
 * name lists, where the index in `more` gives a person the same user id in each set. The channel
 * advisor has only an advisor row here, since that user comes from another seed. The reviews are
 * built as an array, two of them are replaced, and the result is then copied into the export, so
 * replacements must come before it.
 */
import type { AdvisorCommentRow, AdvisorRow } from '../../model/advisor.ts'
import type { UserProfileRow } from '../../model/profile.ts'
import { IP_FIRM_ID } from '../../model/seedIds.ts'
import { newUserRecord, type UserRow } from '../../model/user.ts'
import { blankProfile } from '../../model/profile.ts'

/** The registration service's advisors whose home pages the seed shows in full. */
export const SENIOR_ADVISOR_ID = 2201
/** Has never set a nickname: cards and the share title fall back to the masked mobile. */
export const NAMELESS_ADVISOR_ID = 2202
/** Works on their own: no organisation, so no services to list. */
export const FREELANCE_ADVISOR_ID = 2203
const PARK_ADVISOR_ID = 2204
/** 唐顾问 of the users' seed, who takes the platform's orders. */
const CHANNEL_ADVISOR_ID = 12

const SHANGHAI = { area_id: 310100, province_area_id: 310000 }
const HANGZHOU = { area_id: 330100, province_area_id: 330000 }

/**
 * The generated mobile is seven fixed digits plus the id, so a four-digit id fills the usual
 * eleven. `fields` may override the mobile and the flags, as the nameless advisor's do, but `id`
 * comes last and cannot be changed by them.
 */
function advisorUser(id: number, fields: Partial<UserRow>): UserRow {
  return { ...newUserRecord(`1391220${id}`), is_new_user: 0, is_auth: 1, is_zvk_teacher: 1, ...fields, id }
}

/**
 * More advisors: Shanghai then has 7 (under one page, so the hall's recommendations follow at once)
 * and Hangzhou 23 (three pages before them); each city's recommendations are the other's advisors.
 */
const SHANGHAI_MORE: readonly [name: string, portrait: string][] = [
  ['顾言', 'guyan'], ['苏禾', 'suhe'], ['叶知秋', 'yezhiqiu'], ['秦朗', 'qinlang'], ['温妍', 'wenyan'],
]
/**
 * Twenty names: with the nameless, the freelance and the channel advisor they make Hangzhou's 23.
 * Adding or removing one changes totals and page lengths the tests expect.
 */
const HANGZHOU_MORE: readonly [name: string, portrait: string][] = [
  ['林溪', 'linxi'], ['宋词', 'songci'], ['白露', 'bailu'], ['江澄', 'jiangcheng'], ['程远', 'chengyuan'],
  ['夏至', 'xiazhi'], ['乔木', 'qiaomu'], ['闻笛', 'wendi'], ['楚歌', 'chuge'], ['薛宁', 'xuening'],
  ['柯岩', 'keyan'], ['舒月', 'shuyue'], ['严谨', 'yanjin'], ['莫凡', 'mofan'], ['唐果', 'tangguo'],
  ['季风', 'jifeng'], ['凌霄', 'lingxiao'], ['范蠡', 'fanli'], ['俞安', 'yuan'], ['骆晨', 'luochen'],
]
const MORE_FIRST_ID = 2205
/**
 * Shanghai comes first, so indexes 0 to 4 are ids 2205 to 2209 and indexes 5 to 24 are 2210 to
 * 2229. Reordering moves ids, jobs, tags and stars to other people.
 */
const more = [...SHANGHAI_MORE.map((entry) => [...entry, SHANGHAI] as const), ...HANGZHOU_MORE.map((entry) => [...entry, HANGZHOU] as const)]
const JOBS = ['注册顾问', '帮办专员', '财税顾问', '许可代办']
/**
 * None of these may contain 财税筹划, which the search test expects to find on the freelance advisor
 * alone.
 */
const TAGS = ['工商注册', '代理记账', '许可代办', '银行开户']

export const advisorUsers: UserRow[] = [
  advisorUser(SENIOR_ADVISOR_ID, { nickname: '沈清老师', full_name: '沈清', avatar: '/cdn/seed/avatar/shenqing.svg', store_id: IP_FIRM_ID, job: '高级注册顾问' }),
  advisorUser(NAMELESS_ADVISOR_ID, { nickname: '', full_name: '钟立', avatar: '/cdn/seed/avatar/zhongli.svg', mobile: '13912348808', store_id: 1, job: '帮办专员', is_auth: 0 }),
  advisorUser(FREELANCE_ADVISOR_ID, { nickname: '陆远老师', full_name: '陆远', avatar: '/cdn/seed/avatar/luyuan.svg', job: '独立财税顾问' }),
  advisorUser(PARK_ADVISOR_ID, { nickname: '方晴老师', full_name: '方晴', avatar: '/cdn/seed/avatar/fangqing.svg', store_id: 5, job: '园区招商顾问' }),
  ...more.map(([name, portrait], i) => advisorUser(MORE_FIRST_ID + i, { nickname: `${name}老师`, full_name: name, avatar: `/cdn/seed/avatar/${portrait}.svg`, job: JOBS[i % JOBS.length] })),
]

const LONG_BIO = [
  '从业十一年，专注上海、杭州两地的公司设立与变更登记。',
  '累计经手有限公司设立一千二百余家，熟悉自贸区、临港新片区的注册政策与园区返税流程。',
  '擅长：',
  '1. 内资、外资公司设立，股权架构设计；',
  '2. 名称核准、经营范围规范表述；',
  '3. 工商变更、注销与异常移出；',
  '4. 食品经营、道路运输等前置许可。',
  '服务时间：工作日 9:00-18:00，周末可预约。',
].join('\n')

/**
 * The profile id repeats the user id. `blankProfile` is spread first, so the generated advisors
 * keep its values for what they do not set, the bio among them.
 */
export const advisorProfiles: UserProfileRow[] = [
  { ...blankProfile, id: 2201, user_id: SENIOR_ADVISOR_ID, gender: 2, fans_total: 236, bio: LONG_BIO, career_tags: '工商注册', background_image: '/cdn/seed/store/album-office.svg' },
  { ...blankProfile, id: 2202, user_id: NAMELESS_ADVISOR_ID, gender: 1, fans_total: 12, bio: '帮办营业执照、银行开户预约。\n材料齐全当天提交。', career_tags: '帮办执照' },
  { ...blankProfile, id: 2203, user_id: FREELANCE_ADVISOR_ID, gender: 1, fans_total: 41, bio: '注册会计师，代理记账与税务筹划。', career_tags: '财税筹划' },
  { ...blankProfile, id: 2204, user_id: PARK_ADVISOR_ID, gender: 2, fans_total: 88, bio: '', career_tags: '园区注册' },
  ...more.map((_, i) => ({ ...blankProfile, id: MORE_FIRST_ID + i, user_id: MORE_FIRST_ID + i, gender: 1 + (i % 2), fans_total: 5 + i * 3, career_tags: TAGS[i % TAGS.length] })),
]

/**
 * The search test expects advisors in this order, as the search itself does not sort. Generated
 * figures wrap with the index: at `i` 9, `done` is 12 + 153 % 150 = 15 and the age is 35. Every
 * third generated advisor, from `i` 0, is of type 2.
 */
export const advisors: AdvisorRow[] = [
  { id: 1, user_id: SENIOR_ADVISOR_ID, teacher_type: 2, ...SHANGHAI, done: 286, star: '4.8', age: '34' },
  { id: 2, user_id: NAMELESS_ADVISOR_ID, teacher_type: 1, ...HANGZHOU, done: 58, star: '4.5', age: '27' },
  { id: 3, user_id: FREELANCE_ADVISOR_ID, teacher_type: 2, ...HANGZHOU, done: 17, star: '5', age: '41' },
  { id: 4, user_id: PARK_ADVISOR_ID, teacher_type: 1, ...SHANGHAI, done: 120, star: '4.6', age: '30' },
  { id: 5, user_id: CHANNEL_ADVISOR_ID, teacher_type: 1, ...HANGZHOU, done: 75, star: '4.9', age: '29' },
  ...more.map(([, , area], i): AdvisorRow => ({ id: 6 + i, user_id: MORE_FIRST_ID + i, teacher_type: i % 3 === 0 ? 2 : 1, ...area, done: 12 + ((i * 17) % 150), star: ['4.7', '4.9', '5', '4.5'][i % 4], age: String(26 + (i % 15)) })),
]

const REVIEWERS: readonly [name: string, avatar: string][] = [
  ['杭州禾木餐饮', '/cdn/seed/avatar/hemu.svg'],
  ['小满咖啡 王店长', '/cdn/seed/avatar/xiaoman.svg'],
  ['', ''],
  ['拾光文具 李总', '/cdn/seed/avatar/shiguang.svg'],
  ['云栖数字科技', '/cdn/seed/avatar/yunqi.svg'],
  ['青柠传媒 赵女士', '/cdn/seed/avatar/qingning.svg'],
]

const COMMENTS = [
  '从核名到拿执照一共五个工作日，沈老师每一步都提前说明要准备什么，非常省心。',
  '经营范围帮忙做了规范表述，后面开票没遇到问题。',
  '临港新片区的政策讲得很清楚，推荐。',
  '股权架构给了两套方案对比，专业！',
  '材料一次性说清楚，没有来回跑。',
  '银行开户也一起预约好了，效率很高。',
  '变更法人的流程比想象中快，三天办完。',
]
const PICTURES = ['/cdn/seed/trade/gszc.svg', '/cdn/seed/trade/yxgs.svg', '/cdn/seed/store/album-meeting.svg', '/cdn/seed/trade/yhkh.svg']
/**
 * As long as COMMENTS, so a text has the same stars each time it returns, while the six reviewers
 * shift against the seven texts.
 */
const STARS = [5, 4.5, 5, 4, 5, 3.5, 5]

/** 31 reviews of the senior advisor, newest first by time: two pages of 15 and one more. */
function seniorComment(i: number): AdvisorCommentRow {
  const [admin_name, admin_avatar] = REVIEWERS[i % REVIEWERS.length]
  // Two reviews share a day, from the 28th down to the 13th, at different hours, so no two times
  // are equal. Days and hours are padded because times are compared as strings.
  const day = 28 - Math.floor(i / 2)
  return {
    id: i + 1,
    teacher_admin_id: SENIOR_ADVISOR_ID,
    admin_name,
    admin_avatar,
    comment_star: STARS[i % STARS.length],
    comment: COMMENTS[i % COMMENTS.length],
    comment_imgs: i % 4 === 0 ? PICTURES.slice(0, 1 + (i % 3)) : [],
    created_at: `2026-12-${String(day).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:30:00`,
  }
}

const senior = Array.from({ length: 31 }, (_, i) => seniorComment(i))
// A customer who left stars only, and one whose review came in with formatting from the web form.
senior[1] = { ...senior[1], comment: '', comment_imgs: [] }
senior[2] = { ...senior[2], comment: '<p><strong>强烈推荐</strong>：名称一次核准通过，<em>全程</em>线上办理。</p>' }

export const advisorComments: AdvisorCommentRow[] = [
  ...senior,
  { id: 32, teacher_admin_id: NAMELESS_ADVISOR_ID, admin_name: '向阳农业', admin_avatar: '/cdn/seed/avatar/xiangyang.svg', comment_star: 4.5, comment: '执照领取很及时。', comment_imgs: [], created_at: '2026-12-20 15:00:00' },
]
