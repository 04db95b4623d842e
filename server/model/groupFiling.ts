import type { Row } from '../core/db.ts'

/** The filing of a relay group with the platform, as its creator last sent it and as the review left it. */
export interface GroupFilingRow extends Row {
  groups_id: number
  /** 1 enterprise, 2 institution, 3 individual business, 4 person; 0 when none was chosen. */
  subject_type: number
  subject_name: string
  subject_img: string[]
  subject_number: string
  subject_address: string
  legal_name: string
  legal_number: string
  legal_address: string
  legal_front_img: string
  legal_back_img: string
  legal_validity: string
  legal_mobile: string
  legal_emergency_mobile: string
  manager_name: string
  manager_mobile: string
  manager_emergency_mobile: string
  manager_number: string
  manager_address: string
  manager_front_img: string
  manager_back_img: string
  manager_validity: string
  remark: string
  /** 0 under review, 1 passed, 2 refused. */
  status: number
  filing_permit: string
  filing_pass_date: string
  reason: string
}

export const GROUP_FILINGS = 'groupFilings'
