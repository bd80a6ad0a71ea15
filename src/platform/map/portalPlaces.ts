import { interfaceCodeOf } from '@/config/interfaceCodes'
import { dataSetQuery, type DataSetAnswer, type DataSetRow } from '@/datasets/dataSetQuery'
import type { Condition } from '@/datasets/conditions'
import type { PlaceSource } from './localSearch'
import type { SearchResult } from './MapService'

// Places are the portal's own registered businesses, found by name: the map leads to their credit records.

export const PAGE_SIZE = 10
/** Rows read to pick one district's businesses from; the query itself knows no districts. */
export const AREA_SCAN_SIZE = 100

type Query = (code: string, condition: Condition) => Promise<DataSetAnswer<DataSetRow>>

/** "酒店澜湖区" → what "酒店" in area "澜湖区"; a keyword naming no known area is all "what". */
export function splitKeyword(keyword: string, areas: string[]): { what: string; area: string | null } {
  const area = areas.find((a) => a !== '' && keyword.endsWith(a) && keyword.length > a.length)
  return area ? { what: keyword.slice(0, -area.length), area } : { what: keyword, area: null }
}

/** Names of a district's businesses carry its name without the trailing "区" or "县". */
function inArea(row: DataSetRow, area: string): boolean {
  const short = area.replace(/[区县市]$/, '')
  return String(row.A000006 ?? '').includes(area) || (short !== '' && String(row.A000001 ?? '').includes(short))
}

function toResult(row: DataSetRow): SearchResult {
  return { title: String(row.A000001 ?? ''), address: row.A000006 ? String(row.A000006) : undefined }
}

export function portalPlaceSource(areas: string[], query: Query = dataSetQuery): PlaceSource {
  const code = interfaceCodeOf('subjectSearch', 'list', 'SearchContent')
  return async (keyword) => {
    const { what, area } = splitKeyword(keyword, areas)
    const { data } = await query(code, { qymc: what, pageNo: 0, pageSize: area ? AREA_SCAN_SIZE : PAGE_SIZE })
    const rows = area ? data.filter((row) => inArea(row, area)) : data
    return rows.slice(0, PAGE_SIZE).filter((row) => row.A000001).map(toResult)
  }
}
