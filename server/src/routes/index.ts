import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import type { Config } from '../config'
import type { Database } from '../db/database'
import account from './account'
import content from './content'
import categories from './categories'
import datasets from './datasets'
import attention from './attention'
import profile from './profile'
import subscriptions from './subscriptions'
import scores from './scores'
import userCentre from './userCentre'
import industries from './industries'
import realName from './realName'
import registration from './registration'
import accountSecurity from './accountSecurity'
import honour from './honour'
import honHeiList from './honHeiList'
import repair from './repair'
import objections from './objections'
import services from './services'
import trajectory from './trajectory'
import oneSearch from './oneSearch'
import publicityLists from './publicityLists'
import verificationReports from './verificationReports'

export interface RouteDeps {
  db: Kysely<Database>
  config: Config
}

/**
 * One family of paths per file. A family is `(app, { db, config }) => void | Promise<void>`,
 * registered in its own Fastify scope; it declares its routes on `app` and calls repositories
 * in `db/`. Users come from `requireUser` / `optionalUser` (auth/requireUser.ts); answers use
 * `ok` / `fail` (envelope.ts), and a thrown `Refusal` answers `fail(msg)`.
 * Add a family by importing it and appending it here.
 */
export type RouteFamily = (app: FastifyInstance, deps: RouteDeps) => void | Promise<void>

export const routeFamilies: RouteFamily[] = [account, content, categories, datasets, attention, profile, subscriptions, scores, userCentre, industries, realName, honHeiList, registration, accountSecurity, honour, repair, objections, services, publicityLists, trajectory, oneSearch, verificationReports]
