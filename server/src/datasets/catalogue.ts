/*
 * Builds, once at import, the map from identifier to the entry that answers it. The four family
 * lists are flattened, each entry's row numbers are resolved to an identifier, and the entry is
 * stored under it. A broken entry throws here, so importing this module fails instead of a later
 * lookup.
 */
import type { DataSetEntry } from './entry'
import { interfaceCodeTable } from '../../../common/interfaceCodes'
import { subjectSearchEntries } from './subjectSearch'
import { publicityEntries } from './publicity'
import { sectorDetailEntries } from './sectorDetails'
import { sectorListEntries } from './sectorLists'

/** Every entry family; append yours (one file per family in this folder). */
const families: DataSetEntry[][] = [subjectSearchEntries, publicityEntries, sectorDetailEntries, sectorListEntries]

function buildCatalogue(entries: DataSetEntry[]): Map<string, DataSetEntry> {
  const byCode = new Map<string, DataSetEntry>()
  for (const entry of entries) {
    const codes = new Set(
      entry.rows.map((row) => {
        const found = interfaceCodeTable.find((r) => r.row === row)
        if (!found) throw new Error(`data-set entry names unknown row ${row}`)
        return found.interfaceCode
      }),
    )
    // An entry with no rows leaves the set empty and is refused as well.
    if (codes.size !== 1) throw new Error(`data-set entry rows ${entry.rows.join(',')} must share one identifier`)
    const [code] = codes
    if (byCode.has(code)) throw new Error(`identifier of row ${entry.rows[0]} is answered twice`)
    byCode.set(code, entry)
  }
  return byCode
}

export const catalogue: ReadonlyMap<string, DataSetEntry> = buildCatalogue(families.flat())
