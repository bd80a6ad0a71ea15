// Seeds a database from the command line: tsx server/src/db/seed/cli.ts [--scale N] [--url URL]
import { loadConfig } from '../../config'
import { createDb } from '../index'
import { migrateToLatest } from '../migrate'
import { DEFAULT_SCALE, isEmpty, seedDatabase } from './index'
import { firstStartBlock } from '../../firstStart'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : undefined
}

async function run(): Promise<void> {
  const config = loadConfig()
  const scale = Number(arg('scale') ?? DEFAULT_SCALE)
  if (!Number.isInteger(scale) || scale < 2) throw new Error('--scale must be a whole number of at least 2')
  const db = createDb(arg('url') ?? config.databaseUrl)
  try {
    await migrateToLatest(db)
    if (!(await isEmpty(db))) throw new Error('the database already holds data; seed an empty one')
    const started = Date.now()
    const seeded = await seedDatabase(db, scale, { demoPassword: config.demoPassword })
    console.log(`seeded ${scale} subjects in ${((Date.now() - started) / 1000).toFixed(1)} s`)
    process.stdout.write(firstStartBlock({ oneTimePassword: seeded.oneTimePassword }))
  } finally {
    await db.destroy()
  }
}

run().catch((err) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
