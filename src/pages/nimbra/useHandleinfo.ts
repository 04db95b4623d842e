/**
 * The registration order detail's state: its loads (the newest answer wins, each one measured again a
 * second later), the tab strip that follows the scroll, and the actions of its server-chosen buttons.
 */
import { computed, ref, shallowRef } from 'vue'
import { onOpenerNotice } from '@/common/form/openerNotice'
import { $api } from '@/common/api'
import { useBadLink } from '@/common/badLink'
import { useFirstLoad } from '@/common/firstLoad'
import { asList, asRecord, text, type AnyRecord } from '@/common/coerce'
import { emit, useRefreshNotice } from '@/common/events'
import { setNavigationBarColor } from '@/common/util/device'
import { checkLogin } from '@/common/util/login'
import { nav } from '@/common/util/nav'
import { pageUrl, readPayload } from '@/common/util/pageUrl'
import { toast } from '@/common/util/toast'
import { measureAll, onLoad, onPageScroll, onShow, pageScrollTo, rpxToPx, showModal } from '@/kit'
import type { RoutePath } from '@/routeTable'
import { useUserStore } from '@/store'
import {
  barColours,
  blocksFor,
  completeNumOf,
  copyContent,
  emptyPositions,
  errandParams,
  fillPositions,
  followScroll,
  GUARDED_TYPES,
  isTaken,
  phoneCheckOf,
  readButtons,
  statusCard,
  STEPS,
  tabLabels,
  tabTarget,
  type BlockRect,
  type Button,
  viewerOf,
} from './handleinfo'

const MEASURE_DELAY = 1000
/**
 * At most one scroll event per 50 ms gets past the throttle in onPageScroll.
 */
const SCROLL_GAP = 50
/**
 * Longer than the 200 ms scroll a tab tap starts, so the events of that scroll do not move the
 * highlighted tab to the blocks passed on the way.
 */
const TOUCH_RELEASE = 900
const TOP_ZONE = 20

/** A call behind a button: its body, what it toasts, and whether it asks first. */
const CALLS: Record<number, { ask?: string; done: string; send: (id: string) => Promise<unknown> }> = {
  2: { ask: '确定取消该订单吗?', done: '取消成功!', send: (id) => $api.skarvenCancelRegLicense({ id }) },
  4: { done: '提交成功!', send: (id) => $api.skarvenTeacherSubmitBusiness({ id }) },
  5: { done: '提交成功!', send: (id) => $api.teacherBusinessReviewApproved({ id }) },
  6: { ask: '确定已办结该订单吗?', done: '操作成功!', send: (id) => $api.nimbraTeacherCompleteRegLicense({ id }) },
  8: { ask: '确认提交验收该订单吗?', done: '操作成功!', send: (id) => $api.skarvenAdminAcceptance({ id }) },
}

