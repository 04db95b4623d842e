/**
 * What every panel of the order detail shares: its tag, the properties the page gives it, and loading
 * itself the first time its tab is shown (again after a failed first load, never once one succeeded).
 */
import { ref, watch, type Ref } from 'vue'
import type { RequestTask } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'

export const PANEL_TAGS = ['customer', 'auth', 'settled', 'pay', 'renew', 'invoice', 'contract', 'appoint', 'transfer', 'download'] as const
export type PanelTag = (typeof PANEL_TAGS)[number]

export function isPanelTag(value: unknown): value is PanelTag {
  return typeof value === 'string' && (PANEL_TAGS as readonly string[]).includes(value)
}

/** What the page calls on the shown panel; `flag` 2 asks a paged panel for its first page again. */
export interface PanelHandle {
  refresh(flag?: unknown): void
}

export interface PanelLoad {
  /** Until the first answer: the panel shows its loading indicator. */
  loading: Ref<boolean>
  firstLoaded: Ref<boolean>
  /** Loads again; a load still on its way is overtaken and its answer dropped. Resolves true on an answer. */
  load(): Promise<boolean>
}

export type SendWithTask<T> = (getTask: (task: RequestTask) => void) => Promise<T>

export function usePanelLoad<T>(tag: PanelTag, modelTag: () => string, request: SendWithTask<T>, apply: (answer: T) => void, settled?: () => void): PanelLoad {
  const loading = ref(true)
  const firstLoaded = ref(false)
  const running = ref(false)
  const requests = newestRequest({ running })

  async function load(): Promise<boolean> {
    const outcome = await requests.send(request)
    if (outcome.kind === 'dropped') return false
    settled?.()
    if (outcome.kind === 'failure') return false
    loading.value = false
    firstLoaded.value = true
    apply(outcome.answer)
    return true
  }

  watch(
    () => modelTag() === tag,
    (shown) => {
      if (shown && !firstLoaded.value && !running.value) void load()
    },
    { immediate: true },
  )

  return { loading, firstLoaded, load }
}

/** The properties the page gives every panel, under the names the panels are known by. */
export interface PanelProps {
  order_number?: string | number
  /** The tag of the panel the page shows now. */
  model_tag?: string
  /** Opened from a shared card: no action bar. */
  isShare?: boolean
  is_business?: boolean
  /** Shown to the order's customer rather than to the firm's staff. */
  useClient?: boolean
}

export const PANEL_DEFAULTS = { order_number: '', model_tag: '', isShare: false, is_business: false } as const

export interface CustomerPanelProps extends PanelProps {
  /** Nonzero: the bar offers 订单缴费. */
  pay_btn?: number
}

/** A tab whose panel is still to come: it hears the same properties, with the organisation for hand-overs and downloads. */
export interface PendingPanelProps extends PanelProps {
  tag: PanelTag
  label: string
  store_id?: string | number
}

/** The 下载 panel lists the sets the order's organisation keeps. */
export interface DownloadPanelProps extends PanelProps {
  store_id?: string | number
}
