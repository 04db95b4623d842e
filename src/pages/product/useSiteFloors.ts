/**
 * The floors of a site product on the editor's price tab: paged as the page scrolls, added and
 * changed in the floor popup, removed after a question, opened to their rooms.
 */
import type { Ref } from 'vue'
import { $api } from '@/common/api'
import { text, type AnyRecord } from '@/common/coerce'
import { nav } from '@/common/util/nav'
import { setStorageSync } from '@/common/util/storage'
import { toast } from '@/common/util/toast'
import { onReachBottom } from '@/kit'
import { usePagedList } from '@/components/qn-pagecontent/usePagedList'
import type OprateType from './components/oprate-type.vue'
import type { SavedCategory } from './components/oprateType'
import { applySaved, editRecord, listQuery, removeCategory, roomsAddress, type SiteItem } from './typelist'

const FLOOR_PAGE_SIZE = 30

type FloorPopup = InstanceType<typeof OprateType>

export interface SiteFloorsOptions {
  item: () => SiteItem
  /** Paging runs only while the price tab of a saved product is shown. */
  paging: () => boolean
  popup: Ref<FloorPopup | null>
  confirmModal: (content: string) => Promise<boolean>
}

// The HTTP layer says why a load failed; the rows stay as they were.
const ignore = () => {}

export function useSiteFloors({ item, paging, popup, confirmModal }: SiteFloorsOptions) {
  const floors = usePagedList<AnyRecord>({ apiUrl: 'getAddType', pageSize: FLOOR_PAGE_SIZE, pageHooks: false })
  const { dataList: floorList } = floors
  /** The floor the popup changes; "" while it adds one. */
  let floorEditId = ''

  function load(): void {
    floors.extraParams.value = listQuery(item())
    floors.getDataList('refresh').catch(ignore)
  }

  onReachBottom(() => {
    if (!paging()) return
    if (floorList.value.length >= floors.datatotal.value) return
    floors.getDataList('loadmore').catch(ignore)
  })

  function add(): void {
    floorEditId = ''
    popup.value?.show(item())
  }

  function edit(row: AnyRecord): void {
    floorEditId = text(row.id)
    popup.value?.show(editRecord(row, item()))
  }

  function saved(entry?: SavedCategory): void {
    if (!entry) return
    floorList.value = applySaved(floorList.value, floorEditId, entry)
    setStorageSync('serviceload', true)
  }

  const removal = {
    send: (id: unknown) => $api.delRoomType({ id }),
    ask: (content: string) => confirmModal(content),
    toast: (message: string) => void toast(message),
  }

  async function remove(row: AnyRecord): Promise<void> {
    const rest = await removeCategory(floorList.value, row, removal)
    if (rest) floorList.value = rest
  }

  function open(row: AnyRecord): void {
    nav(roomsAddress(item(), row), true)
  }

  return { floorList, load, add, edit, saved, remove, open }
}
