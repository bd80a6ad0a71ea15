// The city of 霁湾 and its twelve districts: names, outlines, centres and streets. The app's
// district table, the seed's addresses and the drawn map all read this one table.
import { centroid, round6, type Position, type Ring } from './geometry'
import { createRng } from './rng'

export const CITY = '霁湾'
/** The city's default centre, in 澄屿区. */
export const CITY_CENTRE: Position = [119.3, 26.08]

export interface District {
  name: string
  /** the name without its trailing "区" or "县", as business names carry it */
  short: string
  /** where the map centres for the district and writes its name; inside its outline */
  centre: Position
  outline: Ring
  /** the streets that addresses in the district lie on */
  streets: string[]
}

// The districts lie on a bent grid: four columns from west to the coast, three rows from south
// to north. Neighbours share their border points, so the outlines tile the city without gaps.
const COLUMNS = [119.12, 119.22, 119.34, 119.43, 119.5]
const ROWS = [25.97, 26.045, 26.12, 26.2]

interface Cell {
  name: string
  column: number
  row: number
  streets: string[]
}

// In the order the area choice lists them.
const CELLS: Cell[] = [
  { name: '澄屿区', column: 1, row: 1, streets: ['澄屿中路', '星汇大道', '文昌路'] },
  { name: '汀北区', column: 1, row: 2, streets: ['汀北街', '锦禾路', '长乐街'] },
  { name: '栖岚区', column: 0, row: 2, streets: ['栖岚大道', '翠屏路', '北岭路'] },
  { name: '望潮区', column: 3, row: 1, streets: ['望潮路', '海晏路', '滨海大道'] },
  { name: '云渡区', column: 1, row: 0, streets: ['云渡路', '临澜路', '和平街'] },
  { name: '青浦湾区', column: 2, row: 1, streets: ['青浦街', '新港路', '观澜路'] },
  { name: '鹭洲区', column: 2, row: 2, streets: ['鹭洲路', '朝阳路', '东升街'] },
  { name: '枫渚区', column: 0, row: 1, streets: ['枫林路', '西环路', '清河街'] },
  { name: '榕溪区', column: 2, row: 0, streets: ['榕荫路', '梅溪街', '桂园路'] },
  { name: '东礁县', column: 3, row: 2, streets: ['礁石路', '渔港街', '金沙路'] },
  { name: '石澜县', column: 0, row: 0, streets: ['石桥街', '玉泉路', '春晖街'] },
  { name: '南汐县', column: 3, row: 0, streets: ['南汐路', '银湖街', '振兴大道'] },
]

const jitter = (label: string, size: number) => (createRng(`jiwan-map-${label}`).next() - 0.5) * 2 * size

/** A corner of the grid, moved a little so that borders are not straight lines of degrees. */
function corner(column: number, row: number): Position {
  const onEdge = column === 0 || column === COLUMNS.length - 1 || row === 0 || row === ROWS.length - 1
  const size = onEdge ? 0.006 : 0.014
  return [COLUMNS[column] + jitter(`x${column},${row}`, size), ROWS[row] + jitter(`y${column},${row}`, size)]
}

const cornerKey = (c: number, r: number) => `${c},${r}`

/** The border between two neighbouring corners, from `a` to `b`, with bends that both sides share. */
function border(a: [number, number], b: [number, number]): Position[] {
  const forward = cornerKey(...a) < cornerKey(...b)
  const [from, to] = forward ? [a, b] : [b, a]
  const key = `${cornerKey(...from)}-${cornerKey(...to)}`
  const p = corner(...from)
  const q = corner(...to)
  const dx = q[0] - p[0]
  const dy = q[1] - p[1]
  const length = Math.hypot(dx, dy)
  const bends: Position[] = [1, 2, 3].map((i) => {
    const t = i / 4
    const off = jitter(`${key}/${i}`, 0.006)
    return [p[0] + dx * t - (dy / length) * off, p[1] + dy * t + (dx / length) * off]
  })
  const line = [p, ...bends, q]
  return forward ? line : line.reverse()
}

/** The outline of one grid cell, counter-clockwise from its south-west corner. */
function cellOutline(column: number, row: number): Ring {
  const corners: [number, number][] = [
    [column, row],
    [column + 1, row],
    [column + 1, row + 1],
    [column, row + 1],
  ]
  const ring: Position[] = []
  for (let i = 0; i < 4; i++) ring.push(...border(corners[i], corners[(i + 1) % 4]).slice(0, -1))
  return ring.map(round6)
}

export const DISTRICTS: District[] = CELLS.map((cell) => {
  const outline = cellOutline(cell.column, cell.row)
  return {
    name: cell.name,
    short: cell.name.replace(/[区县]$/, ''),
    centre: round6(centroid(outline)),
    outline,
    streets: cell.streets,
  }
})

export const DISTRICT_NAMES = DISTRICTS.map((d) => d.name)

/** The line of border points from `from` to `to` along one grid line, as neighbours share it. */
export function gridLine(from: [number, number], to: [number, number]): Position[] {
  const line: Position[] = []
  const steps = Math.abs(to[0] - from[0]) + Math.abs(to[1] - from[1])
  const dc = Math.sign(to[0] - from[0])
  const dr = Math.sign(to[1] - from[1])
  for (let i = 0; i < steps; i++) {
    const a: [number, number] = [from[0] + dc * i, from[1] + dr * i]
    const b: [number, number] = [a[0] + dc, a[1] + dr]
    line.push(...border(a, b).slice(i === 0 ? 0 : 1))
  }
  return line.map(round6)
}

export const GRID_SIZE = { columns: COLUMNS.length, rows: ROWS.length }
