/*
 * Brings the server up in a fixed order: configuration, database, migration, seeding, picture
 * move, housekeeping, then listening. The database steps finish before the first request can
 * arrive, and a failure in any of them ends the process with code 1.
 */
import fs from 'node:fs'
import { loadConfig } from './config'
import { startHousekeeping } from './housekeeping'
import { createDb } from './db/index'
import { migrateToLatest } from './db/migrate'
import { isEmpty, seedDatabase } from './db/seed/index'
import { buildServer } from './app'
import { firstStartBlock } from './firstStart'
import { movePictureFiles } from './uploads/movePictureFiles'

async function main(): Promise<void> {
  const config = loadConfig()
  // the data folder may hold the database: only its owner reads it
  fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 })
  const db = createDb(config.databaseUrl)
  await migrateToLatest(db)
  // Asked after the migration, since the tables must exist. The value stays undefined when the
  // database already held data, which also suppresses the first-start block below.
  const seeded = (await isEmpty(db))
    ? await seedDatabase(db, undefined, { demoPassword: config.demoPassword })
    : undefined
  const pictures = await movePictureFiles(db, config.dataDir)
  if (pictures.moved) console.log(`moved ${pictures.moved} picture files into the database`)
  if (pictures.left.length)
    console.warn(`left ${pictures.left.length} files under ${config.dataDir}/pictures: not pictures of a known account`)

  const app = await buildServer({ db, config, logger: true })
  // Waits for the first pruning round; a failed round is only logged and does not stop the start.
  const stopHousekeeping = await startHousekeeping(db, config.pruneIntervalMinutes, app.log)
  let closing = false
  const shutdown = async (signal: string) => {
    // A second signal during a running shutdown is ignored, so nothing is closed twice.
    if (closing) return
    closing = true
    app.log.info({ signal }, 'shutting down')
    try {
      stopHousekeeping()
      // The server closes before the database, because requests still being finished may need it.
      await app.close()
      await db.destroy()
    } finally {
      process.exit(0)
    }
  }
  process.on('SIGINT', () => void shutdown('SIGINT'))
  process.on('SIGTERM', () => void shutdown('SIGTERM'))
  await app.listen({ host: config.host, port: config.port })
  // said after the listening line, so it is the last thing before the request log
  if (seeded) {
    // A wildcard address is for binding, so the printed link uses the loopback address instead.
    const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host
    process.stdout.write(
      firstStartBlock({
        appUrl: `http://${host}:${config.port}/app/index.html`,
        oneTimePassword: seeded.oneTimePassword,
      }),
    )
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
