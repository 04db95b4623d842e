/**
 * The business hall's advisor list: a city's advisors 10 a page, then the recommended advisors page
 * by page until their last page. The recommendations follow at once when the city has 10 advisors
 * or fewer. One request at a time; a filter or city change drops the answer on its way, and a failed
 * next page puts its page number back.
 */
import { computed, reactive, shallowRef } from 'vue'
import { asList, isRecord, type AnyRecord } from '@/common/coerce'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import { HALL_PAGE_SIZE, withRecommendations } from './businesshall'

export type AdvisorFetch = (kind: 'search' | 'recommend', params: Record<string, unknown>, getTask: (task: RequestTask) => void) => Promise<unknown>

export function useAdvisorHall(options: { query: () => Record<string, unknown>; fetch: AdvisorFetch }) {
  const state = reactive({
    rows: [] as AnyRecord[],
    page: 1,
    total: 0,
    recommend: false,
    recommendPage: 1,
    lastPage: 0,
    status: '' as '' | 'loading' | 'nomore',
    /** Neither advisors nor recommendations: the hall says so instead of drawing placeholders. */
    isEmpty: false,
  })
  const running = shallowRef(false)
  const request = newestRequest({ running })
  const busy = computed(() => running.value)

  const listOf = (answer: unknown) => asList<unknown>(isRecord(answer) ? answer.list : undefined).filter(isRecord)

  async function recommendations(undo?: () => void): Promise<void> {
    const page = state.recommendPage
    const outcome = await request.send((getTask) => options.fetch('recommend', { page, limit: HALL_PAGE_SIZE, ...options.query() }, getTask), undo)
    if (outcome.kind !== 'answer') return
    const answer = isRecord(outcome.answer) ? outcome.answer : {}
    const found = listOf(answer)
    state.status = ''
    if (page === 1) state.lastPage = Math.max(0, Number(answer.lastPage) || 0)
    state.rows = withRecommendations(state.rows, found, page === 1, Number(answer.total) || 0)
    if (page >= state.lastPage) state.status = 'nomore'
    state.isEmpty = state.rows.length === 0
  }

  function startRecommendations(): Promise<void> {
    state.recommend = true
    state.recommendPage = 1
    return recommendations()
  }

  async function search(undo?: () => void): Promise<void> {
    const page = state.page
    const outcome = await request.send((getTask) => options.fetch('search', { page, limit: HALL_PAGE_SIZE, ...options.query() }, getTask), undo)
    if (outcome.kind !== 'answer') return
    const answer = isRecord(outcome.answer) ? outcome.answer : {}
    state.status = ''
    if (page === 1) {
      state.total = Math.max(0, Number(answer.total) || 0)
      state.rows = listOf(answer)
      if (state.total <= HALL_PAGE_SIZE) return startRecommendations()
      return
    }
    state.rows = [...state.rows, ...listOf(answer)]
    if (state.rows.length >= state.total) return startRecommendations()
  }

  /** From the city's first page again, the rows emptied. */
  function refresh(): Promise<void> {
    Object.assign(state, { rows: [], page: 1, total: 0, recommend: false, recommendPage: 1, lastPage: 0, status: '', isEmpty: false })
    return search()
  }

  function nextPage(): Promise<void> {
    if (busy.value) return Promise.resolve()
    if (state.recommend) {
      if (!(state.lastPage > state.recommendPage)) {
        state.status = 'nomore'
        return Promise.resolve()
      }
      const previous = state.recommendPage
      state.recommendPage = previous + 1
      state.status = 'loading'
      return recommendations(() => {
        state.recommendPage = previous
        state.status = ''
      })
    }
    if (!(state.total > state.rows.length)) return startRecommendations()
    const previous = state.page
    state.page = previous + 1
    state.status = 'loading'
    return search(() => {
      state.page = previous
      state.status = ''
    })
  }

  return { state, busy, refresh, nextPage, drop: () => request.drop() }
}
