import type { Family } from '../core/family.ts'
import * as account from './account/index.ts'
import * as bank from './bank/index.ts'
import * as chat from './chat/index.ts'
import * as common from './common/index.ts'
import * as contract from './contract/index.ts'
import * as dynamic from './dynamic/index.ts'
import * as order from './order/index.ts'
import * as organisation from './organisation/index.ts'
import * as product from './product/index.ts'
import * as registration from './registration/index.ts'
import * as relay from './relay/index.ts'
import * as site from './site/index.ts'
import * as wallet from './wallet/index.ts'

/**
 * Every family of the stand-in; a new family is one line here. Where several families seed one
 * table, their rows follow one another in this order.
 */
export const families: readonly Family[] = [account, bank, chat, common, contract, dynamic, order, organisation, product, registration, relay, site, wallet]
