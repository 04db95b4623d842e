/**
 * The sort chips over a market's list and a tap on one. "距离" without a position the app has
 * located asks the device first and changes nothing when that fails; else the chip turns, `select`
 * takes its order and the list reloads.
 */
import { ref, type Ref } from 'vue'
import { asRecord, trimmedText } from '@/common/coerce'
import { getLocation } from '@/common/util/location'
import { useRootStore } from '@/store'
import { tapSort, type SortItem } from './homeTemplates'

export function useSortChips(chips: SortItem[], select: Ref<string>, reload: () => void) {
  const root = useRootStore()
  const selectList = ref<SortItem[]>(chips)
  const slectType = ref(0)

  function hasPosition(): boolean {
    const here = asRecord(asRecord(root.currentAddress).location)
    return trimmedText(here.lat) !== '' && trimmedText(here.lng) !== ''
  }

  async function changeType(item: SortItem): Promise<void> {
    const index = selectList.value.findIndex((s) => s.name === item.name)
    if (index < 0) return
    if (item.name === '距离' && !hasPosition()) {
      try {
        await getLocation()
      } catch {
        return
      }
    }
    const next = tapSort(selectList.value, index, select.value)
    selectList.value = next.items
    slectType.value = item.type
    select.value = next.select
    reload()
  }

  return { selectList, slectType, changeType }
}
