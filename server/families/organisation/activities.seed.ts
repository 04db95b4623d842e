/*
 * Builds the twelve activities that organisation 1 starts with. Each plan gives its dates as days
 * from now, and activitiesOn turns them into seconds around the moment it is handed, so the spread
 * of running, coming and finished activities stays the same whenever the seed is made. The state
 * itself is not stored: it follows from the times and the stopped flag. Ids come from the position
 * in the list of plans.
 */
import type { ActivityRow } from '../../model/activity.ts'

const DAY = 86_400
const COVERS = {
  registration: '/cdn/seed/activity/registration.png',
  ledger: '/cdn/seed/activity/ledger.png',
  trademark: '/cdn/seed/activity/trademark.png',
  salon: '/cdn/seed/activity/salon.png',
  tax: '/cdn/seed/activity/tax.png',
}
/**
 * The paths are later joined with commas into one text, so none of them may contain a comma.
 */
const ALBUM = ['/cdn/seed/store/album-meeting.png', '/cdn/seed/store/album-office.png', '/cdn/seed/store/album-reception.png']

type Plan = Pick<ActivityRow, 'activity_name' | 'activity_cover' | 'produce_id' | 'activity_content'> & {
  /** Days from now of the show, the start and the end. */
  days: [show: number, start: number, end: number]
  /**
   * Set for an activity that was stopped by hand. The flag wins over the dates, so such a plan may
   * have a span that includes today.
   */
  stopped?: boolean
  /**
   * When left out, the row gets an empty text for its pictures.
   */
  images?: string[]
}

/**
 * The first four plans have started and not ended, the next three are still to come, three are
 * over and the last two are stopped. Tests rely on the total of twelve and on all four states
 * being present. A plan put in the middle shifts the ids of those after it.
 */
const plans: Plan[] = [
  { activity_name: '新公司注册季：有限公司注册送首月代理记账', activity_cover: COVERS.registration, produce_id: '1,47', days: [-6, -5, 25], activity_content: '活动期间办理有限公司注册，赠送首月代理记账服务。\n名额有限，先到先得。', images: ALBUM.slice(0, 2) },
  { activity_name: '小规模纳税人代理记账年付特惠', activity_cover: COVERS.ledger, produce_id: '47,48', days: [-12, -10, 20], activity_content: '年付代理记账立减300元，含年度汇算清缴。' },
  { activity_name: '商标注册限时8折', activity_cover: COVERS.trademark, produce_id: '51', days: [-3, -2, 12], activity_content: '单类商标注册限时8折，提供免费查询与风险评估。' },
  { activity_name: '食品经营许可证加急办理', activity_cover: '', produce_id: '54', days: [-4, -1, 9], activity_content: '材料齐全最快5个工作日出证。' },
  { activity_name: '初创企业财税合规分享会', activity_cover: COVERS.salon, produce_id: '', days: [2, 6, 6.125], activity_content: '邀请资深会计师分享初创企业建账、报税与发票管理要点。\n现场提供一对一咨询。', images: ALBUM },
  { activity_name: '分公司设立绿色通道', activity_cover: COVERS.registration, produce_id: '3', days: [3, 8, 38], activity_content: '跨区设立分公司，专人跟进全流程。' },
  { activity_name: '年度汇算清缴预约服务', activity_cover: COVERS.tax, produce_id: '49', days: [10, 15, 60], activity_content: '提前预约汇算清缴，享受优先排期。' },
  { activity_name: '双十一企业服务节', activity_cover: COVERS.ledger, produce_id: '1,2,47', days: [-60, -50, -40], activity_content: '企业服务节已圆满结束，感谢各位客户的支持。' },
  { activity_name: '软件著作权登记优惠月', activity_cover: COVERS.trademark, produce_id: '53', days: [-45, -40, -20], activity_content: '软著登记一件起办，优惠价格见产品详情。' },
  { activity_name: '个体户注册一站式服务', activity_cover: COVERS.registration, produce_id: '2', days: [-30, -28, -8], activity_content: '线上提交材料，全程无需跑腿。' },
  { activity_name: '外资企业注册咨询周', activity_cover: COVERS.salon, produce_id: '5', days: [-20, -15, 15], stopped: true, activity_content: '因顾问排期调整，本次咨询周提前结束。' },
  { activity_name: '发明专利申请季', activity_cover: COVERS.trademark, produce_id: '52', days: [1, 3, 30], stopped: true, activity_content: '专利申请季暂停，恢复时间另行通知。' },
]

/** The place of the offline activity: the seed's one activity held at a place. */
const SALON_PLACE = { lat: '31.230416', lon: '121.473701', address: '上海市黄浦区人民大道200号' }

/**
 * Organisation 1's activities around `now`: running, not yet running, finished and stopped ones, one
 * without a cover and one held at a place.
 */
export function activitiesOn(now: Date): ActivityRow[] {
  // Cuts the moment down to the whole minute, in seconds. For example 1772328645000 milliseconds
  // give 29538810 minutes and so 1772328600, which drops the 45 seconds.
  const base = Math.floor(now.getTime() / 60_000) * 60
  // Rounding keeps whole seconds when a plan uses part of a day. An end of 6.125 days is 529200
  // seconds, three hours after a start at 6 days.
  const at = (days: number) => base + Math.round(days * DAY)
  return plans.map((plan, i) => {
    // The offline activity is found by its exact name. Renaming the plan without changing this
    // text would turn it into an online one with no place.
    const offline = plan.activity_name === '初创企业财税合规分享会'
    return {
      id: i + 1,
      store_id: 1,
      activity_type: offline ? 'offline' : 'online',
      activity_name: plan.activity_name,
      activity_cover: plan.activity_cover,
      show_time: at(plan.days[0]),
      start_time: at(plan.days[1]),
      end_time: at(plan.days[2]),
      produce_id: plan.produce_id,
      activity_content: plan.activity_content,
      activity_image: (plan.images ?? []).join(','),
      ...(offline ? SALON_PLACE : { lat: '', lon: '', address: '' }),
      stopped: plan.stopped ? 1 : 0,
    }
  })
}
