// The server's API as pure data. The `$api` object and the stand-in server are both built over it, so this
// module imports nothing but its own tables and types.
import { familyTables } from './families/index.ts'
import type { ApiCallForm, ApiFamily, ApiFamilyTable, ApiMethodSpec, ApiVerb, ShadowedDeclaration } from './types.ts'

export type * from './types.ts'
export { familyTables }
export { directEndpoints } from './directEndpoints.ts'

const callFormOfVerb: Readonly<Record<ApiVerb, ApiCallForm>> = {
  GET: 'request',
  POST: 'bodyAndOptions',
  PUT: 'bodyAndOptions',
  DELETE: 'bodyAndOptions',
  UPLOAD: 'upload',
}

/** Methods whose arguments do not follow the call form of their verb. */
export const callFormExceptions: Readonly<Record<string, ApiCallForm>> = {
  quoteGetCountInfo: 'noArguments',
  quoteBindingQuote: 'bodyOnly',
}

/**
 * Names the server declares twice: these earlier declarations lost to a later one. The three CRM endpoints
 * among them are therefore unreachable through the catalogue.
 */
export const shadowedDeclarations: readonly ShadowedDeclaration[] = [
  { name: 'getChildStoreList', verb: 'GET', path: '/store/getChildStoreList', declaredIn: 'core', replacedBy: 'user centre' },
  { name: 'orderDetail', verb: 'GET', path: '/bankOrder/orderDetail', declaredIn: 'core', replacedBy: 'bank' },
  { name: 'getContract', verb: 'GET', path: '/contract/getContractByOrderNumber', declaredIn: 'core', replacedBy: 'leasing' },
  { name: 'customerManageInfo', verb: 'GET', path: '/customerManage/info', declaredIn: 'CRM', replacedBy: 'leasing' },
  { name: 'customerEdit', verb: 'POST', path: '/customerManage/edit', declaredIn: 'CRM', replacedBy: 'leasing' },
  { name: 'customerDel', verb: 'GET', path: '/customerManage/del', declaredIn: 'CRM', replacedBy: 'leasing' },
]

/** Merges family tables in order; a name that is already present takes the later declaration. */
export function mergeFamilyTables(tables: readonly ApiFamilyTable[]): ApiMethodSpec[] {
  const byName = new Map<string, ApiMethodSpec>()
  for (const { family, methods } of tables) {
    for (const [name, verb, path, answers] of methods) {
      const callForm = Object.hasOwn(callFormExceptions, name) ? callFormExceptions[name] : callFormOfVerb[verb]
      byName.set(name, { name, verb, path, family, callForm, ...(answers ? { answers } : {}) })
    }
  }
  return [...byName.values()]
}

export const catalogue: readonly ApiMethodSpec[] = mergeFamilyTables(familyTables)

/** A method as `$api` takes it in: what it needs to send a call and read its answer. */
export type CatalogueRow = readonly [name: string, verb: ApiVerb, path: string, callForm: ApiCallForm, family: ApiFamily]

export const catalogueRow = ({ name, verb, path, callForm, family }: ApiMethodSpec): CatalogueRow => [name, verb, path, callForm, family]

export const catalogueByName: ReadonlyMap<string, ApiMethodSpec> = new Map(catalogue.map((spec) => [spec.name, spec]))

/** Methods no screen of this app calls; they stay in the catalogue because the server offers them. */
export const uncalledMethods: ReadonlySet<string> = new Set(
  familyTables.flatMap(({ methods, uncalled }) =>
    'names' in uncalled
      ? uncalled.names
      : methods.map(([name]) => name).filter((name) => !uncalled.allBut.includes(name)),
  ),
)
