/**
 * The lists behind a market's 更多 filters: the registration kinds and address natures of the address
 * markets, and the service kinds of the peers' list. Each is asked for once, on first need; a failed
 * answer lets the next need ask again.
 */
import { ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import type { Nature, PeersType } from '../modulelist'

export function useMarketFilterTypes() {
  const runType = ref<string[]>([])
  const addressType = ref<Nature[]>([])
  const peersType = ref<PeersType[]>([])
  let addressTypesAsked = false
  let peersTypesAsked = false

  async function getAddressTypes(): Promise<void> {
    if (addressTypesAsked) return
    addressTypesAsked = true
    try {
      const answer = asRecord(await $api.getAddressProduceType())
      runType.value = asList<unknown>(answer.registration_type).map(text)
      addressType.value = asList<unknown>(answer.address_nature).map((name) => ({ name: text(name), val: text(name), check: false }))
    } catch {
      addressTypesAsked = false
    }
  }

  async function getpeerType(): Promise<void> {
    if (peersTypesAsked) return
    peersTypesAsked = true
    try {
      peersType.value = asList<unknown>(await $api.getServiceType())
        .filter(isRecord)
        .map((row) => ({ id: trimmedText(row.id), name: text(row.name) }))
    } catch {
      peersTypesAsked = false
    }
  }

  return { runType, addressType, peersType, getAddressTypes, getpeerType }
}
