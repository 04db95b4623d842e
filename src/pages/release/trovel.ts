/**
 * The short relay posting form ("发甩单"): a new posting is an errand (4), an edit keeps the posting's
 * kind; which categories a kind lists, how a loaded posting fills the form, and what a submit sends.
 */
import { asRecord, text, trimmedText } from '@/common/coerce'
import { invalid, valid, verified, type Checked } from '@/common/form/submit'
import { uploadProblem, UPLOADING_MESSAGE, type UploadEntry } from '@/components/qn-uploadfile/uploader'
import { CATEGORY_RULE, CHANNEL_SUFFIX, CONTENT_RULE, loadedFee, postedFiles, type PostedFile, type PostingFields } from './relayPosting'

export const NEW_KIND = 4
export const MAX_FILES = 3
export const PASTE_FAILED = '读取失败，请手动粘贴'
export const BAR_COLORS = { frontColor: '#000000', backgroundColor: '#FDFDFD' } as const

export interface TrovelForm extends PostingFields {
  type: number
}

export interface ChannelArea {
  id: unknown
  name: string
}

export const emptyForm = (): TrovelForm => ({ content: '', fee: '', pc_id: '', images: '', mobile: '', area_id: '', type: NEW_KIND })

export const titleOf = (editId: string) => (editId ? '编辑' : '发甩单')

/** Kind 1 asks without a kind (and lists the first group's children); every other kind asks by its own. */
export const categoryQuery = (kind: number) => (kind === 1 ? undefined : { params: { type: kind } })

/** An area as the relay pages show it: its channel, the name with "Trovel" after it. */
export const channelOf = (area: unknown): ChannelArea => {
  const r = asRecord(area)
  return { id: r.id ?? '', name: text(r.name) ? `${text(r.name)}${CHANNEL_SUFFIX}` : '' }
}

/** The area's plain name, for finding it in the text. */
export const plainName = (channel: ChannelArea) => channel.name.replace(CHANNEL_SUFFIX, '')

export interface Loaded {
  form: TrovelForm
  area: ChannelArea
  files: PostedFile[]
}

/** A posting to edit; its area name comes as its channel already. */
export function loadedOf(answer: unknown): Loaded {
  const r = asRecord(answer)
  const kind = Number(text(r.type))
  const form: TrovelForm = {
    content: text(r.content),
    fee: loadedFee(r.fee),
    pc_id: r.pc_id ?? '',
    images: '',
    mobile: text(r.mobile),
    area_id: r.area_id ?? '',
    type: Number.isInteger(kind) && kind > 0 ? kind : NEW_KIND,
  }
  const posted = postedFiles(r)
  if (posted) form.images = posted.images
  return { form, area: { id: r.area_id ?? '', name: text(r.area_name) }, files: posted?.files ?? [] }
}

export type TrovelSent = { kind: 'edit'; body: TrovelForm & { id: string } } | { kind: 'add'; body: Omit<TrovelForm, 'fee'> & { fee: string | number } }

export interface TrovelState {
  editId: string
  form: TrovelForm
  files: readonly UploadEntry[]
  uploading: boolean
}

/** The checks in order, then the edit with its id (an empty budget stays empty) or the new posting (an empty budget as 0). */
export function trovelSubmission(state: TrovelState): Checked<TrovelSent> {
  const checked = verified(state.form, [CATEGORY_RULE, CONTENT_RULE])
  if (checked.kind === 'invalid') return checked
  const problem = state.uploading ? UPLOADING_MESSAGE : uploadProblem(state.files)
  if (problem) return invalid(problem)
  const form = { ...state.form, fee: trimmedText(state.form.fee) }
  if (state.editId) return valid({ kind: 'edit', body: { ...form, id: state.editId } })
  return valid({ kind: 'add', body: { ...form, fee: form.fee === '' ? 0 : form.fee } })
}
