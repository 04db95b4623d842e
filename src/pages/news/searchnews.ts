/**
 * The search over the user's conversation with the assistant: the recent messages, or the messages
 * holding a keyword, 20 a page. Every edit of the field starts a new load at once; the newest load's
 * answer is the only one shown, so a slow answer for an earlier keyword never replaces a later one.
 */
import { computed, ref } from 'vue'
import { text } from '@/common/coerce'
import { escapeHtml } from '@/common/util/text'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'

export const PAGE_SIZE = 20
export const KEYWORD_MISSING = '请输入关键字'
export const KEYWORD_COLOUR = '#1876FF'
/** More characters than this before the keyword, and the line starts at the keyword. */
const LEAD_MAX = 30
const TAIL = 16
const ELLIPSIS = '...'

export interface FoundMessage {
  id?: number | string
  message_content?: string
  /** 1 the user's question, 0 an answer. */
  is_user?: number | string
  created_at?: string
}

/** The three events of the search field. */
export const SEARCH_KEY = 1
export const CLEARED = 2
export const EDITED = 3
export type FieldEvent = typeof SEARCH_KEY | typeof CLEARED | typeof EDITED

/** A message without its markup tags, as the lists show it. */
export function withoutTags(content: unknown): string {
  return text(content).replace(/<[^>]*>/g, '')
}

/**
 * The line of a found message as HTML: the text without tags, from the keyword on (after "...") when
 * it stands far in, escaped, with every occurrence of the keyword, taken as written, in the keyword's
 * colour.
 */
export function displayText(content: unknown, keyword: string): string {
  const plain = withoutTags(content)
  const at = keyword ? plain.indexOf(keyword) : -1
  const body = at > LEAD_MAX ? plain.slice(at, at + at + TAIL) : plain
  const lead = at > LEAD_MAX ? ELLIPSIS : ''
  if (!keyword) return escapeHtml(body)
  const mark = `<span style="color: ${KEYWORD_COLOUR}">${escapeHtml(keyword)}</span>`
  return lead + body.split(keyword).map(escapeHtml).join(mark)
}

export function useMessageSearch() {
  const list = usePagedList<FoundMessage>({ apiUrl: 'chatuserLastMsg', pageSize: PAGE_SIZE })
  /** The keyword of the load whose rows are shown; "" for the recent messages. */
  const searched = ref('')
  const isSearch = computed(() => searched.value !== '')

  /** Starts from page 1 with nothing shown: the recent messages, or those of `keyword`. */
  function load(keyword: string): void {
    searched.value = keyword
    list.apiUrl.value = keyword ? 'chatuserMsgSearch' : 'chatuserLastMsg'
    list.extraParams.value = keyword ? { keyword } : {}
    list.dataList.value = []
    list.getDataList('refresh', false).catch(() => {
      // A newer load took its place, or the HTTP layer has shown why.
    })
  }

  /** What an event of the field does; a toast text when it refuses. */
  function onSubmit(value: string, kind: FieldEvent): string | null {
    const keyword = value.trim()
    if (kind === SEARCH_KEY) {
      if (!keyword) return KEYWORD_MISSING
      load(keyword)
    } else if (kind === EDITED) {
      load(keyword)
    } else if (isSearch.value) {
      load('')
    }
    return null
  }

  return { ...list, searched, isSearch, load, onSubmit }
}
