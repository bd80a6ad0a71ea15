import type { Kysely } from 'kysely'
import type { Database } from '../database'
import type { Rng } from './rng'

export interface SeedOptions {
  /** password of the demo accounts; a random one is made when absent (see `SeedResult`) */
  demoPassword?: string
}

/**
 * One step of the seed. Each step gets its own generator (derived from its place in the
 * list), so appending a step leaves the data of the earlier ones unchanged.
 */
export type SeedStep = (db: Kysely<Database>, rng: Rng, scale: number, options?: SeedOptions) => Promise<void>
