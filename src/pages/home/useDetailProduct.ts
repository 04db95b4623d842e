/**
 * The product detail page's data: the product, its pictures and place, its staff, its price
 * categories (sections of rooms for a site product, cards for the others) and, a moment after the
 * product, the previews and the provider's other products.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { $api } from '@/common/api'
import { productDetail } from '@/common/api/answers/product'
import { readAnswer } from '@/common/api/wire'
import { asList, asRecord, isRecord, isSet, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { useFirstLoad } from '@/common/firstLoad'
import { newestRequest, type NewestRequest } from '@/common/newestRequest'
import { getLocationDistance } from '@/common/util/location'
import { getLocationInfo, mapsText } from '@/common/util/maps'
import { afterNextPaint } from '@/kit'
import { useRootStore } from '@/store'
import type { ProductReview } from '@/components/assess-item/types'
import type { LeaveMessage } from '@/components/leave-message-item/types'
import type { DynamicPost } from '@/components/trends-item/posts'
import {
  DETAILS_TAB,
  hasPlace,
  noSkus,
  pictureList,
  prepareProduct,
  productQuery,
  PROVIDER_TAB,
  SECTION_ROWS,
  sectionOf,
  SUMMARY_TAB,
  type DetailProduct,
  type Section,
} from './detail'

const PREVIEW_DELAY_MS = 1000
const PREVIEW_ROWS = 3

export interface DetailPreviews {
  messages: LeaveMessage[]
  trends: DynamicPost[]
  assess: ProductReview[]
}

/** `viewerId` names the signed-in viewer ('' for none); `loaded` runs once each product answer is in. */
export function useDetailProduct(produceId: Ref<string>, viewerId: () => string, loaded: () => void) {
  const root = useRootStore()

  const data = ref<DetailProduct | null>(null)
  const first = useFirstLoad()
  const { loading, failure } = first
  const swiperlist = ref<string[]>([])
  const tabs = ref<{ name: string }[]>([])
  const listdata = ref<Section[]>([])
  const typeList = ref<AnyRecord[]>([])
  const isEmpty = ref(false)
  const skuEmpty = ref(false)
  // Stays 0 until both the viewer's position and the product's latitude are known.
  const distance = ref<string | 0>(0)
  const staffList = ref<AnyRecord[]>([])
  const proList = ref<AnyRecord[]>([])
  const previews = reactive<DetailPreviews>({ messages: [], trends: [], assess: [] })

  let previewTimer: ReturnType<typeof setTimeout> | undefined
  // Set by stop and never reset, so an instance that was stopped sends nothing after a later
  // paint.
  let gone = false
  /** Product loads started: what waits for a paint belongs to the newest only. */
  let loads = 0
  // Sections and cards share this one request slot, while roomLoads holds one for each category of
  // the latest section load.
  const categoryLoad = newestRequest()
  let roomLoads: NewestRequest[] = []

  // 1 loads sections of rooms and is also the value before a product is in; 3 and the rest load
  // cards, each from its own endpoint.
  const kind = computed(() => data.value?.protype ?? 1)
  // Before the first answer this is a product prepared from an empty record, so readers need no
  // null check.
  const product = computed<DetailProduct>(() => data.value ?? prepareProduct(readAnswer(productDetail, {})))
  const shownSections = computed(() => listdata.value.filter((s) => !s.list.isEmpty))

  function loadProduct(): void {
    const load = ++loads
    // The ticket goes back to first with the answer or the error; an answer it turns down changes
    // nothing on the page.
    const at = first.begin()
    $api.getProDetail({ params: productQuery(produceId.value, viewerId()) }).then((answer) => {
      if (!first.loaded(at)) return
      const prepared = prepareProduct(answer)
      data.value = prepared
      swiperlist.value = pictureList(prepared)
      // The distance is set at once from the address already in the store, while the place's name
      // needs a request and waits for the paint.
      if (hasPlace(prepared)) locate(prepared)
      loaded()
      // The product's own card paints first; its place's name, staff and prices are asked for after.
      void afterNextPaint().then(() => {
        // The wait for the paint is not cancelled, so it is checked when it ends: if load 2 has
        // started, load 1 stops here. Passing also means data still holds this product, which
        // loadCategories reads through kind and product.
        if (gone || load !== loads) return
        if (hasPlace(prepared)) lookUpPlace(prepared)
        loadStaff(prepared)
        loadCategories()
      })
      previewTimer = setTimeout(loadPreviews, PREVIEW_DELAY_MS)
    }, (err: unknown) => first.failed(err, at))
  }

  function locate(prepared: DetailProduct): void {
    const here = asRecord(asRecord(root.currentAddress).location)
    if (here.lat !== undefined && prepared.latitude.trim()) distance.value = getLocationDistance(prepared.latitude, prepared.longitude)
  }

  function lookUpPlace(prepared: DetailProduct): void {
    getLocationInfo(prepared.longitude, prepared.latitude).then(
      (found) => {
        if (!data.value) return
        // A blank address from the map keeps the one the product came with, and a failed lookup
        // changes neither field.
        data.value.address = mapsText(found.formatted_address) || data.value.address
        data.value.detailadd = text(found.addressComponent.name)
      },
      () => undefined,
    )
  }

  function loadStaff(prepared: DetailProduct): void {
    $api
      .getStaff({ params: { id: prepared.store_id, page: 1, limit: 20, is_excellent_staff: 1, is_anonymous: true, em_status: 1 } })
      .then((answer) => (staffList.value = asList<unknown>(asRecord(answer).list).filter(isRecord)), () => undefined)
  }

  // Starts out resolved, so waiting for the categories before any were asked for ends at once.
  let categoriesLoad: Promise<void> = Promise.resolve()
  function loadCategories(): void {
    categoriesLoad = kind.value === 1 ? loadSections() : loadCards()
  }

  /** Settles once the categories asked for last have come (or failed): what the order rule reads. */
  const categoriesSettled = (): Promise<void> => categoriesLoad.catch(() => undefined)

  /** Every category's first rooms at once; the sections and tabs follow the order the answers come in. */
  async function loadSections(): Promise<void> {
    // Rooms still on their way belong to the old categories; left alone, they would be appended to
    // the new sections.
    for (const load of roomLoads) load.drop()
    roomLoads = []
    const p = product.value
    const outcome = await categoryLoad.send((getTask) =>
      $api.getAddType({ params: { store_id: p.store_id, produce_id: produceId.value, page: 1, limit: 50, filter: true }, getTask }),
    )
    // Without an answer the sections and tabs stay as they were, since they are cleared only below
    // this line.
    if (outcome.kind !== 'answer') return
    const categories = asList<unknown>(asRecord(outcome.answer).list).filter(isRecord)
    listdata.value = []
    if (!categories.length) {
      tabs.value = [SUMMARY_TAB, DETAILS_TAB, PROVIDER_TAB].map((name) => ({ name }))
      isEmpty.value = true
      return
    }
    isEmpty.value = false
    const tabList = [{ name: SUMMARY_TAB }]
    // Vue does not see pushes to the plain tabList, so each change is published by assigning a
    // copy.
    tabs.value = [...tabList]
    let waiting = categories.length
    roomLoads = categories.map(() => newestRequest())
    categories.forEach((category, i) => {
      void roomLoads[i]
        .send((getTask) =>
          $api.getLogotypeRoomList({ params: { floor_id: category.id, page: 1, limit: SECTION_ROWS, store_id: p.store_id, status: 0 }, getTask }),
        )
        .then((room) => {
          // A dropped request leaves before the countdown, so an outdated load cannot publish its
          // own tabList over the newer one.
          if (room.kind === 'dropped') return
          if (room.kind === 'answer') {
            const section = sectionOf(category, room.answer)
            if (!section.list.isEmpty) tabList.push({ name: section.label })
            // A section without rooms gets no tab but is still kept here; shownSections filters it
            // out.
            listdata.value = [...listdata.value, section]
          }
          // A failed category counts down too, or the closing tabs would never appear. With three
          // categories, one having rooms, one empty and one failed, waiting goes from 3 to 0 and
          // the tabs are the summary, one label, the details and the provider.
          waiting--
          if (waiting === 0) tabList.push({ name: DETAILS_TAB }, { name: PROVIDER_TAB })
          tabs.value = [...tabList]
            })
    })
  }

  async function loadCards(): Promise<void> {
    const p = product.value
    const outcome = await categoryLoad.send((getTask) =>
      kind.value === 3
        ? $api.getAddType({ params: { store_id: p.store_id, produce_id: produceId.value, page: 1, limit: 50 }, getTask })
        : $api.businessCategoryList({ product_id: produceId.value }, { getTask }),
    )
    if (outcome.kind !== 'answer') return
    const answer = outcome.answer
    // Kind 3 answers with its rows under list; for the other card kinds the answer is itself the
    // list.
    const list = asList<unknown>(kind.value === 3 ? asRecord(answer).list : answer).filter(isRecord)
    typeList.value = list
    // Judged only when there are categories; without them skuEmpty keeps its earlier value and
    // isEmpty tells the state.
    if (list.length) skuEmpty.value = noSkus(list, kind.value)
    isEmpty.value = !list.length
  }

  // The four lists are asked for independently, and one that fails keeps its earlier rows without
  // holding up the others.
  function loadPreviews(): void {
    const id = produceId.value
    const listOf = (answer: unknown): AnyRecord[] => asList<unknown>(asRecord(answer).list).filter(isRecord)
    reloadMessages()
    $api.getEvaluationList({ params: { product_id: id, page: 1, limit: PREVIEW_ROWS } }).then((a) => (previews.assess = listOf(a)), () => undefined)
    // Posts without an id cannot be opened; the widget keys its cards by it.
    $api
      .getDynamicList({ params: { products_id: id, page: 1, limit: PREVIEW_ROWS } })
      .then((a) => (previews.trends = listOf(a).filter((p) => trimmedText(p.id) !== '') as unknown as DynamicPost[]), () => undefined)
    $api
      .getProInfo({ params: { store_id: product.value.store_id, page: 1, limit: 10, is_sale: 1 } })
      .then((a) => (proList.value = listOf(a)), () => undefined)
  }

  // Also returned by itself, so the messages can be read again without the other previews.
  function reloadMessages(): void {
    $api.getMessageList({ params: { product_id: produceId.value, page: 1, limit: PREVIEW_ROWS } }).then(
      (a) => (previews.messages = asList<unknown>(asRecord(a).list).filter((m): m is LeaveMessage => isRecord(m) && trimmedText(m.id) !== '')),
      () => undefined,
    )
  }

  /** A follow changed on the store's page: the provider card follows it. */
  function onRefresh(notice: RefreshNotice | undefined): void {
    if (!notice || !data.value) return
    // Only the store page's notices count; a follow made on the product page has already set the
    // flag before it is announced. Ids are compared as text, so 3 and "3" are the same store.
    if (notice.dataType === 'store' && notice.origin === 'storepage' && notice.type === 'followstore' && String(notice.store_id) === String(data.value.store_id)) {
      data.value.follow = isSet(notice.val) ? 1 : 0
    }
  }

  /** The page goes away: nothing that is still on its way lands. */
  function stop(): void {
    // The flag covers the wait for a paint, the timer covers previews not yet asked for, and the
    // drops cover category and room requests under way.
    gone = true
    clearTimeout(previewTimer)
    categoryLoad.drop()
    for (const load of roomLoads) load.drop()
  }

  // The unfiltered listdata is not handed out; callers get shownSections instead.
  return {
    data,
    loading,
    failure,
    swiperlist,
    tabs,
    typeList,
    categoriesSettled,
    isEmpty,
    skuEmpty,
    distance,
    staffList,
    proList,
    previews,
    kind,
    product,
    shownSections,
    loadProduct,
    loadCategories,
    reloadMessages,
    onRefresh,
    stop,
  }
}
