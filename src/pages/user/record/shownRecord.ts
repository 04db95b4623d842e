/**
 * The one record a record page shows: asked for under the loading indicator and shown once it is in.
 * The first load's failure is the page's failed-load state; an answer a newer try overtook is dropped.
 */
import { ref, shallowRef } from 'vue'
import { asRecord, type AnyRecord } from '@/common/coerce'
import { useFirstLoad } from '@/common/firstLoad'
import { hideLoading, showLoading } from '@/kit'

export function useShownRecord(ask: () => Promise<unknown>) {
  const record = shallowRef<AnyRecord>({})
  const loaded = ref(false)
  const first = useFirstLoad()

  async function load(): Promise<void> {
    showLoading({ title: '加载中' })
    const at = first.begin()
    try {
      const answer = asRecord(await ask())
      if (!first.loaded(at)) return
      record.value = answer
      loaded.value = true
    } catch (err) {
      first.failed(err, at)
    } finally {
      hideLoading()
    }
  }

  return { record, loaded, failure: first.failure, load }
}
