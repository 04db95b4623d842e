/**
 * A page's first load of the record it shows. Until the record is in, the page shows its loading
 * indicator; when the server refuses it (a deleted record, another party's, a share link with a
 * wrong token) or the request fails, the indicator ends in the failed-load state (`QnLoadretry`
 * with the server's reason, a reload and a way back), never in a spinner that turns for ever.
 * Once the record is shown, a later failure (a reload on show) leaves it on the screen.
 */
import { ref } from 'vue'
import { asRecord, trimmedText } from './coerce'

/** What the server said when it refused; "" for a failure without a refusal (no answer, an HTTP fault). */
export function refusalText(err: unknown): string {
  return trimmedText(asRecord(err).msg)
}

export function useFirstLoad() {
  const loading = ref(true)
  /** null while nothing failed; the refusal's text (maybe "") once the first load failed. */
  const failure = ref<string | null>(null)
  // Each try has its number: the answer of a try a newer one overtook changes nothing.
  let round = 0
  return {
    loading,
    failure,
    /** Starts a try; hand its number to `loaded` and `failed`. */
    begin(): number {
      failure.value = null
      return ++round
    },
    /** The record is in and shown; false when a newer try overtook this one. */
    loaded(at = round): boolean {
      if (at !== round) return false
      loading.value = false
      failure.value = null
      return true
    },
    /** The load failed: before anything was shown the page says why; afterwards what it shows stays. */
    failed(err: unknown, at = round): void {
      if (at === round && loading.value) failure.value = refusalText(err)
    },
  }
}
