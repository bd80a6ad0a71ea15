import type { FastifyBaseLogger } from 'fastify'
import type { Kysely } from 'kysely'
import type { Database } from './db/database'
import { pruneStale } from './db/housekeeping'

/** Prunes once now and then every `intervalMinutes`; the returned function stops it. */
export async function startHousekeeping(
  db: Kysely<Database>,
  intervalMinutes: number,
  log: FastifyBaseLogger,
): Promise<() => void> {
  const run = async () => {
    try {
      const pruned = await pruneStale(db)
      log.info({ pruned }, 'pruned stale rows')
    } catch (error) {
      // a database that is away now is tried again at the next round
      log.warn({ err: error }, 'pruning failed')
    }
  }
  await run()
  const timer = setInterval(() => void run(), intervalMinutes * 60_000)
  timer.unref()
  return () => clearInterval(timer)
}
