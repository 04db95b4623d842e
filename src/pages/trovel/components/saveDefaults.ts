import { $api } from '@/common/api'
import { useSubmit, type Checked, type Submit } from '@/common/form/submit'
import { TOAST_SETTLE_MS } from '@/common/util/toast'

/** Read by the groups page on show: the order-taking defaults changed and are loaded again. */
export const SET_LOAD = 'setLoad'

/** Saving a part of the user's order-taking defaults: the one request, its toast, the mark for the groups page, then back. */
export function useSaveDefaults<B extends object>(check: () => Checked<B>, success: string): Submit {
  return useSubmit({ check, send: (body) => $api.setPassingDefault(body), success, notify: { key: SET_LOAD }, delay: TOAST_SETTLE_MS })
}
