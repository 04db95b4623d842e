import type { Row } from '../../core/db.ts'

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

export const companyAuthentications: CompanyAuthenticationRow[] = [
  {
    id: 1,
    store_id: 1,
    authentication_type: 1,
    authentication_type_text: '服务商认证',
    store_file: '/cdn/seed/store/licence-1.png',
    store_name: '示例企服集团有限公司',
    ucc: '91000000MA00000001',
    address: '示例省示例市演示区样例路1号',
    legal_person: '林示例',
    legal_person_ident: '110101199001011234',
    tel: '13800000001',
    delegated_name: '林晓',
    delegated_idcard: '330106199205204321',
    delegated_tel: '13800000001',
    delegated_file: '/cdn/seed/store/authorisation-1.png',
  },
]
