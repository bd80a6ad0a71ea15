// The operator's review from the command line: npm run review -- list | approve | reject | repair | objection | report
// Works on the database the server uses: DATABASE_URL when set, else the SQLite file in DATA_DIR.
import { loadConfig } from '../config'
import { createDb } from '../db/index'
import { migrateToLatest } from '../db/migrate'
import { ReviewRefusal, runReview } from './review'

async function run(): Promise<number> {
  const config = loadConfig()
  const db = createDb(config.databaseUrl)
  try {
    await migrateToLatest(db)
    console.log(await runReview(db, process.argv.slice(2)))
    return 0
  } catch (error) {
    if (error instanceof ReviewRefusal) {
      console.error(error.message)
      return 1
    }
    throw error
  } finally {
    await db.destroy()
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
