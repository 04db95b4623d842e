/**
 * The report form: a user, a relay posting or a dynamic reported with a reason, a text and pictures.
 * One report leaves per press of "提交" that got past the check, however fast the button is pressed.
 */
import { reactive, ref } from 'vue'
import { asList, isRecord, text, trimmedText } from '@/common/coerce'
import type { RefreshNotice } from '@/common/events'
import { useSubmit, valid, verified } from '@/common/form/submit'
import { nav } from '@/common/util/nav'
import type { VerifyRule } from '@/common/verify'

export const SUBMITTED = '提交成功!'
export const BACK_DELAY_MS = 1000
export const CONTENT_MISSING = '请输入反馈内容'

export type ReportedKind = 'chat' | 'passing' | 'dynamic'

export interface FeedbackForm {
  content: string
  images: string
  report_type: string
  type: ReportedKind
  reported_person: string
  link_id: string
}

export interface ReportType {
  key: string
  value: string
}

/** The marks a relay posting can be given beside the report. */
export const POSTING_MARKS = [
  { type: 1, name: '广告' },
  { type: 2, name: '商机' },
] as const

const RULES: readonly VerifyRule[] = [{ name: 'content', checkType: 'notnull', errorMsg: CONTENT_MISSING }]

export interface FeedbackApi {
  add(form: FeedbackForm): Promise<unknown>
  mark(passingId: string, type: number): Promise<unknown>
}

/** What is reported, from the page's query: a user by default. */
export function reportedOf(query: Record<string, string | undefined>): Pick<FeedbackForm, 'type' | 'reported_person' | 'link_id'> {
  const type = query.type === 'passing' || query.type === 'dynamic' ? query.type : 'chat'
  return { type, reported_person: trimmedText(query.id), link_id: trimmedText(query.link_id) }
}

/** The reasons as the server lists them; a row without a key cannot be chosen and is left out. */
export function reportTypesOf(answer: unknown): ReportType[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .map((row) => ({ key: text(row.key), value: text(row.value) }))
    .filter((row) => row.key !== '')
}

/** Tells the lists that show the reported record to drop it. */
export function reportNotice(form: Pick<FeedbackForm, 'type' | 'link_id'>): RefreshNotice {
  return form.type === 'dynamic' ? { dataType: 'trends', type: 'report', id: form.link_id } : { dataType: 'trovel', type: 'report', id: form.link_id }
}

export function useFeedbackForm(api: FeedbackApi) {
  const formData = reactive<FeedbackForm>({ content: '', images: '', report_type: '', type: 'chat', reported_person: '', link_id: '' })
  const reportTypes = ref<ReportType[]>([])
  const mark = ref(0)
  let marking = false

  function load(query: Record<string, string | undefined>): void {
    Object.assign(formData, reportedOf(query))
  }

  /** A tap on the chosen reason takes the choice back. */
  function chooseType(key: string): void {
    formData.report_type = formData.report_type === key ? '' : key
  }

  /** The mark shows as chosen once the server took it; a refusal leaves the one shown before. */
  async function markPosting(type: number): Promise<void> {
    if (marking || !formData.link_id) return
    marking = true
    try {
      await api.mark(formData.link_id, type)
      mark.value = type
    } catch {
      // The HTTP layer has shown why.
    } finally {
      marking = false
    }
  }

  /** Sends the whole form, the text trimmed; the lists drop the reported record, the page steps back a moment later. */
  const save = useSubmit({
    check: () => {
      const checked = verified(formData, RULES)
      return checked.kind === 'send' ? valid({ ...formData, content: formData.content.trim() }) : checked
    },
    send: (form: FeedbackForm) => api.add(form),
    success: SUBMITTED,
    notify: (_, form) => ({ event: 'ontrovelRefresh', payload: reportNotice(form) }),
    delay: BACK_DELAY_MS,
    leave: () => nav('', true, 2),
  })

  return { formData, reportTypes, mark, disabled: save.busy, load, chooseType, markPosting, submit: save.submit }
}
