import type { Row } from '../core/db.ts'

/** A file kept with a contract: its stored path and the name it was uploaded under. */
export interface ContractFile {
  path: string
  old_name: string
  suffix: string
}

/** The contract's own wording where it differs from its order's data (the edit page changes these). */
export interface ContractTerms {
  type: string
  store_name: string
  product_name: string
  customer_name: string
  linkman: string
  mobile: string
  ident_num: string
  address: string
  start_time: string
  end_time: string
  room_name: string
}

/** A contract of a workbench order; `status` as the contract steps number them (6 revoked). */
export interface OrderContractRow extends Row {
  order_number: string
  status: number
  contract_num: string
  sale_price_fen: number
  /** 1 the legal person signs for the customer, 2 the first contact. */
  sign_type: number
  sub_name: string
  review_name: string
  dec: string
  check_reason: string
  sign_file: string
  update_time: string
  /** The signed document, once the signing is done. */
  signed_file?: string
  attach?: ContractFile[]
  terms?: Partial<ContractTerms>
  /** The secret of the signing link, set when the online signing starts. */
  sign_token?: string
}

export const CONTRACT_STATUS_NAMES: Record<number, string> = {
  0: '未生成', 1: '生成中', 2: '已合成', 3: '已签署', 4: '合同生效', 5: '合同到期', 6: '已撤销',
  7: '审核中', 8: '待签署', 9: '签署中', 10: '已线下签署', 11: '已线上签署',
}

/** The contract steps by status. */
export const CONTRACT_STATUS = { drafting: 1, composed: 2, revoked: 6, inReview: 7, toSign: 8, signing: 9, signedOnline: 11 } as const

/** The stand-in's own signing web page (served beside the API), with the link's secret. */
export function signingPath(row: Pick<OrderContractRow, 'id' | 'sign_token'>): string {
  return `/sign/contract/${row.id}?token=${encodeURIComponent(row.sign_token ?? '')}`
}
