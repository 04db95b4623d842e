import type { FastifyInstance } from 'fastify'
import type { SeedRows } from './db.ts'
import type { HandlerTable } from './registry.ts'
import type { SocketConnection } from './sockets.ts'
import type { StandinState } from './state.ts'

/** Hears one packet of a socket connection, beside the handlers of the HTTP API. */
export type PacketHandler = (state: StandinState, connection: SocketConnection, packet: Record<string, unknown>) => void

/**
 * What a family of the API brings to a server. The core takes a list of these and knows none of
 * them by name; `server/families/index.ts` lists them.
 */
export interface Family {
  handlers: readonly HandlerTable[]
  /** A fresh set of the family's seed rows by table name, taken at start and at each reset. */
  seeds(): SeedRows
  packets?: readonly PacketHandler[]
  /** The family's own test controls, registered under `/__standin` with the common ones. */
  controls?(control: FastifyInstance, state: StandinState): void
  /** Web pages of the maker's servers beside the API (a signing page, say), registered at start. */
  pages?(app: FastifyInstance, state: StandinState): void
  /** Clears what the family keeps beside the database when the server resets. */
  reset?(state: StandinState): void
}

/**
 * Every family's seed rows, joined by table: the rows of a table that several families seed follow
 * one another in the order of the list. A copy, so nothing that edits it reaches the seed.
 */
export function mergeSeeds(families: readonly Family[]): SeedRows {
  const merged: Record<string, unknown[]> = {}
  for (const family of families) {
    for (const [name, rows] of Object.entries(family.seeds())) merged[name] = [...(merged[name] ?? []), ...(rows as readonly unknown[])]
  }
  return structuredClone(merged) as SeedRows
}
