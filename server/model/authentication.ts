import type { Row } from '../core/db.ts'

/** An organisation's passed enterprise authentication; file fields hold stored addresses. */
export interface CompanyAuthenticationRow extends Row {
  store_id: number
  /** 1 service provider, 2 financial institution, 3 bank account manager. */
  authentication_type: number
  authentication_type_text: string
  store_file: string
  store_name: string
  ucc: string
  address: string
  legal_person: string
  legal_person_ident: string
  tel: string
  delegated_name: string
  delegated_idcard: string
  delegated_tel: string
  delegated_file: string
}
