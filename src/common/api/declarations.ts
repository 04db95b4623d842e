// The family tables' rows as types, so a method's name, verb and path are known to the type checker.
import type account from './families/account'
import type bank from './families/bank'
import type chat from './families/chat'
import type common from './families/common'
import type contract from './families/contract'
import type crm from './families/crm'
import type dynamic from './families/dynamic'
import type leasing from './families/leasing'
import type order from './families/order'
import type organisation from './families/organisation'
import type product from './families/product'
import type registration from './families/registration'
import type relay from './families/relay'
import type site from './families/site'
import type wallet from './families/wallet'
import type { ApiVerb } from './types'

/**
 * A family has to be listed here as well as in `familyTables`: left out, its methods would still
 * run but be missing from the type of `$api`.
 */
export type Declaration =
  | (typeof account)[number]
  | (typeof bank)[number]
  | (typeof chat)[number]
  | (typeof common)[number]
  | (typeof contract)[number]
  | (typeof crm)[number]
  | (typeof dynamic)[number]
  | (typeof leasing)[number]
  | (typeof order)[number]
  | (typeof organisation)[number]
  | (typeof product)[number]
  | (typeof registration)[number]
  | (typeof relay)[number]
  | (typeof site)[number]
  | (typeof wallet)[number]

/**
 * One table without `as const` would widen this to `string`, and `ApiCatalogue` would fall back to
 * a record of `AnyApiMethod`.
 */
export type DeclaredName = Declaration[0]

/**
 * The rest element lets rows with and without a fourth item match. A name declared in two tables
 * yields the verbs of both, because the merge order is not known to types.
 */
export type VerbOf<N extends string> = Extract<Declaration, readonly [N, ApiVerb, string, ...unknown[]]>[1]

export type PathOf<N extends string> = Extract<Declaration, readonly [N, ApiVerb, string, ...unknown[]]>[2]
