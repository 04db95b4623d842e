/**
 * The referrer picker's logic: a referring organisation among the user's own, one of its staff, and
 * the account the reward goes to. Type 1 reports a default referrer by itself, without being opened.
 */
import { computed, reactive } from 'vue'
import { asList, asRecord, text, trimmedText } from '@/common/coerce'
import { splitSpaces } from '@/common/util/text'
import { $verify } from '@/common/verify'

/**
 * The scroll offsets below are a row's index times these heights, so a drawn row must keep the
 * same height or the chosen one scrolls to the wrong place.
 */
export const ORGAN_ROW_PX = 45
export const STAFF_ROW_PX = 35
export const ADDED_MESSAGE = '添加成功!'

export type Row = Record<string, unknown>

/**
 * `isCheck` is set, to 1, only in the answer for a user without any organisation; `answer()`
 * leaves it out.
 */
export interface ReferrerAnswer {
  agencyId: string
  adminId: string
  mobile: string
  sendMobile: string
  all_name: string
  account_type: number
  isCheck?: number
}

export interface OrganReferrerDeps {
  type: number
  user: () => Row
  currentStore: () => Row
  getMyStore: () => Promise<unknown>
  getEmployee: (agencyId: string) => Promise<unknown>
  createStaff: (storeId: string, member: { full_name: string; mobile: string }) => Promise<unknown>
  toast: (message: string) => void
  emitCheck: (answer: ReferrerAnswer) => void
}

/**
 * Ids are compared as trimmed text, so a numeric 5 and a stored "5" name the same row.
 */
const idOf = (row: Row | null | undefined) => trimmedText(row?.id)

export function createOrganReferrer(deps: OrganReferrerDeps) {
  const state = reactive({
    stores: [] as Row[],
    search: '',
    staff: [] as Row[],
    store: null as Row | null,
    member: null as Row | null,
    account_type: 1,
    empty: false,
    storeTop: 0,
    staffTop: 0,
    modal: false,
    form: { full_name: '', mobile: '' },
  })
  const shownStores = computed(() => (state.search ? state.stores.filter((row) => text(row.title).includes(state.search)) : state.stores))

  // Built from the current selection at each call. `mobile` is the staff member's number, while
  // `sendMobile` follows the account type: the organisation's number for 2, the member's for 1.
  function answer(): ReferrerAnswer {
    const store = state.store ?? {}
    const member = state.member ?? {}
    return {
      agencyId: idOf(store),
      adminId: idOf(member),
      mobile: text(member.mobile),
      sendMobile: state.account_type === 2 ? text(store.mobile) : text(member.mobile),
      all_name: `${text(store.title)} | ${text(member.full_name)}`,
      account_type: state.account_type,
    }
  }

  // Loads one organisation's staff and then selects in one of two ways: a given `staffId` restores
  // that member silently, otherwise type 1 picks a default and reports it. A failed request leaves
  // the state as it was.
  async function getStafflist(storeId: string, staffId = '', pickLast = false): Promise<void> {
    let list: Row[]
    try {
      list = asList(await deps.getEmployee(storeId)).map(asRecord)
    } catch {
      return
    }
    if (!list.length) return
    state.staff = list
    if (staffId) {
      const at = list.findIndex((row) => idOf(row) === staffId)
      if (at >= 0) {
        state.member = list[at]
        state.staffTop = STAFF_ROW_PX * at
      }
      // Returns even when the stored member is not in the list, so restoring never falls through
      // to the default and never emits.
      return
    }
    if (deps.type !== 1) return
    const me = trimmedText(deps.user().id)
    // Order of preference: the last row when `pickLast` is set, otherwise the row whose `id` or
    // `admin_id` is the user's; then the owner, then the first row. The list is not empty here, so
    // a member is found.
    state.member = (pickLast ? list.at(-1) : list.find((row) => trimmedText(row.id) === me || trimmedText(row.admin_id) === me)) ?? list.find((row) => Number(row.is_owner) === 1) ?? list[0]
    deps.emitCheck(answer())
  }

  async function getDatalist(): Promise<void> {
    try {
      state.stores = asList(await deps.getMyStore()).map(asRecord)
    } catch {
      return
    }
    state.empty = state.stores.length === 0
    if (state.empty) {
      if (deps.type === 1) {
        const user = deps.user()
        // Without an organisation the user is the referrer, and the user's own number fills both
        // mobile fields whatever the account type.
        deps.emitCheck({ agencyId: '', adminId: trimmedText(user.id), mobile: text(user.mobile), sendMobile: text(user.mobile), all_name: text(user.full_name), account_type: state.account_type, isCheck: 1 })
      }
      return
    }
    const current = idOf(deps.currentStore())
    // `findIndex` gives -1 when the current store is not among the user's own, and `Math.max`
    // turns that into the first row.
    const at = Math.max(0, state.stores.findIndex((row) => idOf(row) === current))
    state.store = state.stores[at]
    state.storeTop = ORGAN_ROW_PX * at
    await getStafflist(idOf(state.store))
  }

  // In type 1 this reports again once the new organisation's staff has loaded.
  function changes(row: Row): void {
    state.store = row
    void getStafflist(idOf(row))
  }

  function checkType(accountType: number): void {
    state.account_type = accountType === 2 ? 2 : 1
  }

  // Needs the stores from `getDatalist`: with none loaded nothing matches and the selection is
  // cleared. A stored record without `referrer_id` takes the default path of `getStafflist`, which
  // reports in type 1.
  function setDefault(stored: { referre_storer_id?: unknown; referrer_id?: unknown; account_type?: unknown }): void {
    const at = state.stores.findIndex((row) => idOf(row) === trimmedText(stored.referre_storer_id))
    if (at < 0) {
      state.store = null
      state.member = null
      return
    }
    state.store = state.stores[at]
    state.storeTop = ORGAN_ROW_PX * at
    state.account_type = Number(stored.account_type) === 2 ? 2 : 1
    void getStafflist(idOf(state.store), trimmedText(stored.referrer_id))
  }

  async function modelconfirm(): Promise<boolean> {
    // Written back to the form, so the check and the request use the same number.
    state.form.mobile = splitSpaces(state.form.mobile)
    const rules = [
      { name: 'mobile', checkType: 'notnull' as const, errorMsg: '请输入手机号' },
      { name: 'mobile', checkType: 'phoneno' as const, errorMsg: '请输入正确手机号' },
      { name: 'full_name', checkType: 'notnull' as const, errorMsg: '请输入成员姓名' },
    ]
    if (!$verify.check(state.form, rules)) {
      deps.toast($verify.error)
      return false
    }
    try {
      await deps.createStaff(idOf(state.store), { ...state.form })
    } catch {
      return false
    }
    deps.toast(ADDED_MESSAGE)
    // `pickLast` relies on the server listing the new member last; outside type 1 this only
    // refreshes the list.
    await getStafflist(idOf(state.store), '', true)
    state.form = { full_name: '', mobile: '' }
    state.modal = false
    return true
  }

  return { state, shownStores, answer, getDatalist, getStafflist, changes, checkType, setDefault, modelconfirm }
}
