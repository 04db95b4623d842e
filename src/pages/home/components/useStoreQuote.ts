/**
 * The quotation view's state behind the store lists' toggle: the price types of the chosen
 * organisation by category, the highlighted type, and the price-area filter of the shown category.
 */
import { computed, ref, type Ref } from 'vue'
import { cssLength } from '@/common/util/cssLength'
import { $api } from '@/common/api'
import { asList, asRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { newestRequest, type NewestRequest } from '@/common/newestRequest'
import type { ChildStoreEntry } from './suborganList'
import { areaPages, areasOf, type AreaChip } from './storeLists'

/**
 * One category of the chosen organisation. It is listed with empty arrays first, and its price
 * types and areas are filled in when its own request is answered.
 */
export interface QuoteCategory {
  code: string
  label: string
  skuTypelist: AnyRecord[]
  priceareaList: AreaChip[]
}

export function useStoreQuote(storeId: () => string, storeInfos: () => AnyRecord) {
  const showQuote = ref(false)
  const checkStore = ref({ id: '', title: '' })
  const skuList: Ref<QuoteCategory[]> = ref([])
  const currentskuIndex = ref(0)
  const checkSku = ref('')
  const skuArea = ref('')
  // True also means "not asked for yet or to be asked again": `toggle` requests the quotation only
  // while this is set, so it must start as true.
  const skuloading = ref(true)
  const skuEmpty = ref(false)
  /** One request per category, so that a category's reload drops its own late answer only. */
  let quoteRequests = new Map<string, NewestRequest>()

  const shownCategory = computed<QuoteCategory | undefined>(() => skuList.value[currentskuIndex.value])
  const shownAreas = computed(() => areaPages(shownCategory.value?.priceareaList ?? []))
  /** One row of areas is 38rpx + 10 px high. */
  const areaBarHeight = computed(() => (shownAreas.value.rows ? cssLength(`calc(${shownAreas.value.rows} * (38rpx + 10px))`) : '0px'))
  const isPlatform = computed(() => Number(storeInfos().is_platform) === 1)

  // Made on first use and kept per category code, so two loads of one category share a request
  // object while different categories don't disturb each other.
  function requestFor(code: string): NewestRequest {
    let request = quoteRequests.get(code)
    if (!request) quoteRequests.set(code, (request = newestRequest()))
    return request
  }

  async function getAllProductData(index: number, highlightFirst: boolean): Promise<void> {
    const category = skuList.value[index]
    if (!category) return
    // The area filter belongs to the shown category alone; the others are loaded without one.
    const area = index === currentskuIndex.value ? skuArea.value : ''
    const outcome = await requestFor(category.code).send(() => $api.obtainAllProductData({ store_id: checkStore.value.id, produce_cate_code: category.code, area_id: area }))
    // Any other outcome leaves the category's rows and areas as they were.
    if (outcome.kind !== 'answer') return
    const answer = asRecord(outcome.answer)
    // The rows go to the category object picked before the wait, not to whatever stands at `index`
    // now, so an answer can't fill a category of a newer list.
    category.skuTypelist = asList(answer.list).map(asRecord)
    category.priceareaList = areasOf(answer.areaList)
    // Checked again after the wait, because the user may have moved to another category whose
    // highlight must stay.
    if (highlightFirst && index === currentskuIndex.value) checkSku.value = trimmedText(category.skuTypelist[0]?.id)
  }

  async function getQuotationList(): Promise<void> {
    let answer: unknown
    try {
      answer = await $api.obtainProductType({ store_id: checkStore.value.id })
    } catch {
      // `skuloading` stays true here, so opening the view the next time asks again.
      return
    }
    skuloading.value = false
    const categories = asList(answer).map((entry): QuoteCategory => ({ code: text(asRecord(entry).code), label: text(asRecord(entry).label), skuTypelist: [], priceareaList: [] }))
    skuList.value = categories
    skuEmpty.value = !categories.length
    // Index and area are reset before the loads below start, since `getAllProductData` reads both
    // at once; an area left from before would narrow the first category's request.
    currentskuIndex.value = 0
    skuArea.value = ''
    checkSku.value = ''
    // All categories load side by side, but only the first may set the highlighted type.
    categories.forEach((_, i) => void getAllProductData(i, i === 0))
  }

  function toggle(): void {
    showQuote.value = !showQuote.value
    if (showQuote.value && skuloading.value) void getQuotationList()
  }

  /** Another organisation of the platform: its quotation from the start. */
  function chooseStore(entry: ChildStoreEntry): boolean {
    // An empty id or the organisation already shown changes nothing and returns false; true tells
    // the caller that a new quotation is being loaded.
    const id = trimmedText(entry.id)
    if (!id || id === checkStore.value.id) return false
    checkStore.value = { id, title: text(entry.title) }
    // Dropped while the old map is still at hand; once it is replaced, these requests could no
    // longer be reached.
    quoteRequests.forEach((request) => request.drop())
    quoteRequests = new Map()
    skuList.value = []
    skuloading.value = true
    void getQuotationList()
    return true
  }

  function showCategory(index: number): void {
    currentskuIndex.value = index
    skuArea.value = ''
    // The highlight is taken from rows already held, so no request is sent for a mere change of
    // category.
    checkSku.value = trimmedText(skuList.value[index]?.skuTypelist[0]?.id)
  }

  function checkQuoteArea(area: AreaChip): void {
    // A second tap on the chosen area clears it: '5' tapped twice goes to '5' and then to ''. The
    // value is set before the load, which reads it, and passing false leaves the highlighted type
    // alone.
    skuArea.value = skuArea.value === area.id ? '' : area.id
    void getAllProductData(currentskuIndex.value, false)
  }

  /** The organisation shown first is the store itself. */
  function startOnStore(): void {
    // Runs only while no organisation is set, so a later profile load doesn't undo the user's
    // choice.
    if (!checkStore.value.id) checkStore.value = { id: storeId(), title: text(storeInfos().title) }
  }

  /** After a profile load: the quotation is asked for again, now if it is shown, else when it opens. */
  function reloadQuotation(): void {
    // Nothing is needed when the view is hidden and `skuloading` is already true, as `toggle` will
    // ask anyway.
    if (!skuloading.value || showQuote.value) {
      skuloading.value = true
      if (showQuote.value) void getQuotationList()
    }
  }

  return {
    showQuote,
    checkStore,
    skuList,
    currentskuIndex,
    checkSku,
    skuArea,
    skuloading,
    skuEmpty,
    shownCategory,
    shownAreas,
    areaBarHeight,
    isPlatform,
    toggle,
    chooseStore,
    showCategory,
    checkQuoteArea,
    startOnStore,
    reloadQuotation,
  }
}
