/**
 * What the service and site product editors share apart from their forms: the suggested and chosen
 * tags, the publishing store picked in the store picker, and deleting the product.
 */
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'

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
