/**
 * The posting of the detail page with its offers and comments. Every reload goes through one
 * `newestRequest`, so an older reload's late answer never replaces a newer one; the offers and the
 * comment pages likewise.
 */
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/common/api'
import { answers, transferInfo, type PostingCommentWire, type PostingOfferWire, type RelayPostingWire } from '@/common/api/answers/relay'
import { readAnswer } from '@/common/api/wire'
import { asRecord, trimmedText } from '@/common/coerce'
import { emit } from '@/common/events'
import { useFirstLoad } from '@/common/firstLoad'
import { newestRequest } from '@/common/newestRequest'
import { offersVisible, transferInfoOf } from '@/common/relay'
import { useUserStore } from '@/store'
import { COMMENTS_PER_PAGE, hasMore, withPage } from './components/comments'
import { postingTitle } from './detail'

/** 1 on open and after a sign-in here, 2 after an edit elsewhere, 3 after a deal step, none after an action. */
export type LoadMode = 1 | 2 | 3 | undefined

export function useDetailPosting(id: () => string) {
  const user = useUserStore()
  const viewerId = computed(() => (user.hasLogin ? trimmedText(asRecord(user.userInfo).id) : ''))

  const first = useFirstLoad()
  const posting = shallowRef<RelayPostingWire & { title?: string }>(readAnswer(answers.passingInfo, {}))
  const takers = shallowRef<PostingOfferWire[]>([])
  const comments = shallowRef<PostingCommentWire[]>([])
  const commentTotal = ref(0)
  const commentPage = ref(1)
  const commentsRunning = ref(false)

  const infoRequest = newestRequest()
  const takersRequest = newestRequest()
  const commentRequest = newestRequest({ running: commentsRunning })

  const transfer = computed(() => {
    const info = transferInfoOf(posting.value)
    return info ? readAnswer(transferInfo, info) : null
  })

  async function loadTakers(): Promise<void> {
    const outcome = await takersRequest.send((getTask) => $api.takeUserList({ params: { id: id() }, getTask }))
    if (outcome.kind === 'answer') takers.value = outcome.answer
  }

  async function loadComments(page = 1): Promise<void> {
    const before = commentPage.value
    commentPage.value = page
    const outcome = await commentRequest.send(
      (getTask) => $api.getpassingCommentList({ params: { passing_id: id(), page, limit: COMMENTS_PER_PAGE }, getTask }),
      () => (commentPage.value = before),
    )
    if (outcome.kind !== 'answer') return
    const next = withPage(comments.value, commentTotal.value, page, outcome.answer)
    comments.value = next.list
    commentTotal.value = next.total
  }

  function loadMoreComments(): void {
    if (commentsRunning.value || !hasMore(comments.value, commentTotal.value)) return
    void loadComments(commentPage.value + 1)
  }

  async function load(mode?: LoadMode, areaName?: string): Promise<void> {
    if (!id()) return
    first.begin()
    const outcome = await infoRequest.send((getTask) => $api.passingInfo({ params: { id: id(), user_id: viewerId.value }, getTask }))
    if (outcome.kind === 'failure') first.failed(outcome.error)
    if (outcome.kind !== 'answer') return
    const answer = outcome.answer
    posting.value = { ...answer, title: postingTitle(answer) }
    first.loaded()
    // Offers the stand-in would refuse to list are not asked for: nothing of them is drawn.
    if (user.hasLogin && offersVisible(posting.value, viewerId.value)) void loadTakers()
    else takers.value = []
    if (mode === 1) void loadComments(1)
    if (mode === 2) emit('ontrovelRefresh', { dataType: 'trovel', type: 'edit', id: id(), origin: 'detail', area_name: areaName, datas: JSON.stringify(answer) })
  }

  /** Patches the shown posting without asking the server. */
  function patch(fields: Partial<RelayPostingWire>): void {
    posting.value = { ...posting.value, ...fields }
  }

  return { viewerId, loading: first.loading, failure: first.failure, posting, transfer, takers, comments, commentTotal, load, loadComments, loadMoreComments, patch }
}
