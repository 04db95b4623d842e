import type { Db, Row } from '../core/db.ts'
import type { UserRow } from './user.ts'

/** One party's side of a relay contract: where its signing stands and the key of its own link. */
export interface RelaySignerState {
  user_id: number
  /** The contract status codes: 8 to sign, 11 signed online. */
  sign_status: number
  sign_time: string
  /** The identity number as the contract names the party, masked: the other party reads it too. */
  cert_no: string
  /** The secret of the party's signing link, set when the signing starts. */
  sign_token: string
}

/** The guarantee contract of a relay deal, made from the deal number once both parties are verified. */
export interface RelayContractRow extends Row {
  passing_id: number
  /** 1 made, 2 composed as PDF, 7 in review, 8 to sign, 9 out for signing, 3 signed by both. */
  status: number
  title: string
  contract_num: string
  /** The document as made (Word), then the one to view. */
  sign_file: string
  full_sign_file: string
  update_time: string
  check_reason: string
  admin: RelaySignerState
  taker: RelaySignerState
}

export const RELAY_CONTRACTS = 'relayContracts'
/**
 * Relay contracts share the contract calls of the workbench's contracts, which name a contract by
 * its id alone; their ids start here, far past any workbench contract's.
 */
export const RELAY_CONTRACT_FIRST_ID = 9001
export const RELAY_STATUS = { made: 1, composed: 2, signed: 3, inReview: 7, toSign: 8, signing: 9, signedOnline: 11 } as const

export function relayContracts(db: Db) {
  return db.table<RelayContractRow>(RELAY_CONTRACTS)
}

/** The live contract of a deal, if one was made. */
export function relayContractOfDeal(db: Db, passingId: number): RelayContractRow | undefined {
  return relayContracts(db).find({ passing_id: passingId })
}

/** A sample identity number of the trade's kind, masked but for its first and last four. */
export function maskedCertNo(userId: number): string {
  return `3101**********${String(userId).padStart(4, '0')}`
}

/** The contract as both parties' pages read it, without the links' secrets. */
export function relayContractView(row: RelayContractRow) {
  const { admin: _admin, taker: _taker, passing_id, ...shown } = row
  return { ...shown, passing_id }
}

/** A signer as the deal page and the signer popup show it. */
export function relaySignerView(db: Db, state: RelaySignerState) {
  const user = db.table<UserRow>('users').get(state.user_id)
  return {
    id: state.user_id,
    full_name: user?.full_name || user?.nickname || '',
    mobile: user?.mobile ?? '',
    sign_status: state.sign_status,
    sign_time: state.sign_time,
    cert_no: state.cert_no,
  }
}
