import type { FastifyInstance } from 'fastify'
import { Db, type SeedRows } from './db.ts'
import { catalogueVerbs, createFallback, type FallbackEntry } from './fallback.ts'
import { HandlerRegistry, type HandlerTable } from './registry.ts'
import { RequestLog } from './requestLog.ts'
import { ScriptBook } from './scripts.ts'
import { Sessions } from './sessions.ts'
import { SocketHub, UNAUTHORIZED_CLOSE, type SocketConnection } from './sockets.ts'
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
  return structuredClone(joinSeeds(families))
}

/** The seed rows joined by table, the families' own objects: for a reader that never edits a row it keeps. */
function joinSeeds(families: readonly Family[]): SeedRows {
  const merged: Record<string, unknown[]> = {}
  for (const family of families) {
    for (const [name, rows] of Object.entries(family.seeds())) merged[name] = [...(merged[name] ?? []), ...(rows as readonly unknown[])]
  }
  return merged as SeedRows
}

/** The state of a server made of these families, in this order. */
export function createState(catalogue: readonly FallbackEntry[], families: readonly Family[]): StandinState {
  const state: StandinState = {
    // The database keeps the seed's own rows, frozen, and replaces a row on each write.
    db: new Db(() => joinSeeds(families)),
    sessions: new Sessions(),
    sockets: new SocketHub(),
    scripts: new ScriptBook(),
    requests: new RequestLog(),
    registry: new HandlerRegistry(families.flatMap((family) => family.handlers)),
    fallback: createFallback(catalogue),
    verbsOf: catalogueVerbs(catalogue),
    dataMode: 'seeded',
    reset() {
      state.dataMode = 'seeded'
      state.db.reset()
      state.sessions.clear()
      state.sockets.closeAll(UNAUTHORIZED_CLOSE, 'unauthorized')
      for (const family of families) family.reset?.(state)
      state.scripts.clear()
      state.requests.clear()
    },
  }
  for (const handler of families.flatMap((family) => family.packets ?? [])) state.sockets.onPacket((connection, packet) => handler(state, connection, packet))
  return state
}
