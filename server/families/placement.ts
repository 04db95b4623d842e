import type { ApiMethodSpec } from '../../src/common/api/catalogue.ts'

/** A handler key and the family folder its file sits in. */
export interface FiledHandler {
  folder: string
  key: string
}

type Endpoint = Pick<ApiMethodSpec, 'verb' | 'path' | 'family'>

/**
 * What is wrong with where handlers are filed: a key that is no endpoint (verb and path) of the
 * catalogue, or one filed outside the folder of the catalogue family that declares it. Uploads are
 * handled as POSTs.
 */
export function misfiledHandlers(handlers: readonly FiledHandler[], catalogue: readonly Endpoint[]): string[] {
  const families = new Map<string, Set<string>>()
  for (const { verb, path, family } of catalogue) {
    const key = `${verb === 'UPLOAD' ? 'POST' : verb} ${path}`
    families.set(key, new Set([...(families.get(key) ?? []), family]))
  }
  return handlers.flatMap(({ folder, key }) => {
    const owners = families.get(key)
    if (!owners) return [`"${key}" in ${folder}/ is not an endpoint of the catalogue`]
    if (!owners.has(folder)) return [`"${key}" sits in ${folder}/ but the catalogue files it under ${[...owners].join(', ')}`]
    return []
  })
}
