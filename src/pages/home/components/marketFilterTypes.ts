/**
 * The lists behind a market's 更多 filters: the registration kinds and address natures of the address
 * markets, and the service kinds of the peers' list. Each is asked for once, on first need; a failed
 * answer lets the next need ask again.
 */
import { ref, type Ref } from 'vue'
import { $api } from '@/common/api'
import { asList, asRecord, isRecord, text, trimmedText } from '@/common/coerce'
import { joinedNatures, type MarketMode, type Nature, type PeersType } from '../modulelist'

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

  /** The kinds the 更多 sheet of this mode's list offers: the peers' service kinds, or the address ones. */
  function getTypesFor(mode: MarketMode): void {
    if (mode === 'peers') void getpeerType()
    else void getAddressTypes()
  }

  return { runType, addressType, peersType, getAddressTypes, getpeerType, getTypesFor }
}

/** The fields of a market's filters that its 更多 sheet sets. */
export interface SheetFilters {
  registration_type: string
  address_nature: string
  peers_type: string
}

/**
 * The 更多 sheet over a market's filters: its lists, and the picks, each of which reloads the list.
 * A registration kind or an organisation type tapped again is cleared; natures are ticked one by one.
 */
export function useMarketFilterSheet(filters: Ref<SheetFilters>, reload: () => void) {
  const types = useMarketFilterTypes()
  const checkpeersType = ref<PeersType | null>(null)

  function pickRun(name: string): void {
    filters.value.registration_type = filters.value.registration_type === name ? '' : name
    reload()
  }

  function pickNature(index: number): void {
    const nature = types.addressType.value[index]
    if (!nature) return
    nature.check = !nature.check
    filters.value.address_nature = joinedNatures(types.addressType.value)
    reload()
  }

  function pickPeers(type: PeersType): void {
    const same = filters.value.peers_type === type.id
    filters.value.peers_type = same ? '' : type.id
    checkpeersType.value = same ? null : type
    reload()
  }

  return { ...types, checkpeersType, pickRun, pickNature, pickPeers }
}

export type MarketFilterSheet = ReturnType<typeof useMarketFilterSheet>
