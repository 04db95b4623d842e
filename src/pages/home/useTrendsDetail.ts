/**
 * Loading a dynamic for its detail page: the record, the comment preview, the linked product and the
 * recommendations page by page, and following other pages' notices about it.
 */
import { computed, reactive, ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, text, type AnyRecord } from '@/common/coerce'
import { on } from '@/common/events'
import { useFirstLoad } from '@/common/firstLoad'
import { getLocationDistance } from '@/common/util/distance'
import { useUserStore } from '@/store'
import { applyNotice, COMMENT_PREVIEW, hasPlace, kindOf, readPage, RECOMMEND_PAGE, textOf, viewOf, type TrendsKind, type TrendsText, type TrendsView } from './trendsdetail'

export type LoadMore = '' | 'loading' | 'nomore'

/**
 * load() comes first, since it sets the id that the other requests and the notices depend on.
 */
export function useTrendsDetail() {
  const user = useUserStore()
  const dynamicid = ref('')
  const post = ref<AnyRecord | null>(null)
  const kind = ref<TrendsKind | null>(null)
  const texts = ref<TrendsText>({ body: '', tags: '', plain: '' })
  const view = reactive<TrendsView>(viewOf({}))
  const distance = ref('')
  const product = ref<AnyRecord | null>(null)
  const comments = ref<AnyRecord[]>([])
  const first = useFirstLoad()
  // Remembered so that retry() repeats the request with the same source.
  let lastSource: 'share' | '' = ''

  // `page` is the page last asked for, and `total` comes from page 1 alone.
  const recommend = reactive({ rows: [] as AnyRecord[], page: 1, total: 0, busy: false, status: '' as LoadMore })

  const viewerId = computed(() => (user.hasLogin ? text(asRecord(user.userInfo).id) : ''))
  const authorId = computed(() => text(post.value?.admin_id))
  // The check for an empty viewer keeps a logged-out visitor from counting as the author while the
  // author id is empty too.
  const isOwn = computed(() => viewerId.value !== '' && viewerId.value === authorId.value)

  // A failure is swallowed and leaves the comments shown before.
  function loadComments(): void {
    $api.getCommentList({ params: { dynamic_id: dynamicid.value, page: 1, limit: COMMENT_PREVIEW } }).then(
      (answer) => (comments.value = readPage(answer).list),
      () => undefined,
    )
  }

  // Reads `kind`, so it may only run once the post has been worked out.
  function loadRecommend(page: number): void {
    recommend.busy = true
    const isExposure = kind.value?.isExposure ? 1 : 0
    $api.getTrendsRecommendList({ params: { id: dynamicid.value, is_exposure: isExposure, page, limit: RECOMMEND_PAGE } }).then(
      (answer) => {
        const { list, total } = readPage(answer)
        recommend.busy = false
        // Page 1 replaces the rows and fixes the total; later pages append. With a total of 25 and
        // 20 rows shown, five more end the list. A total of 0 ends it on the first answer.
        if (page === 1) {
          recommend.total = total
          recommend.rows = list
        } else {
          recommend.rows = [...recommend.rows, ...list]
        }
        if (recommend.rows.length >= recommend.total) recommend.status = 'nomore'
      },
      () => {
        // The same page can be asked again at the next bottom.
        recommend.busy = false
        // Steps back so the next bottom asks for the same page: if page 3 fails, `page` becomes 2
        // and nextRecommend() raises it to 3 again. The comparison ignores a failure whose page is
        // no longer the current one.
        if (recommend.page === page && page > 1) recommend.page = page - 1
        recommend.status = ''
      },
    )
  }

  function nextRecommend(): void {
    // Only one page loads at a time. Before the post is known, and for quotes, there are no
    // recommendations to continue.
    if (recommend.busy || !kind.value || kind.value.isQuote) return
    if (recommend.total > recommend.rows.length) {
      recommend.status = 'loading'
      recommend.page += 1
      loadRecommend(recommend.page)
    } else if (recommend.total > 0) {
      recommend.status = 'nomore'
    }
  }

  function loadProduct(id: unknown): void {
    $api.getProDetail({ params: { produce_id: id } }).then(
      (answer) => (product.value = asRecord(answer)),
      () => undefined,
    )
  }

  // Resolves to the record, or to null when the request failed or its answer was no longer
  // accepted, so callers test for null instead of catching.
  function loadPost(source: 'share' | ''): Promise<AnyRecord | null> {
    lastSource = source
    const at = first.begin()
    return $api.getDynamicDetail({ params: { id: dynamicid.value, user_id: viewerId.value, source } }).then(
      (answer) => {
        // Checked before any state is written, so a refused answer leaves the page untouched.
        if (!first.loaded(at)) return null
        const record = asRecord(answer)
        // Set before loadRecommend() below, which takes is_exposure from it.
        kind.value = kindOf(record)
        texts.value = textOf(record)
        // Copied into the existing reactive object, because replacing it would cut off whoever
        // already holds `view`.
        Object.assign(view, viewOf(record))
        post.value = record
        // Needs a place and a latitude; a distance of 0 or none becomes an empty string.
        if (hasPlace(record) && text(record.latitude)) distance.value = String(getLocationDistance(record.latitude, record.longitude) || '')
        if (text(record.products_id)) loadProduct(record.products_id)
        if (!kind.value.isQuote) {
          recommend.page = 1
          loadRecommend(1)
        }
        return record
      },
      (err: unknown) => {
        first.failed(err, at)
        return null
      },
    )
  }

  /** Asks for the dynamic again after its first load failed. */
  function retry(): void {
    // Repeats only the post; the comment preview is not asked for again.
    void loadPost(lastSource)
  }

  function load(id: string, source: 'share' | ''): Promise<AnyRecord | null> {
    // Has to come first, as both requests below read it. They run side by side, so comments may
    // arrive before the post.
    dynamicid.value = id
    loadComments()
    return loadPost(source)
  }

  /** Listens to the other pages' notices; the result stops listening. */
  function follow(): () => void {
    // The ids and rows are read afresh for each notice, so a listener added before the post has
    // loaded still compares with the right author later.
    return on('ontrovelRefresh', (notice) => applyNotice(notice, dynamicid.value, authorId.value, view, recommend.rows))
  }

  return { dynamicid, post, kind, texts, view, distance, product, comments, recommend, viewerId, authorId, isOwn, failure: first.failure, load, retry, loadComments, nextRecommend, follow }
}
