/**
 * What the organisation picker does apart from drawing: loading the user's organisation tree, paging
 * it on the device, searching it and switching the current organisation. A load overtaken by a newer
 * one (a search typed over, the box emptied) is aborted and its answer dropped, and a failed load
 * clears the spinner so the next `show` tries again.
 */
import { reactive, toRef } from 'vue'
import type { RequestOptions } from '@/common/http'
import { newestRequest } from '@/common/newestRequest'
import type { StoreInfo } from '@/store'
import { flattenOrganTree, isOrganNode, nextOrganPage, organIdText, sameOrgan, type OrganNode } from './organTree'

/** Where the picker-page use keeps the flattened list between openings; the store's `reset` removes it. */
export const ORGAN_CACHE_KEY = 'nimbraorganList'
/** Set when an organisation was created (or a sub-organisation saved); the organisation list reloads. */
export const ORGAN_CREATE_KEY = 'organCreate'
/** Set by the organisation pages after an organisation was created or joined. */
export const ORGAN_CHANGE_FLAGS = [ORGAN_CREATE_KEY, 'organizationAdd'] as const
/** The picker-page use: the list is cached in storage. */
export const CACHED_CONTENT_TYPE = 3

export interface OrganApi {
  storeTree(body: object, options: RequestOptions): Promise<unknown>
  changeOrganization(body: object, options?: RequestOptions): Promise<unknown>
}

export interface OrganSession {
  signedIn(): boolean
  /** The signed-in user's id as text; "" while signed out. */
  userId(): string
  currentStore(): StoreInfo
}

export interface OrganStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface OrganPickerSetup {
  contentType: unknown
  api: OrganApi
  session: OrganSession
  storage: OrganStorage
}

export interface OrganPickerState {
  /** The flattened list of the last load without search text: what an emptied search box returns to. */
  fullList: OrganNode[]
  /** `fullList` came from the storage cache, so it is shown whole. */
  fullFromCache: boolean
  /** What paging appends from. */
  source: OrganNode[]
  total: number
  shown: OrganNode[]
  /** False for a cached list, which is shown whole. */
  pages: boolean
  /** The highlighted (current) organisation's id as text. */
  checkedId: string
  searchKey: string
  searching: boolean
  loading: boolean
  isEmpty: boolean
  /** A load has completed. */
  loaded: boolean
  /** Whose organisations the list holds. */
  listUserId: string
  switching: boolean
}

export type SwitchOutcome = 'current' | 'busy' | 'switched' | 'failed'

function storedList(value: unknown): OrganNode[] {
  return Array.isArray(value) ? value.filter(isOrganNode) : []
}

