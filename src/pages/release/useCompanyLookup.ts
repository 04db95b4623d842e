/**
 * The company-name field of the transfer form: register suggestions while typing (through the app's
 * shared throttle), and the registered details and licences of the name chosen.
 */
import { ref, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asRecord, isRecord, trimmedText } from '@/common/coerce'
import { throttle } from '@/common/util/throttle'
import { licencesOf, LOOKUP_WAIT_MS, MIN_LOOKUP_LENGTH, suggestionsOf, type TransferDetails, type TransferForm } from './transfer'

export function useCompanyLookup(details: Ref<TransferDetails>, form: Ref<TransferForm>) {
  const suggestions = ref<string[]>([])
  const shown = ref(false)
  const chosen = ref('')

  /** Reads the field when the period ends, so the whole of a quickly typed name is looked up. */
  async function lookUp(): Promise<void> {
    const keyword = trimmedText(details.value.stroreName)
    if (!keyword) {
      shown.value = false
      return
    }
    let answer: unknown
    try {
      answer = await $api.queryBusinessData({ params: { keyword } })
    } catch {
      return
    }
    const names = suggestionsOf(answer)
    // Nothing found leaves the earlier suggestions as they were.
    if (!names.length) return
    suggestions.value = names
    shown.value = true
  }

  function typed(value: string): void {
    details.value.stroreName = value
    if ([...value].length >= MIN_LOOKUP_LENGTH) throttle(() => void lookUp(), LOOKUP_WAIT_MS, false)
    else shown.value = false
  }

  async function loadDetails(): Promise<void> {
    const name = details.value.stroreName
    let answer: unknown
    try {
      answer = await $api.getBasicDetailsByName({ params: { search_key: name, is_hide: details.value.privacyProtection } })
    } catch {
      return
    }
    if (name !== details.value.stroreName || !isRecord(answer)) return
    details.value.companyDetails = answer
    if (trimmedText(answer.city_id)) form.value.area_id = answer.city_id
  }

  async function loadLicences(): Promise<void> {
    const name = details.value.stroreName
    try {
      const answer = await $api.searchCertification({ params: { search_key: name } })
      if (name === details.value.stroreName) details.value.licenceList = licencesOf(answer)
    } catch {
      // The licences added by hand stay.
    }
  }

  function choose(name: string): void {
    details.value.stroreName = name
    shown.value = false
    chosen.value = name
    details.value.privacyProtection = 0
    void loadDetails()
    void loadLicences()
  }

  function togglePrivacy(): void {
    details.value.privacyProtection = details.value.privacyProtection === 1 ? 0 : 1
    void loadDetails()
  }

  function clear(): void {
    chosen.value = ''
    details.value.stroreName = ''
    details.value.companyDetails = {}
    shown.value = false
  }

  const hasCompany = () => trimmedText(asRecord(details.value.companyDetails).name) !== ''

  return { suggestions, shown, chosen, typed, choose, togglePrivacy, clear, hasCompany }
}
