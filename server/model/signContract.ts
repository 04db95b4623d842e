import type { Row } from '../core/db.ts'

/** One party of an e-sign contract; `user_id` 0 for a party who has no account here. */
export interface SignPartyRow {
  user_id: number
  staff_num: number | null
  legalPerson: string
  companyName: string
  ucc: string
  /** 3 signed, 12 awaiting review, anything else not yet signed. */
  signState: number
  /** The record of the party's signature: 1 signed, 2 refused. */
  users?: { signStatus: number; signTime: string }
  /** The secret of the party's own signing link. */
  token: string
}

/** An electronic contract signed online by its parties (0 to 11: see the app's status table). */
export interface SignContractRow extends Row {
  title: string
  status: number
  contract_num: string
  /** The workbench order it belongs to; "" for none. */
  order_number: string
  /** The user who started it. */
  initiator_id: number
  initiatorCompany: string
  initiatorName: string
  create_date: string
  update_date: string
  check_reason: string
  sign_file: string
  done_sign_file: string
  tpl_type: number
  parties: SignPartyRow[]
}

/** Finished contracts; the others but the revoked ones are still open. */
export const FINISHED_STATUSES: ReadonlySet<number> = new Set([3, 4, 5, 10, 11])
export const REVOKED_STATUS = 6