export function useHandleinfo(hooks: { copy: (text: string) => void; upload: (id: string) => void }) {
  const infoId = ref('')
  const { badLink, need } = useBadLink()
  const first = useFirstLoad()
  const { loading, failure } = first
  const dataInfo = shallowRef<AnyRecord>({})
  const completeNum = ref(1)
  const cancelled = ref(false)
  const positionList = ref(emptyPositions())
  const authShow = ref(false)
  const currents = ref(0)
  const opacity = ref(0)
  const busy = ref<number | null>(null)
  const checking = ref(false)
  // Block tops measured from the page root. An empty list means "not measured", which is what
  // changeTabs and onPageScroll test before they ask for a measurement.
  let rects: BlockRect[] = []
  let touching = false
  let scrolling = false
  let touchTimer: ReturnType<typeof setTimeout> | undefined
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  // Raised when a load fails while `loading` is still set, and lowered by whichever of onShow and
  // the opener notice asks again first.
  let firstFailed = false

  const jumpurl = computed(() => pageUrl('/pages/nimbra/handleinfo', { id: infoId.value }))
  const blocks = computed(() => blocksFor(dataInfo.value.reg_type, asList(dataInfo.value.vas).length > 0))
  const tabs = computed(() => tabLabels(blocks.value))
  const steps = computed(() => STEPS.map((label, i) => (i === 0 && cancelled.value ? '已取消' : label)))
  const btns = computed(() => readButtons(dataInfo.value.btn))
  const copycontent = computed(() => copyContent(dataInfo.value, positionList.value))
  // Stays null until a loaded answer has shown that the check applies, since getDatainfo is what
  // raises `authShow`.
  const phoneCheck = computed(() => (authShow.value ? phoneCheckOf(dataInfo.value.positions) : null))
  const tophasHeight = Math.round(rpxToPx(88))
  const user = useUserStore()
  const card = computed(() => statusCard(completeNum.value, dataInfo.value.order_status, viewerOf(dataInfo.value, user.userInfo?.id)))

  const colour = () => setNavigationBarColor(barColours(opacity.value === 1))

  // Subtracting the root's top cancels the scroll offset: with the root at -300 and a block at
  // 200, the stored top is 500 wherever the page stands. If the root is not found, the previous
  // list is kept.
  async function measure(): Promise<void> {
    const [root] = await measureAll('[data-handleinfo-root]')
    const found = await measureAll('[data-block]')
    if (root) rects = found.map((r) => ({ top: r.top - root.top }))
  }

  // Each call takes a sequence number from `first`, and an answer that `first.loaded` refuses
  // changes nothing. With `announce` the other pages are told as well, but only once the new
  // answer has been accepted.
  async function getDatainfo(announce = false): Promise<void> {
    const seq = first.begin()
    let answer: unknown
    try {
      answer = await $api.skarvenRegLicensegDetail({ params: { id: infoId.value } })
    } catch (err) {
      // What is on the screen stays.
      if (loading.value) firstFailed = true
      first.failed(err, seq)
      return
    }
    if (!first.loaded(seq)) return
    // New data can change which blocks are shown, so the old tops are dropped at once instead of
    // being used until the delayed measurement.
    rects = []
    if (announce) emit('ontrovelRefresh', { dataType: 'nimbraorder', type: 'editinfo', origin: 'licensehandleinfo' })
    const info = asRecord(answer)
    dataInfo.value = info
    // The current step goes in along with the new statuses, so this has to run before anything
    // else changes `completeNum`.
    completeNum.value = completeNumOf(info.order_status, info.business_reg_reivew_status, completeNum.value, isTaken(info))
    if (text(info.order_status) === '3') cancelled.value = true
    if (phoneCheckOf(info.positions)) authShow.value = true
    positionList.value = fillPositions(info.positions, positionList.value)
    // Two answers in quick succession leave a single pending measurement, counted from the later
    // one.
    clearTimeout(measureTimer)
    measureTimer = setTimeout(() => void measure(), MEASURE_DELAY)
  }

  // Marks the tab first and then scrolls to its block. Tab 0 goes to the very top and hides the
  // strip; the others go to a target worked out from the block tops and the strip's height, and a
  // null target means no scroll.
  function changeTabs(k: number): void {
    if (k === currents.value) return
    touching = true
    currents.value = k
    if (rects.length === 0) void measure()
    if (k === 0) {
      opacity.value = 0
      colour()
      void pageScrollTo({ scrollTop: 0, duration: 200 })
    } else {
      const target = tabTarget(k, rects, tophasHeight)
      if (target !== null) void pageScrollTo({ scrollTop: target, duration: 200 })
    }
    // A second tap within 900 ms starts the release time afresh, so the first tap's timer cannot
    // end the lock early.
    clearTimeout(touchTimer)
    touchTimer = setTimeout(() => (touching = false), TOUCH_RELEASE)
  }

  onPageScroll(({ scrollTop }) => {
    // The top is checked ahead of the locks, so an event that lands there is not dropped by the
    // throttle: 20 resets to the first tab, 21 goes on to the checks below.
    if (scrollTop <= TOP_ZONE) {
      currents.value = 0
      opacity.value = 0
      colour()
      return
    }
    if (touching || scrolling) return
    scrolling = true
    setTimeout(() => (scrolling = false), SCROLL_GAP)
    // The tops arrive asynchronously, so this event only asks for them and a later one uses them.
    if (rects.length === 0) {
      void measure()
      return
    }
    const found = followScroll(scrollTop, rects, tophasHeight)
    if (found) {
      currents.value = found.current
      opacity.value = found.shown ? 1 : 0
    }
    colour()
  })

  // Confirms if the call has a question, sends it, then toasts and reloads with an announcement. A
  // failed call ends quietly here: no success toast, no reload, and `busy` is released by the
  // finally block.
  async function run(type: number): Promise<void> {
    const call = CALLS[type]
    if (busy.value !== null && GUARDED_TYPES.includes(type)) return
    if (call.ask && !(await showModal({ content: call.ask })).confirm) return
    // Set after the question is answered, so declining leaves no button marked busy.
    busy.value = type
    try {
      await call.send(infoId.value)
    } catch {
      return
    } finally {
      busy.value = null
    }
    void toast(call.done)
    void getDatainfo(true)
  }

  // Login comes first for every button, with this page's address passed along. Types listed in
  // CALLS go through run; the rest open a page or use a hook, and a type found in neither place
  // does nothing.
  function btnOpratesubmit(button: Button): void {
    if (!checkLogin(jumpurl.value)) return
    const id = infoId.value
    if (CALLS[button.type]) void run(button.type)
    else if (button.type === 7) nav(pageUrl('/pages/nimbra/licensehandle', { id, type: text(dataInfo.value.reg_type) }))
    else if (button.type === 9) nav(`/pages/staging/order/assess?nimbra_id=${encodeURIComponent(id)}` as RoutePath)
    else if (button.type === 11) hooks.copy(copycontent.value)
    else if (button.type === 12) hooks.upload(id)
    else if (button.type === 13) nav(pageUrl('/pages/nimbra/pay', { id }))
  }

  // Sends the corporation check for the loaded position. It does nothing once `authShow` is set,
  // while a check is running, or when the position has no id.
  async function checkAuth(): Promise<void> {
    if (authShow.value || checking.value) return
    if (!checkLogin(jumpurl.value)) return
    const positionId = text(asRecord(dataInfo.value.positions).id)
    if (!positionId) return
    checking.value = true
    try {
      await $api.skarvenOnlineCheckCorporation({ position_id: positionId })
    } catch {
      return
    } finally {
      checking.value = false
    }
    void toast('提交成功!')
    void getDatainfo(true)
  }

  function passingOprate(service: AnyRecord): void {
    if (!checkLogin(jumpurl.value)) return
    // A service with a passing id opens its existing record; without one, the publishing page
    // opens filled from the service.
    const passingId = text(service.passing_id)
    if (passingId) nav(`/pages/trovel/detail?id=${encodeURIComponent(passingId)}` as RoutePath)
    else nav(pageUrl('/pages/release/work', { params: errandParams(service) }), true)
  }

  onLoad((options) => {
    colour()
    const id = text(readPayload('/pages/nimbra/handleinfo', options).id)
    // A refused id leaves `infoId` empty, and the notices and onShow below test for that before
    // loading.
    if (!need(id)) return
    infoId.value = id
    void getDatainfo()
  })

  onOpenerNotice('handleinfoLoad', (changed) => {
    if (!changed || !infoId.value) return
    // Lowered here too, so a later show does not repeat the request this notice is about to make.
    firstFailed = false
    void getDatainfo()
  })
  onShow(() => {
    if (!infoId.value || !firstFailed) return
    // The first answer never came: a later show asks again.
    firstFailed = false
    void getDatainfo()
  })

  useRefreshNotice('licensehandleinfo', (notice) => {
    // Loads without announcing, so one page's notice is not answered with another.
    if (notice.dataType === 'nimbraorder' && infoId.value) void getDatainfo()
  })

  // `reload` announces the fresh data to other pages, while `retry` only fills this one.
  return {
    badLink, infoId, jumpurl, loading, failure, dataInfo, completeNum, card, steps, positionList, phoneCheck, copycontent, tabs, blocks, currents, opacity, btns, busy, checking,
    changeTabs, btnOpratesubmit, checkAuth, passingOprate, reload: () => getDatainfo(true), retry: () => getDatainfo(),
  }
}
