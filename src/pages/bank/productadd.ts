/**
 * The bank chooser of a new product: the directory's banks, the first ones at once and the rest a
 * moment later, a search over the banks that have arrived, and one chosen bank.
 */
import { computed, reactive } from 'vue'
import { asList, isRecord, text, trimmedText } from '@/common/coerce'

export const FIRST_BANKS = 30
export const REST_DELAY_MS = 2000
export const NO_BANK_MESSAGE = '请选择银行!'

export interface DirectoryBank {
  id: string | number
  name: string
  logo: string
}

export function banksOf(answer: unknown): DirectoryBank[] {
  return asList(answer)
    .filter(isRecord)
    .map((row) => ({ id: row.id as string | number, name: text(row.name), logo: text(row.logo) }))
    .filter((row) => trimmedText(row.id) !== '')
}

export interface ChooserDeps {
  load: () => Promise<unknown>
  later: (run: () => void, ms: number) => void
}

export function createBankChooser(deps: ChooserDeps) {
  const state = reactive({
    all: [] as DirectoryBank[],
    /** How many of them have arrived on the screen. */
    arrived: 0,
    /** The confirmed search text. */
    search: '',
    chosen: null as DirectoryBank | null,
  })

  /**
   * A search looks through the banks that have arrived; when the rest arrives the search stands, so
   * it then covers the whole directory.
   */
  const shown = computed(() => {
    const arrived = state.all.slice(0, state.arrived)
    return state.search ? arrived.filter((bank) => bank.name.includes(state.search)) : arrived
  })

  async function start(): Promise<void> {
    let answer: unknown
    try {
      answer = await deps.load()
    } catch {
      return
    }
    state.all = banksOf(answer)
    state.arrived = Math.min(FIRST_BANKS, state.all.length)
    if (state.arrived < state.all.length) deps.later(() => (state.arrived = state.all.length), REST_DELAY_MS)
  }

  function search(value: string): void {
    state.search = value.trim()
  }

  function choose(bank: DirectoryBank): void {
    state.chosen = bank
  }

  function isChosen(bank: DirectoryBank): boolean {
    return !!state.chosen && String(state.chosen.id) === String(bank.id)
  }

  /** The bank to confirm, or the message that asks for one. */
  function confirm(): { bank: DirectoryBank } | { message: string } {
    return state.chosen ? { bank: state.chosen } : { message: NO_BANK_MESSAGE }
  }

  return { state, shown, start, search, choose, isChosen, confirm }
}
