/**
 * What the service and site product editors share apart from their forms (`useProductEditor`): the
 * opening of a new or saved product, the business types, the lease and payment options, the saved
 * place's name, the suggested and chosen tags, the publishing store picked in the store picker, and
 * deleting the product.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import { isZeroCoordinate } from '@/common/util/distance'
import { NEW_PAYMENT, NEW_TIME, optionsOf, type Option } from './leaseOptions'

export const TAG_LIMIT = 50
export const DELETE_QUESTION = '确定删除该产品吗？'
export const DELETED = '操作成功!'

export interface StoreShown {
  id?: unknown
  head_img?: unknown
  title?: unknown
  [field: string]: unknown
}

/** What both editors are handed by their page beside the server calls. */
export interface EditorDevice {
  /** The user's current organisation. */
  currentStore(): StoreShown
  getLocationInfo(longitude: unknown, latitude: unknown): Promise<unknown>
  toast(text: string): Promise<void>
  confirmDelete(question: string): Promise<boolean>
  setStorage(key: string, value: unknown): void
  emitProductAdded(): void
  /** "" steps back; mode 3 redirects. */
  nav(url: string, mode: 2 | 3): void
  setTitle(title: string): void
}

/** A place from the location chooser. */
export interface PlaceChoice {
  name?: unknown
  address?: unknown
  longitude?: unknown
  latitude?: unknown
}

export interface TagState {
  tags: string[]
  useTags: { name: string }[]
  tagmarkshow: boolean
}

/** Suggestions from `tagsList`; a failed load leaves the strip as it was. */
export async function loadSuggestedTags(state: TagState, tagsList: (body: AnyRecord) => Promise<unknown>): Promise<void> {
  try {
    state.useTags = asList<unknown>(await tagsList({ limit: TAG_LIMIT }))
      .filter(isRecord)
      .map((row) => ({ name: text(row.name) }))
      .filter((row) => row.name)
  } catch {
    // The strip of suggestions stays as it was.
  }
}

/** A suggestion goes last among the chosen tags, a custom tag first; a tap on a chosen one removes it. */
export function tagChoice(state: TagState) {
  return {
    checkTag(item: { name: string }, index: number): void {
      state.tags.push(item.name)
      state.useTags.splice(index, 1)
    },
    tagconfirm(result: { name: string }): void {
      state.tags.unshift(result.name)
      state.tagmarkshow = false
    },
    delTag(index: number): void {
      state.tags.splice(index, 1)
    },
  }
}

/** The store shown for `id`: its record, or only the id when it cannot be read. */
export async function fetchStore(getStoreInfo: (query: AnyRecord) => Promise<unknown>, id: string): Promise<StoreShown> {
  try {
    return asRecord(await getStoreInfo({ id }))
  } catch {
    return { id }
  }
}

/** The store picker's choice becomes the publishing store; a record holding only the id names the store already shown. */
export function pickStore(state: { formData: { set_store_id: string }; storeInfos: StoreShown }, result: { data: AnyRecord }): void {
  const data = asRecord<StoreShown>(result.data)
  const id = trimmedText(data.id)
  if (!id) return
  state.formData.set_store_id = id
  if (text(data.title) || id !== trimmedText(state.storeInfos.id)) state.storeInfos = data
}

/** Asks, deletes, tells the product lists to reload and goes back. */
export async function deleteProduct(id: string, delProduce: (body: AnyRecord) => Promise<unknown>, device: EditorDevice): Promise<void> {
  if (!(await device.confirmDelete(DELETE_QUESTION))) return
  try {
    await delProduce({ id })
  } catch {
    return
  }
  device.setStorage('serviceload', true)
  await device.toast(DELETED)
  device.nav('', 2)
}

type Get = (query: AnyRecord, options?: { toast?: boolean }) => Promise<unknown>
type Post = (body: AnyRecord) => Promise<unknown>

/** What both editors keep of the same shape. */
export interface EditorState extends TagState {
  formData: { produce_cate_code: string; set_store_id: string; longitude: string; latitude: string }
  editId: string
  storeInfos: StoreShown
  modellist: { code: string; label: string }[]
  leaseTime: Option[]
  payType: Option[]
  addressInfo: { name: string; address: string }
}