export function createOrganPicker(setup: OrganPickerSetup) {
  const cached = Number(setup.contentType) === CACHED_CONTENT_TYPE
  const state = reactive<OrganPickerState>({
    fullList: [],
    fullFromCache: false,
    source: [],
    total: 0,
    shown: [],
    pages: true,
    checkedId: '',
    searchKey: '',
    searching: false,
    loading: true,
    isEmpty: false,
    loaded: false,
    listUserId: '',
    switching: false,
  })

  const tree = newestRequest({ running: toRef(state, 'loading') })
  /** `fullList` is an answer (or the cache), not merely what was there before the first load ended. */
  let fullKnown = false

  function takeCurrent(): void {
    const id = organIdText(setup.session.currentStore()?.id)
    if (id) state.checkedId = id
  }

  /** Shows a flattened list from its first page; a cached list is shown whole. */
  function present(list: OrganNode[], whole: boolean): void {
    state.source = list
    state.total = list.length
    state.pages = !whole
    state.shown = whole ? list.map((node) => ({ ...node })) : nextOrganPage(list, 0)
  }

  function applyAnswer(answer: unknown, search: string): void {
    const flat = flattenOrganTree(answer)
    if (!search) {
      state.fullList = flat
      state.fullFromCache = false
      fullKnown = true
    }
    state.isEmpty = flat.length === 0
    if (flat.length === 0) return
    present(flat, false)
    // A search result is not what the next opening should start from.
    if (cached && !search) setup.storage.set(ORGAN_CACHE_KEY, flat)
  }

  /** Loads the tree for the search text; `undo` puts back what the caller changed when it fails. */
  async function load(undo?: () => void): Promise<boolean> {
    // Signed out there is nothing to load, and nothing to wait for.
    if (!setup.session.signedIn()) {
      state.loading = false
      return false
    }
    asked = true
    state.listUserId = setup.session.userId()
    const search = state.searchKey
    const outcome = await tree.send((getTask) => setup.api.storeTree({ search }, { getTask }), undo)
    // The HTTP layer has told the user of a failure; an overtaken load was aborted on purpose.
    if (outcome.kind !== 'answer') return false
    state.loaded = true
    applyAnswer(outcome.answer, search)
    return true
  }

  let asked = false

  /** At creation: the cached list when the picker-page use has one, else a load. */
  function init(initLoad: boolean): Promise<boolean> {
    takeCurrent()
    if (!initLoad) return Promise.resolve(false)
    const list = cached ? storedList(setup.storage.get(ORGAN_CACHE_KEY)) : []
    if (list.length > 0) {
      state.fullList = list
      state.fullFromCache = true
      fullKnown = true
      present(list, true)
      state.loading = false
      state.loaded = true
      state.listUserId = setup.session.userId()
      return Promise.resolve(true)
    }
    return load()
  }

  function flagged(): boolean {
    return ORGAN_CHANGE_FLAGS.some((key) => !!setup.storage.get(key))
  }

  /** Before each opening: reloads for another user, after a creation or join, or when nothing loaded yet. */
  function refreshForShow(): Promise<boolean> {
    takeCurrent()
    state.isEmpty = false
    if (setup.session.userId() !== state.listUserId) {
      fullKnown = false
      state.loading = true
      state.loaded = false
      state.shown = []
      return load()
    }
    // Nothing asked yet (no load at creation, and the user's id still unknown): the spinner alone is no load.
    if (asked && (state.loaded || state.loading)) {
      if (!flagged()) return Promise.resolve(false)
      // The flags stay until the reload succeeded, so a failed one is tried again at the next opening.
      return load().then((applied) => {
        if (applied) for (const key of ORGAN_CHANGE_FLAGS) setup.storage.remove(key)
        return applied
      })
    }
    return load()
  }

  /** The list was scrolled to its end: the next page, if there is one. */
  function reachEnd(): void {
    if (!state.pages || state.total <= state.shown.length) return
    state.shown.push(...nextOrganPage(state.source, state.shown.length))
  }

  function endSearch(): Promise<boolean> {
    tree.drop()
    state.searching = false
    state.searchKey = ''
    // The search overtook the full list's own load: that list was never had, so it is asked for again.
    if (!fullKnown) {
      state.isEmpty = false
      return load()
    }
    state.isEmpty = state.fullList.length === 0
    if (state.fullList.length > 0) present(state.fullList, state.fullFromCache)
    return Promise.resolve(false)
  }

  function submitSearch(text: unknown): Promise<boolean> {
    const key = typeof text === 'string' ? text.trim() : ''
    if (!key) {
      return state.searching ? endSearch() : Promise.resolve(false)
    }
    const before = { shown: state.shown, searching: state.searching, isEmpty: state.isEmpty }
    state.searchKey = key
    state.searching = true
    state.isEmpty = false
    state.shown = []
    return load(() => {
      state.shown = before.shown
      state.searching = before.searching
      state.isEmpty = before.isEmpty
    })
  }

  /** The box's text changed; emptying it while a search result is shown brings the full list back. */
  function input(text: unknown): void {
    state.searchKey = typeof text === 'string' ? text : ''
    if (state.searchKey === '' && state.searching) void endSearch()
  }

  function isChecked(node: OrganNode): boolean {
    return sameOrgan(node.id, state.checkedId)
  }

  /** Makes the entry the user's current organisation on the server. */
  async function switchTo(node: OrganNode): Promise<SwitchOutcome> {
    if (isChecked(node)) return 'current'
    if (state.switching) return 'busy'
    state.switching = true
    try {
      await setup.api.changeOrganization({ id: node.id })
    } catch {
      return 'failed'
    } finally {
      state.switching = false
    }
    state.checkedId = organIdText(node.id)
    return 'switched'
  }

  return { state, init, load, refreshForShow, reachEnd, submitSearch, input, isChecked, switchTo, cached }
}

export type OrganPicker = ReturnType<typeof createOrganPicker>
