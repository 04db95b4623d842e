/**
 * The name-check form's state and loads: forms, then industries, then the area cascade with its
 * preselection (or an edited order's stored codes), the region chips, the picker sheets and their
 * search, and the advisors online in the province.
 */
import { computed, reactive } from 'vue'
import { $api } from '@/common/api'
import type { NameCheckDetailWire } from '@/common/api/answers/registration'
import { text } from '@/common/coerce'
import { useRootStore } from '@/store'
import {
  areaList,
  areaText,
  choiceGroups,
  composeChips,
  composedName,
  editRestore,
  emptyFormData,
  entryOf,
  initialChoice,
  isChipSelected,
  isStub,
  nameRequest,
  pickIn,
  restoredChip,
  searchMatches,
  type AreaEntry,
  type AreaPick,
  type Chip,
  type ChipPick,
  type Choice,
  type ChoiceGroup,
  type LoadOptions,
  type SheetKind,
} from './networkauth'

/** Which sheet is open: the region, the industry or the organisational form. */
export type Sheet = 'region' | SheetKind

export function useNameForm() {
  const root = useRootStore()
  // One reactive object that the handlers write and the loads fill. After an edit is restored,
  // province, city and district can hold stubs with just a stored code, until the list of their
  // level arrives and the matching entry replaces them.
  const state = reactive({
    handleType: 1,
    editId: '',
    formData: emptyFormData(),
    province: null as AreaPick,
    city: null as AreaPick,
    district: null as AreaPick,
    provinces: [] as AreaEntry[],
    cities: [] as AreaEntry[],
    districts: [] as AreaEntry[],
    areaName: '',
    chips: [] as Chip[],
    chip: null as ChipPick,
    groups: { industry: [] as ChoiceGroup[], form: [] as ChoiceGroup[] },
    groupId: { industry: '', form: '' },
    checked: { industry: null as Choice | null, form: null as Choice | null },
    sheet: null as Sheet | null,
    search: '',
    teacherCount: 0,
    /** The user's own area for a new request: its `id` is a city, its `pid` the province. */
    ownArea: null as { id: string; pid: string } | null,
  })
  /** Only the newest answer of each area level, and of the teacher count, is applied. */
  const asked = { 1: 0, 2: 0, 3: 0, teachers: 0 }

  // The region sheet has no search, so it yields no matches, as does a closed sheet.
  const matches = computed(() => (state.sheet === 'industry' || state.sheet === 'form' ? searchMatches(state.groups[state.sheet], state.search) : []))
  const preview = computed(() => composedName(state.chip, state.formData.name, state.checked.industry, state.checked.form))

  // Null means failed or overtaken, and callers must then leave the state alone; an empty list is
  // a real answer and is applied. Two quick city requests get numbers 1 and 2: when the first
  // answers, 1 no longer equals asked[2] and its list is dropped.
  async function level(n: 1 | 2 | 3, pid?: string): Promise<AreaEntry[] | null> {
    const mine = ++asked[n]
    try {
      const answer = await $api.getArea(pid ? { params: { pid } } : {})
      return mine === asked[n] ? areaList(answer) : null
    } catch {
      return null
    }
  }

  async function askTeachers(province: AreaEntry): Promise<void> {
    const mine = ++asked.teachers
    try {
      const answer = await $api.teacherCountByArea({ params: { province_area_id: province.id } })
      if (mine === asked.teachers) state.teacherCount = Number(answer.count) || 0
    } catch {
      // The last count stays on screen.
    }
  }

  // Chips, region text and code all derive from the district, so they go together with it; a code
  // left behind would still be sent by request().
  function clearBelowCity(): void {
    Object.assign(state, { district: null, districts: [], chips: [], chip: null, areaName: '' })
    state.formData.adcode = ''
  }

  async function loadProvinces(): Promise<void> {
    const list = await level(1)
    if (!list) return
    state.provinces = list
    const stored = state.province
    const own = state.ownArea
    // A stub is looked up by its stored code, an entry already chosen is kept, and otherwise the
    // user's own province is sought by id. When nothing matches, pickIn falls back to the first
    // entry: own pid 330000 gives 浙江省, no own area gives 北京市.
    const province = isStub(stored) ? pickIn(list, (p) => p.adcode === stored.scode) : entryOf(stored) ?? pickIn(list, (p) => !!own && p.id === own.pid)
    state.province = province
    if (!province) return
    void loadCities(province, true)
    void askTeachers(province)
  }

  // `initial` is true just for the preselection after the provinces load; after a tap the user's
  // own city must not be preferred.
  async function loadCities(province: AreaEntry, initial: boolean): Promise<void> {
    const list = await level(2, province.id)
    if (!list) return
    state.cities = list
    // Read after the await, so a city tapped while the list was on its way is kept.
    const stored = state.city
    const own = initial ? state.ownArea : null
    const city = isStub(stored) ? pickIn(list, (c) => c.adcode === stored.scode) : entryOf(stored) ?? pickIn(list, (c) => !!own && c.id === own.id)
    state.city = city
    // Empties the list before the new request, so districts of another city are not offered
    // meanwhile.
    state.districts = []
    if (city) void loadDistricts(city, initial)
  }

  async function loadDistricts(city: AreaEntry, initial: boolean): Promise<void> {
    const list = await level(3, city.id)
    if (!list) return
    state.districts = list
    const stored = state.district
    // An edited order: the stored code finds the district and the restored chip is matched again.
    // The stub is dropped if the list has nothing to pick.
    if (isStub(stored)) {
      const district = pickIn(list, (d) => d.adcode === stored.scode)
      if (district) chooseDistrict(district, true)
      else state.district = null
    } else if (!stored && initial && state.ownArea) {
      // Preselects by name, since the address carries the district as text: 滨江区 is found although
      // 西湖区 stands first. An empty or unknown name ends on the first district.
      const wanted = text(root.currentAddress?.district)
      const district = pickIn(list, (d) => !!wanted && d.name === wanted)
      if (district) chooseDistrict(district, false)
    }
  }

  /** A district chosen (or restored): its code is sent, the chips and the region text follow it. */
  function chooseDistrict(district: AreaEntry, restore: boolean): void {
    state.district = district
    // Set ahead of the check below, so the code is stored even when province or city is not a full
    // entry.
    state.formData.adcode = district.adcode
    const province = entryOf(state.province)
    const city = entryOf(state.city)
    if (!province || !city) return
    const { chips, base } = composeChips(province, city, district)
    state.chips = chips
    // A fresh choice selects the first chip; a restore looks for the one the order was saved with.
    state.chip = restore ? restoredChip(chips, state.chip) : chips[0] ?? null
    state.areaName = district.name ? areaText(base, district) : base
  }

  function tapProvince(province: AreaEntry): void {
    state.province = province
    // Must be cleared before loadCities runs, which keeps a city already chosen and would
    // otherwise carry the old province's city over.
    state.city = null
    state.cities = []
    clearBelowCity()
    // An answer still coming for the old province's city is no longer wanted.
    asked[3]++
    void loadCities(province, false)
    void askTeachers(province)
  }

  function tapCity(city: AreaEntry): void {
    state.city = city
    clearBelowCity()
    // Raises the counter of level 3 before its first await, so districts still coming for the
    // previous city are dropped without a separate step.
    void loadDistricts(city, false)
  }

  function tapDistrict(district: AreaEntry): void {
    chooseDistrict(district, false)
    state.sheet = null
  }

  function tapChip(chip: Chip): void {
    state.chip = isChipSelected(chip, state.chip) ? null : chip
    // Falls from the chip's code to the district's, then to empty. With district 330203, selecting
    // the chip of Ningbo sends 330200 and deselecting it sends 330203 again.
    state.formData.adcode = state.chip?.adcode ?? entryOf(state.district)?.adcode ?? ''
  }

  function applyList(kind: SheetKind, answer: unknown): boolean {
    const groups = choiceGroups(answer, kind)
    state.groups[kind] = groups
    if (!groups.length) return true
    const key = kind === 'industry' ? 'industry_id' : 'organizational_form_id'
    const { groupId, checked } = initialChoice(groups, state.formData[key])
    state.groupId[kind] = groupId
    state.checked[kind] = checked
    // Writes the default's id only where none is stored, so an edited order keeps its own id.
    if (checked && !state.formData[key]) state.formData[key] = checked.id
    return true
  }

  /** Forms, industries, then areas, each once the one before has answered; a failure ends the chain. */
  async function loadLists(): Promise<void> {
    try {
      // Applied before the industries are asked for, so the forms stay usable if that second call
      // fails.
      applyList('form', await $api.passingGetOrganizationalForm())
      applyList('industry', await $api.passingGetEnterpriseIndustry())
    } catch {
      return
    }
    await loadProvinces()
  }

  async function loadEdit(editId: string): Promise<void> {
    let answer: NameCheckDetailWire
    try {
      answer = await $api.enterpriseNameVerificationDetail({ params: { link_id: editId } })
    } catch {
      return
    }
    const restore = editRestore(answer)
    if (!restore) return
    // Has to precede loadLists: the lists select by the ids in formData and the area loads by the
    // stubs. Assigning onto state keeps the reactive object that callers hold.
    Object.assign(state, { formData: restore.formData, chip: restore.chip, province: restore.province, city: restore.city, district: restore.district })
    await loadLists()
  }

  function start(options: LoadOptions): void {
    state.handleType = options.handleType
    if (options.editId) {
      state.editId = options.editId
      void loadEdit(options.editId)
      return
    }
    state.formData.name = options.keyword
    const area = root.currentArea
    // Ids are turned into text because the area entries are compared with strict equality. An edit
    // returns earlier and never gets an own area.
    if (text(area?.id)) state.ownArea = { id: text(area?.id), pid: text(area?.pid) }
    void loadLists()
  }

  function openSheet(sheet: Sheet): void {
    state.search = ''
    state.sheet = sheet
  }

  // Switches the group on display; the checked choice stays until choose() is called.
  function showGroup(kind: SheetKind, group: ChoiceGroup): void {
    state.groupId[kind] = group.id
  }

  function choose(kind: SheetKind, group: ChoiceGroup, item: Choice): void {
    // The group is set along with the item, as a search hit may belong to another group than the
    // one on display.
    state.groupId[kind] = group.id
    state.checked[kind] = item
    state.formData[kind === 'industry' ? 'industry_id' : 'organizational_form_id'] = item.id
    state.sheet = null
    state.search = ''
  }

  // Built from the state at the moment of the call and not checked for completeness: without a
  // district, adcode and district_code are empty.
  const request = () =>
    nameRequest({
      formData: state.formData,
      areaName: state.areaName,
      chip: state.chip,
      industry: state.checked.industry,
      form: state.checked.form,
      province: state.province,
      city: state.city,
      district: state.district,
    })

  return { state, matches, preview, start, openSheet, tapProvince, tapCity, tapDistrict, tapChip, showGroup, choose, request }
}

export type NameForm = ReturnType<typeof useNameForm>
