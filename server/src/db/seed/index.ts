import { randomBytes } from 'node:crypto'
import { sql, type Kysely } from 'kysely'
import { engineOf } from '../engine'
import type { Database } from '../database'
import { createRng } from './rng'
import type { SeedOptions, SeedStep } from './seedStep'
import { seedSubjects } from './subjects'
import { seedRecords } from './records'
import { seedContent } from './content'
import { seedIdentityPictures } from './identityPictures'
import { seedAccounts } from './accounts'
import { seedFollows } from './follows'
import { seedPublicity } from './publicity'
import { seedHomeData } from './homeData'
import { seedListEntryRemarks } from './listEntryRemarks'
import { seedRealNameAccount } from './realNameAccount'
import { seedAbnormalOperations } from './abnormalOperations'
import { seedRepairCases } from './repairCases'
import { seedDissentCases } from './dissentCases'
import { seedServiceCatalogue } from './serviceCatalogue'
import { seedCheckReports } from './checkReports'
import { seedMapPlaces } from './mapPlaces'

export interface SeedResult {
  /** the random password the demo accounts were given when none was set, to be shown once */
  oneTimePassword?: string
}

/** The steps in order; append yours at the end. */
export const seedSteps: SeedStep[] = [
  seedSubjects,
  seedRecords,
  seedContent,
  seedAccounts,
  seedPublicity,
  seedFollows,
  seedHomeData,
  seedListEntryRemarks,
  seedAbnormalOperations,
  seedRepairCases,
  seedRealNameAccount,
  seedDissentCases,
  seedServiceCatalogue,
  seedCheckReports,
  seedMapPlaces,
  seedIdentityPictures,
]

export const DEFAULT_SCALE = 2000
const SEED = 'jiwan-2027'

/**
 * Seeds an empty database, all or nothing: the steps share one transaction, so a seed that fails
 * half-way leaves the database empty and the next start seeds it again.
 */
export async function seedDatabase(
  db: Kysely<Database>,
  scale = DEFAULT_SCALE,
  options: SeedOptions = {},
  steps = seedSteps,
): Promise<SeedResult> {
  const base = createRng(SEED)
  // one password for every demo account, chosen before any step needs it
  const demoPassword = options.demoPassword || randomBytes(9).toString('base64url')
  await db.transaction().execute(async (trx) => {
    for (const [index, step] of steps.entries()) {
      await step(trx, base.fork(`step-${index}`), scale, { ...options, demoPassword })
    }
  })
  // fresh statistics (and, on PostgreSQL, a flushed trigram index) for the first queries
  if (engineOf(db) === 'postgres') await sql`vacuum analyze`.execute(db)
  else await sql`analyze`.execute(db)
  return options.demoPassword ? {} : { oneTimePassword: demoPassword }
}

/** True when nothing was seeded yet. */
export async function isEmpty(db: Kysely<Database>): Promise<boolean> {
  const row = await db.selectFrom('users').select('id').limit(1).executeTakeFirst()
  return !row
}
