// `npm run bench`: every area's figures in one table. Each area is a module of this folder exporting
// one `…Figures()` function; a module that is missing or fails is reported and the others still run.
// Reports only; never fails on a goal.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { printTable, type BenchRow } from './table'

const AREAS = ['delivery', 'server', 'compression', 'abuseLogin', 'abuseUpload', 'scanner']

type Figures = () => Promise<BenchRow[]>

const rows: BenchRow[] = []
for (const area of AREAS) {
  const file = fileURLToPath(new URL(`./${area}.ts`, import.meta.url))
  if (!existsSync(file)) continue
  console.log(`\n>>> ${area}`)
  try {
    const module = (await import(file)) as Record<string, unknown>
    const figures = Object.entries(module).find(
      ([name, value]) => name.endsWith('Figures') && typeof value === 'function',
    )
    if (!figures) throw new Error('exports no …Figures() function')
    rows.push(...(await (figures[1] as Figures)()))
  } catch (err) {
    console.log(`${area} benchmark failed: ${err instanceof Error ? err.message : String(err)}`)
    rows.push({ area, measure: 'benchmark', value: 'failed', goal: '' })
  }
}
console.log('\n')
printTable(rows)
process.exit(0)
