import { editionKey } from './build'
import { editionTable, type EditionConfig } from './editions'
import { settings } from './settings'

export * from './build'
export * from './editions'
export * from './edition'
export * from './settings'
export { walkRoutes } from './routeWalk'

/** The row of a known edition; undefined for any other number (0, 11, 2.5, NaN …). */
export function editionRow(n: number): EditionConfig | undefined {
  return Object.hasOwn(editionTable, n) ? editionTable[n] : undefined
}

/** The build's own edition; a row exists for `editionKey` (checked by the tests). */
export function currentEdition(): EditionConfig {
  return editionTable[editionKey]
}

/** Base URL of the HTTP client for an edition: its own host where it has one. */
export function editionApiHost(n: number = editionKey): string {
  return editionRow(n)?.reapiUrl || settings.apiHost
}

/** Prefix of every socket address for an edition, ending with "/". */
export function editionSocketHost(n: number = editionKey): string {
  return editionRow(n)?.rewssUrl || settings.socketHost
}
