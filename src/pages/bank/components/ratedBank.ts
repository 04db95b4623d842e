/** The `bank` payload of the rating list and the rating form: who is rated, as their header shows it. */
import { text, trimmedText } from '@/common/coerce'
import { getAssets } from '@/common/util/assets'
import { readPayloadValue } from '@/common/util/pageUrl'

export interface RatedBank {
  /** The branch for the rating list, the appointment for the rating form; "" when the payload is unusable. */
  id: string
  logo: string
  name: string
  address: string
}

export const DEFAULT_AVATAR = getAssets('/user/defaultAvatar.svg')

/**
 * A payload that does not parse, or has no `id`, gives the empty header and nothing to load or rate.
 * The rating list and the rating form take the same `bank` record.
 */
export function ratedBankOf(value: unknown): RatedBank {
  const bank = readPayloadValue('/pages/bank/branchrating', 'bank', value)
  if (!bank) return { id: '', logo: DEFAULT_AVATAR, name: '', address: '' }
  return {
    id: trimmedText(bank.id),
    logo: trimmedText(bank.logo) || DEFAULT_AVATAR,
    name: text(bank.branch_name),
    address: text(bank.bank_address),
  }
}