export interface EditorDeps extends EditorDevice {
  api: { getCateList: Get; getAddressProduceType: Get; getProduceedit: Get; getStoreInfo: Get; tagsList: Post; delProduce: Post }
}

export function useProductEditor(state: EditorState, deps: EditorDeps, titleEdit: string) {
  /** The business types `query` names; none when they cannot be read. */
  async function loadCategories(query: AnyRecord): Promise<void> {
    try {
      state.modellist = asList<unknown>(await deps.api.getCateList(query))
        .filter(isRecord)
        .map((row) => ({ code: text(row.code), label: text(row.label) }))
        .filter((row) => row.code)
    } catch {
      state.modellist = []
    }
  }

  /**
   * The lease and payment options, chosen as the saved `record` says or as a new product starts; the
   * answer for the editor's own option lists, undefined when it cannot be read (nothing changes then).
   */
  async function loadOptions(record?: AnyRecord): Promise<AnyRecord | undefined> {
    let answer: AnyRecord
    try {
      answer = asRecord(await deps.api.getAddressProduceType({}))
    } catch {
      return undefined
    }
    const times = record ? asList<unknown>(record.lease_time_allocation).map(text) : [String(NEW_TIME)]
    const payments = record ? asList<unknown>(record.payment_method_configuration).map(text) : [String(NEW_PAYMENT)]
    state.leaseTime = optionsOf(answer.use_time, (id) => times.includes(id))
    state.payType = optionsOf(answer.payment_method, (id) => payments.includes(id))
    return answer
  }

  /** A saved product's record, the page retitled for editing; undefined when it cannot be read. */
  async function readSaved(id: string, before?: () => void): Promise<AnyRecord | undefined> {
    state.editId = id
    deps.setTitle(titleEdit)
    before?.()
    try {
      return asRecord(await deps.api.getProduceedit({ id }))
    } catch {
      return undefined
    }
  }

  /** The saved place's name and address, once the map service has read its coordinates. */
  function showSavedPlace(nameOf: (component: AnyRecord) => string): void {
    void deps.getLocationInfo(state.formData.longitude, state.formData.latitude).then(
      (found) => {
        const answer = asRecord(found)
        state.addressInfo = { name: nameOf(asRecord(answer.addressComponent)), address: text(answer.formatted_address) }
      },
      () => undefined,
    )
  }

  /**
   * Opens the page: a saved product by `id`, else a new one from `params` (its store shown, else the
   * user's) or from a plain query with `code` (the store it names, else the user's). `starting` reads
   * what else the editor takes from either before the new product starts.
   */
  function open(options: AnyRecord, payload: AnyRecord | undefined, edit: (id: string) => Promise<void>, start: (from: AnyRecord) => Promise<void>, starting?: (from: AnyRecord, byQuery: boolean) => void): Promise<void> | undefined {
    const id = trimmedText(options.id)
    if (id) return edit(id)
    if (payload) {
      const shown = asRecord<StoreShown>(payload.store_info)
      state.storeInfos = trimmedText(shown.id) ? shown : deps.currentStore()
      starting?.(payload, false)
      return start(payload)
    }
    if (options.code !== undefined) {
      const storeId = trimmedText(options.store_id)
      if (storeId) void fetchStore(deps.api.getStoreInfo, storeId).then((shown) => (state.storeInfos = shown))
      else state.storeInfos = deps.currentStore()
      starting?.(options, true)
      return start(options)
    }
    return undefined
  }

  return {
    loadCategories,
    loadOptions,
    readSaved,
    showSavedPlace,
    open,
    hasSavedPlace: () => !isZeroCoordinate(state.formData.longitude),
    loadTags: () => loadSuggestedTags(state, deps.api.tagsList),
    tags: tagChoice(state),
    confirmOrgan: (result: { data: AnyRecord }) => pickStore(state, result),
    delPro: () => deleteProduct(state.editId, deps.api.delProduce, deps),
  }
}
