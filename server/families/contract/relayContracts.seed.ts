/*
 * Supplies four relay contracts as starting rows, one for each of four successive steps. The
 * contract helper derives numbers and file paths from the deal id and fills both parties through
 * signer; the fields argument is spread last, so it overrides them, as the row out for signing
 * does to give its parties tokens.
 */
import { maskedCertNo, type RelayContractRow, type RelaySignerState } from '../../model/relayContract.ts'
import { agreementFile } from './relayContracts.ts'

const LIN = 1
const WU = 8

const signer = (userId: number, token = ''): RelaySignerState => ({ user_id: userId, sign_status: 8, sign_time: '', cert_no: maskedCertNo(userId), sign_token: token })

/** A deal's guarantee agreement between 林晓 (publisher) and 吴老师 (taker) at the given step. */
function contract(id: number, passingId: number, status: number, updateTime: string, fields: Partial<RelayContractRow> = {}): RelayContractRow {
  // Pads the deal id to six digits: 142 gives SD2026000142, and contract_num below follows the
  // same pattern as TG2026000142.
  const number = `SD2026${String(passingId).padStart(6, '0')}`
  return {
    id,
    passing_id: passingId,
    status,
    title: '',
    contract_num: `TG2026${String(passingId).padStart(6, '0')}`,
    sign_file: agreementFile(number, 'docx'),
    full_sign_file: agreementFile(number, status === 1 ? 'docx' : 'pdf'),
    update_time: updateTime,
    check_reason: '',
    admin: signer(LIN),
    taker: signer(WU),
    ...fields,
  }
}

// Deals 142 to 145: made, in review, reviewed and to sign, out for signing.
export const relayContractRows: RelayContractRow[] = [
  contract(9001, 142, 1, '2026-12-22 09:00:00'),
  contract(9002, 143, 7, '2026-12-22 10:20:00'),
  contract(9003, 144, 8, '2026-12-23 11:40:00'),
  contract(9004, 145, 9, '2026-12-23 16:00:00', { admin: signer(LIN, 'b3f1c2d4e5a6978812ab34cd'), taker: signer(WU, '5e6f7a8b9c0d1e2f3a4b5c6d') }),
]
