import './core/zone.ts'
import type { FastifyInstance } from 'fastify'
import { createServer, type ServerOptions } from './core/app.ts'
import { mergeSeeds } from './core/family.ts'
import { families } from './families/index.ts'
import type { Tables } from './model/tables.ts'

/**
 * The composition root: the core's server made of every family. The start script and the tests
 * build their servers here.
 */

export type { ServerOptions }

/** The stand-in server, not listening yet (`inject` and `listen` load it). */
export function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  return createServer(families, opts)
}

/** A fresh copy of every seeded table, keyed by table name, as a server starts with it. */
export function seedTables(): { [K in keyof Tables]: Tables[K][] } {
  return mergeSeeds(families) as { [K in keyof Tables]: Tables[K][] }
}
