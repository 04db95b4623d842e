/** Opening a product editor: its query once somebody is signed in, with `params` parsed as the payload. */
import { type AnyRecord } from '@/common/coerce'
import { readPayload } from '@/common/util/pageUrl'
import { onLoad } from '@/kit'
import { useUserStore } from '@/store'

/** Calls `open` once, when the page has loaded and a user is signed in; the returned start is for the sign-in popup's success. */
export function useEditorOpening(editor: '/pages/product/siteset' | '/pages/product/serverset', open: (options: AnyRecord, payload: AnyRecord | undefined) => Promise<void>): () => void {
  const user = useUserStore()
  let opening: AnyRecord = {}
  let opened = false

  // The editors' calls need a session, and one may end meanwhile.
  function start(): void {
    if (opened || !user.hasLogin) return
    opened = true
    void open(opening, readPayload(editor, opening).params)
  }

  onLoad((options) => {
    opening = options
    start()
  })
  return start
}
