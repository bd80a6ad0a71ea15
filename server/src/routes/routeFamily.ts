import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import type { Kysely } from 'kysely'
import type { Config } from '../config'
import type { Database } from '../db/database'

interface RouteDeps {
  db: Kysely<Database>
  config: Config
}

/** The scope a family declares its routes on: request parts are typed from the route's schema. */
type RouteApp = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>

/**
 * One family of paths per file. A family is `(app, { db, config }) => void | Promise<void>`,
 * registered in its own Fastify scope; it declares its routes on `app`, each with its schema
 * (`as const`, so the request's types come from it), and calls repositories
 * in `db/`. Users come from `requireUser` / `optionalUser` (auth/requireUser.ts); answers use
 * `ok` / `fail` (envelope.ts), and a thrown `Refusal` answers `fail(msg)`.
 * Add a family by importing it and appending it to `routeFamilies` in `index.ts`.
 */
export type RouteFamily = (app: RouteApp, deps: RouteDeps) => void | Promise<void>
