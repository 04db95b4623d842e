import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import merchantInfo from './merchantInfo.ts'
import merchants from './merchants.ts'
import sharer from './sharer.ts'
import { merchantInfos } from './merchantInfo.seed.ts'
import { collectionMerchants, merchantDirectory } from './merchants.seed.ts'
import { wallets } from './wallets.seed.ts'

export const handlers: readonly HandlerTable[] = [
  merchants, merchantInfo, sharer,
]

export function seeds(): SeedRows {
  return {
    merchantDirectory,
    collectionMerchants,
    merchantInfos,
    wallets,
  }
}
