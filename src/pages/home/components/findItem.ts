/**
 * The discovery tab's two feeds: the notes of the page's city by tag, 15 a page, and the recommended
 * notes it falls back on, or continues with, when the city has few or none. One request at a time
 * goes out (a reload overtakes the one on its way); a failed page puts its page number back, so the
 * next bottom reach asks for it again.
 */
import { ref, shallowRef } from 'vue'
import { asList, asRecord, isRecord, text, trimmedText, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { parsePayload } from '@/common/util/payload'
import { plainText } from '@/common/util/text'
import type { LoadmoreStatus } from '@/components/qn-pagecontent/pagecontent'
import type { TabNotice } from './taskItem'

export const FEED_PAGE_SIZE = 15
export const RECOMMEND_TAG = { id: '', name: '推荐' }
export const FIND_RETURN = '/pages/home/findmodule'

export interface Tag {
  id: unknown
  name: string
}

/** "推荐" and the tags of the answer's second group, in answer order. */
export function tagsOf(answer: unknown): Tag[] {
  const group = asRecord(asList<unknown>(answer)[1])
  const tags = asList<unknown>(group.child)
    .filter(isRecord)
    .map((entry) => ({ id: entry.id, name: text(entry.name) }))
    .filter((tag) => tag.name !== '')
  return [RECOMMEND_TAG, ...tags]
}

/** The hint over the recommendations of an empty city feed, naming the chosen tag. */
export function emptyHint(tag: Tag | undefined): string {
  const name = tag && trimmedText(tag.id) ? tag.name : ''
  return `未找到发布在该地区的${name}信息~`
}

export interface FeedQuery {
  [field: string]: unknown
  page: number
  limit: number
  keyword: ''
  list_type: ''
  current_user_id: string
  tags_id: string
  city: string
  is_major: 1
}

export type FeedFetch = (query: FeedQuery, getTask: (task: RequestTask) => void) => Promise<unknown>

export interface DiscoveryFeedOptions {
  city: FeedFetch
  recommend: FeedFetch
  /** The city id and tag id to ask by, and the signed-in user. */
  filter: () => { city: unknown; tag: unknown; user: unknown }
  /** After a page-1 city answer or its failure, for the pull-to-refresh. */
  refreshed?: () => void
}

function pageOf(answer: unknown): { rows: AnyRecord[]; total: number } {
  const record = asRecord(answer)
  const total = Number(record.total)
  return { rows: asList<unknown>(record.list).filter(isRecord), total: Number.isFinite(total) && total > 0 ? total : 0 }
}

export function useDiscoveryFeed(options: DiscoveryFeedOptions) {
  const cityRows = ref<AnyRecord[]>([])
  const cityPage = ref(1)
  const cityTotal = ref(0)
  const cityEmpty = ref(false)
  const recRows = ref<AnyRecord[]>([])
  const recPage = ref(1)
  const recTotal = ref(0)
  const recEmpty = ref(false)
  /** The recommendations are the feed being loaded and paged. */
  const recommend = ref(false)
  /** The city feed came back empty: only recommendations show. */
  const onlyrecommend = ref(false)
  const loaded = ref(false)
  const status = ref<LoadmoreStatus>('')
  /** The city id of the last request. */
  const paramscity = ref('')
  const reachLoad = shallowRef(false)
  const request = newestRequest({ running: reachLoad })

  function query(page: number, withTag: boolean): FeedQuery {
    const { city, tag, user } = options.filter()
    return { page, limit: FEED_PAGE_SIZE, keyword: '', list_type: '', current_user_id: trimmedText(user), tags_id: withTag ? trimmedText(tag) : '', city: trimmedText(city), is_major: 1 }
  }

  async function askRecommendations(mode: 'load' | 'refresh'): Promise<void> {
    const asked = query(recPage.value, false)
    paramscity.value = asked.city
    const outcome = await request.send(
      (getTask) => options.recommend(asked, getTask),
      () => {
        if (mode === 'load') recPage.value = asked.page - 1
        status.value = ''
      },
    )
    if (outcome.kind !== 'answer') return
    const { rows, total } = pageOf(outcome.answer)
    recTotal.value = total
    recEmpty.value = total <= 0
    loaded.value = true
    recRows.value = asked.page === 1 ? rows : [...recRows.value, ...rows]
    if (recRows.value.length >= recTotal.value) status.value = 'nomore'
  }

  function startRecommendations(): void {
    recommend.value = true
    recTotal.value = 0
    recPage.value = 1
    status.value = ''
    void askRecommendations('refresh')
  }

  async function askCity(mode: 'load' | 'refresh'): Promise<void> {
    const asked = query(cityPage.value, true)
    paramscity.value = asked.city
    const outcome = await request.send(
      (getTask) => options.city(asked, getTask),
      () => {
        if (mode === 'load') cityPage.value = asked.page - 1
        status.value = ''
      },
    )
    if (outcome.kind === 'dropped') return
    if (mode === 'refresh') options.refreshed?.()
    if (outcome.kind === 'failure') return
    loaded.value = true
    const { rows, total } = pageOf(outcome.answer)
    if (asked.page === 1) {
      cityTotal.value = total
      cityEmpty.value = total <= 0
      cityRows.value = rows
      if (cityEmpty.value) {
        onlyrecommend.value = true
        return startRecommendations()
      }
      onlyrecommend.value = false
      if (asked.city && cityTotal.value <= FEED_PAGE_SIZE) startRecommendations()
      return
    }
    cityRows.value = [...cityRows.value, ...rows]
    if (asked.city && cityRows.value.length >= cityTotal.value) startRecommendations()
  }

  /** From page 1 of the city feed, both feeds emptied (a tag, a city, a pull, a sign-in, a new post). */
  function reload(): void {
    request.drop()
    recommend.value = false
    onlyrecommend.value = false
    cityRows.value = []
    recRows.value = []
    cityEmpty.value = false
    recEmpty.value = false
    cityTotal.value = 0
    recTotal.value = 0
    cityPage.value = 1
    recPage.value = 1
    status.value = ''
    void askCity('refresh')
  }

  /** The next page of the feed being paged, unless a request is on its way. */
  function more(): void {
    if (reachLoad.value) return
    const hasMore = recommend.value ? recTotal.value > recRows.value.length : cityTotal.value > cityRows.value.length
    if (!hasMore) {
      status.value = 'nomore'
      return
    }
    status.value = 'loading'
    if (recommend.value) {
      recPage.value += 1
      void askRecommendations('load')
    } else {
      cityPage.value += 1
      void askCity('load')
    }
  }

  return { cityRows, cityPage, cityTotal, cityEmpty, recRows, recPage, recTotal, recEmpty, recommend, onlyrecommend, loaded, status, paramscity, reachLoad, reload, more }
}

export type DiscoveryFeed = ReturnType<typeof useDiscoveryFeed>

export type FeedChange = { kind: 'reload' } | { kind: 'relayout'; feed: 'city' | 'recommend' } | { kind: 'updated' }

/** The post named by a notice, in the city feed first. */
function findPost(feed: DiscoveryFeed, id: unknown): { feed: 'city' | 'recommend'; rows: AnyRecord[]; index: number } | null {
  for (const [name, rows] of [['city', feed.cityRows.value], ['recommend', feed.recRows.value]] as const) {
    const index = rows.findIndex((row) => text(row.id) === text(id))
    if (index >= 0) return { feed: name, rows, index }
  }
  return null
}

/**
 * Applies a refresh notice to the feeds: what the tab must do next, or null when it changes nothing.
 * An edit's `datas` is read through the payload parser: malformed text changes nothing.
 */
export function applyFeedNotice(feed: DiscoveryFeed, notice: TabNotice): FeedChange | null {
  if (notice.origin === 'login') return { kind: 'reload' }
  if (notice.dataType !== 'trends' || notice.origin === 'list') return null
  if (notice.type === 'add') return { kind: 'reload' }
  const found = findPost(feed, notice.id)
  if (!found) return null
  const post = found.rows[found.index]
  if (notice.type === 'del' || notice.type === 'report') {
    found.rows.splice(found.index, 1)
    return { kind: 'relayout', feed: found.feed }
  }
  if (notice.type === 'edit') {
    const datas = parsePayload(notice.datas)
    if (!datas) return null
    if (text(datas.title)) post.title = datas.title
    else post.context = text(datas.context) ? plainText(datas.context as string) : ''
    post.file_url = datas.file_url
    return { kind: 'updated' }
  }
  const field = notice.type === 'like' ? 'isLikes' : notice.filed
  if (!field) return null
  post[field] = notice.val
  if (notice.numfiled) post[notice.numfiled] = (Number(post[notice.numfiled]) || 0) + (notice.val === true || notice.val === 1 ? 1 : -1)
  return { kind: 'updated' }
}
