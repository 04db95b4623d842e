/** The first step of a new relay group (picture, name, notice, industry), also the filing form's basic data. */
import { asList, asRecord, isRecord, text, type AnyRecord } from '@/common/coerce'
import { throttle } from '@/common/util/throttle'

export const NAME_TAKEN = '该名称已被占用'
/** The name is checked this long after the first change of a pause in the throttle. */
export const NAME_CHECK_WAIT_MS = 300

export interface StepOneForm {
  description: string
  name: string
  image: string
  industry_name: string
  industry_id: string
}

export const STEP_ONE_FIELDS = ['description', 'name', 'image', 'industry_name', 'industry_id'] as const

export function emptyStepOne(): StepOneForm {
  return { description: '', name: '', image: '', industry_name: '', industry_id: '' }
}

export interface Industry {
  id: string
  name: string
}

export function industriesOf(answer: unknown): Industry[] {
  return asList(answer)
    .filter(isRecord)
    .map((entry) => ({ id: text(entry.id), name: text(entry.name) }))
    .filter((entry) => entry.id !== '' && entry.name !== '')
}

/** Industries whose name holds the typed text as written; none for an empty text. */
export function suggestIndustries(industries: readonly Industry[], typed: string): Industry[] {
  return typed ? industries.filter((entry) => entry.name.includes(typed)) : []
}

export const industryName = (industries: readonly Industry[], id: unknown) => industries.find((entry) => entry.id === text(id))?.name

/** A name is taken only when the server says so in as many words: `status` false. */
export function nameTaken(answer: unknown): boolean {
  const status = asRecord(answer).status
  return status === false || status === 0 || status === '0'
}

export interface NameCheck {
  /** The text in the name box now. */
  current: () => string
  ask: (name: string) => Promise<unknown>
  setTaken: (taken: boolean) => void
  /** The name the group already has when it is being edited: it is its own, never taken. */
  own?: () => string
}

/**
 * On every change of the name box: an empty box hides the hint and asks nothing; otherwise one
 * check per pause of the shared throttle, for the name the box holds when it ends. An answer for a
 * name that is no longer in the box is dropped, so a slow answer cannot paint the hint over a newer name.
 */
export function nameChecker({ current, ask, setTaken, own = () => '' }: NameCheck): () => void {
  const free = (name: string) => !name || name === own()
  return () => {
    if (free(current())) {
      setTaken(false)
      return
    }
    throttle(
      () => {
        const name = current()
        if (free(name)) return
        ask(name).then(
          (answer) => {
            if (current() === name) setTaken(nameTaken(answer))
          },
          () => undefined,
        )
      },
      NAME_CHECK_WAIT_MS,
      false,
    )
  }
}

/** What the uploader shows for a stored picture: its address on the tile, its stored path sent back. */
export interface StoredPicture {
  url: string
  oss_url: string
  value: string
}

/** The filing form's step one: the group's non-empty fields, its industry named from the list, its picture's stored path. */
export function stepOneFromGroup(answer: unknown, industries: readonly Industry[]): { form: StepOneForm; pictures: StoredPicture[] } {
  const group = asRecord(answer)
  const form = emptyStepOne()
  for (const field of STEP_ONE_FIELDS) if (text(group[field]) !== '') form[field] = text(group[field])
  if (form.industry_id) form.industry_name = industryName(industries, form.industry_id) ?? form.industry_name
  const shown = text(group.image)
  const stored = text(group.image_path)
  form.image = stored
  return { form, pictures: stored || shown ? [{ url: shown, oss_url: shown, value: stored }] : [] }
}

/** The step-one values the settings page lays over a draft: only those the user filled. */
export function filledStepOne(values: unknown): Partial<StepOneForm> {
  const given: AnyRecord = asRecord(values)
  const filled: Partial<StepOneForm> = {}
  for (const field of STEP_ONE_FIELDS) if (text(given[field]) !== '') filled[field] = text(given[field])
  return filled
}

/** The group forms' bar: black text on the pale page ground. */
export const GROUP_BAR = { frontColor: '#000000', backgroundColor: '#F4F5FA' } as const
