/**
 * The fields the bank product form and the branch form share: the navigation place, pictures, tags,
 * business hours and the rewards with their activation tick.
 */
import { computed, ref, shallowRef } from 'vue'
import type { UploadChange, UploadEntry } from '@/components/qn-uploadfile/uploader'
import { text, trimmedText } from '@/common/coerce'
import { amountFormat } from '@/common/util/format'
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

  return { hoursText, tags, files, activation, placeName, incentives, takeHours, takePlace, takeFiles, addTag, removeTag, setActivation }
}
