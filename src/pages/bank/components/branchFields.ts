/**
 * The fields the bank product form and the branch form share: the navigation place, pictures, tags,
 * business hours and the rewards with their activation tick.
 */
import { computed, ref, shallowRef } from 'vue'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import { asList, text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
import { storedFiles, tradeTimeFormat } from './bankText'
import type { BusinessHours } from './timeRange'

export interface SharedFields {
  navigator_address: string
  longitude: string
  latitude: string
  bank_img: string
  operate_day: number[]
  operate_begin: string
  operate_end: string
  open_incentives: string
  activate_incentives: string
}

/** An amount as the total counts it: anything that is no number counts 0. */
function amountValue(value: unknown): number {
  const n = Number(trimmedText(value))
  return trimmedText(value) !== '' && Number.isFinite(n) ? n : 0
}

/** The total reward shown and sent: 100 and 20 give "120". */
export function totalIncentives(open: unknown, activate: unknown): string {
  return amountFormat((amountValue(open) + amountValue(activate)).toFixed(2))
}

/** Stored business days as the form holds them: whole weekdays 1 to 7 only. */
export function storedDays(value: unknown): number[] {
  return asList(value).map(Number).filter((day) => Number.isInteger(day) && day >= 1 && day <= 7)
}

/** A stored target period: 1, 2 or 3, anything else none. */
export function storedPeriod(value: unknown): number | '' {
  return [1, 2, 3].includes(Number(value)) ? Number(value) : ''
}

/** What a stored record sets besides the form: its pictures, tags, hours line and activation tick. */
export interface StoredFields {
  files: UploadEntry[]
  tags: string[]
  hoursText: string
  activation: boolean
}

/**
 * What a stored product or branch shows beside its fields: the pictures (the form takes them as it
 * sends them), the tags, the directory branch, the hours line and whether an activation reward is set.
 */
export function storedShared(detail: Record<string, unknown>, form: Pick<SharedFields, 'bank_img' | 'operate_day' | 'operate_begin' | 'operate_end'>) {
  const files = storedFiles(detail.bank_img)
  form.bank_img = files.map((file) => file.value).join(',')
  const activate = trimmedText(detail.activate_incentives)
  return {
    files,
    tags: asList(detail.tab).map(text).filter(Boolean),
    branchName: text(detail.branch_name),
    branchAddress: text(detail.bank_address),
    hoursText: tradeTimeFormat(form.operate_day, form.operate_begin, form.operate_end),
    activation: activate !== '' && activate !== '0.00',
  }
}

/** The stored record read by `read`; undefined when it did not load (the HTTP layer has said why). */
export async function loadStored<T>(load: () => Promise<unknown>, read: (answer: unknown) => T): Promise<T | undefined> {
  let answer: unknown
  try {
    answer = await load()
  } catch {
    return undefined
  }
  return read(answer)
}

export function createSharedFields(form: SharedFields) {
  const hoursText = ref('')
  const tags = ref<string[]>([])
  const files = shallowRef<UploadEntry[]>([])
  const activation = ref(false)
  /** The name of the place last chosen on the map. */
  const placeName = ref('')

  const incentives = computed(() => totalIncentives(form.open_incentives, activation.value ? form.activate_incentives : ''))

  function takeHours(hours: BusinessHours): void {
    hoursText.value = hours.val
    form.operate_begin = hours.start
    form.operate_end = hours.end
    form.operate_day = hours.operate_day
  }

  function takePlace(place: { latitude: unknown; longitude: unknown; address: unknown; name?: unknown }): void {
    form.latitude = text(place.latitude)
    form.longitude = text(place.longitude)
    form.navigator_address = text(place.address)
    placeName.value = text(place.name)
  }

  function takeFiles(change: UploadChange): void {
    files.value = change.fileList
    form.bank_img = change.fileStr
  }

  function addTag(name: string): void {
    tags.value = [...tags.value, name]
  }

  function removeTag(index: number): void {
    tags.value = tags.value.filter((_, i) => i !== index)
  }

  function setActivation(on: boolean): void {
    activation.value = on
    if (!on) form.activate_incentives = ''
  }

  function takeStored(stored: StoredFields): void {
    files.value = stored.files
    tags.value = stored.tags
    hoursText.value = stored.hoursText
    activation.value = stored.activation
  }

  return { hoursText, tags, files, activation, placeName, incentives, takeHours, takePlace, takeFiles, addTag, removeTag, setActivation, takeStored }
}
