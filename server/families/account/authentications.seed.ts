/*
 * Seeds one finished enterprise authentication, for organisation 1, which the status request
 * returns without its `store_id`.
 */
import type { CompanyAuthenticationRow } from '../../model/authentication.ts'

/**
 * The authentication tests compare several of these values literally, so change both together.
 */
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
