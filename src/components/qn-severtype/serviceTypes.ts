/**
 * The service-type picker's list and marks, apart from its popup. The list is fetched until the
 * first answer has arrived and kept from then on; one type can be chosen.
 */
import { ref } from 'vue'
import { asList, isRecord, text } from '@/common/coerce'

export interface ServiceType {
  id: number | string
  name: string
  check: boolean
}

/** The picker's answer: ids joined by ",", names by "，"; both empty when nothing is chosen. */
export interface TypeChoice {
  ids: string
  name: string
}

export function idsOf(typeIds: unknown): string[] {
  return text(typeIds)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** Numbers and texts of the same value name the same type. */
export function markByIds(list: ServiceType[], typeIds: unknown): void {
  const ids = new Set(idsOf(typeIds))
  for (const type of list) type.check = ids.has(text(type.id))
}

export function choiceOf(list: readonly ServiceType[]): TypeChoice {
  const chosen = list.filter((type) => type.check)
  return { ids: chosen.map((type) => text(type.id)).join(','), name: chosen.map((type) => type.name).join('，') }
}

function typesOf(answer: unknown): ServiceType[] {
  return asList<unknown>(answer)
    .filter(isRecord)
    .filter((row) => text(row.id) !== '')
    .map((row) => ({ id: row.id as number | string, name: text(row.name), check: false }))
}

export interface ServiceTypePickerDeps {
  isEdit(): boolean
  typeIds(): unknown
  load(): Promise<unknown>
  emitCheck(choice: TypeChoice): void
}

export function useServiceTypePicker(deps: ServiceTypePickerDeps) {
  const value = ref(false)
  const typeList = ref<ServiceType[]>([])
  const firstLoad = ref(false)
  let loading: Promise<void> | undefined

  /** The first answer repeats the ids handed in as they are, with the names of those it lists. */
  function getList(): Promise<void> {
    if (firstLoad.value) return Promise.resolve()
    loading ??= deps.load().then(
      (answer) => {
        loading = undefined
        firstLoad.value = true
        const list = typesOf(answer)
        const typeIds = deps.typeIds()
        if (idsOf(typeIds).length) {
          markByIds(list, typeIds)
          deps.emitCheck({ ids: text(typeIds), name: choiceOf(list).name })
        }
        typeList.value = list
      },
      () => {
        // The HTTP layer has said why; the next trigger asks again.
        loading = undefined
      },
    )
    return loading
  }

  function show(): void {
    setTimeout(() => {
      value.value = true
      void getList()
    })
  }

  function changeCheck(index: number): void {
    const tapped = typeList.value[index]
    if (!tapped) return
    const wasChosen = tapped.check
    for (const type of typeList.value) type.check = false
    tapped.check = !wasChosen
  }

  function confirms(): void {
    deps.emitCheck(choiceOf(typeList.value))
    value.value = false
  }

  function cancel(): void {
    value.value = false
    if (deps.isEdit()) {
      if (idsOf(deps.typeIds()).length) markByIds(typeList.value, deps.typeIds())
      return
    }
    for (const type of typeList.value) type.check = false
    deps.emitCheck({ ids: '', name: '' })
  }

  return { value, typeList, firstLoad, getList, show, changeCheck, confirms, cancel }
}
