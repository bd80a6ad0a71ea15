import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import type { Config } from '../config'
import type { Database } from '../db/database'

export interface RouteDeps {
  db: Kysely<Database>
  config: Config
}

/**
 * One family of paths per file. A family is `(app, { db, config }) => void | Promise<void>`,
 * registered in its own Fastify scope; it declares its routes on `app` and calls repositories
 * in `db/`. Users come from `requireUser` / `optionalUser` (auth/requireUser.ts); answers use
 * `ok` / `fail` (envelope.ts), and a thrown `Refusal` answers `fail(msg)`.
 * Add a family by importing it and appending it to `routeFamilies` in `index.ts`.
 */
export type RouteFamily = (app: FastifyInstance, deps: RouteDeps) => void | Promise<void>
