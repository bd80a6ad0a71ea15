// What the credit map draws when it has no tiles: the land, the water and the main roads.
import { gridLine, GRID_SIZE } from './districts'
import { round6, type Position, type Ring } from './geometry'

const LAST_COLUMN = GRID_SIZE.columns - 1
const LAST_ROW = GRID_SIZE.rows - 1

/** The coast, from south to north: the city's eastern border. */
const COAST = gridLine([LAST_COLUMN, 0], [LAST_COLUMN, LAST_ROW])

/** The city's outer border, counter-clockwise from the south-west. */
export const CITY_OUTLINE: Ring = [
  ...gridLine([0, 0], [LAST_COLUMN, 0]).slice(0, -1),
  ...COAST.slice(0, -1),
  ...gridLine([LAST_COLUMN, LAST_ROW], [0, LAST_ROW]).slice(0, -1),
  ...gridLine([0, LAST_ROW], [0, 0]).slice(0, -1),
]

export interface NamedLine {
  name: string
  line: Position[]
}

export interface NamedArea {
  name: string
  outline: Ring
  /** where its name is written */
  labelAt: Position
}

/** The river runs along the border of the southern districts into the bay. */
export const RIVER: NamedLine = { name: '澜江', line: gridLine([0, 1], [LAST_COLUMN, 1]) }

const coastNorth = COAST[COAST.length - 1]
const coastSouth = COAST[0]
export const BAY: NamedArea = {
  name: '霁湾',
  outline: [
    ...COAST,
    [coastNorth[0], coastNorth[1] + 0.06],
    [119.68, coastNorth[1] + 0.06],
    [119.68, coastSouth[1] - 0.06],
    [coastSouth[0], coastSouth[1] - 0.06],
  ],
  labelAt: round6([COAST[COAST.length >> 1][0] + 0.05, COAST[COAST.length >> 1][1]]),
}

const ring = (centre: Position, rx: number, ry: number, corners: number): Position[] => {
  const points: Position[] = []
  for (let i = 0; i <= corners; i++) {
    const a = (i / corners) * 2 * Math.PI
    points.push(round6([centre[0] + rx * Math.cos(a), centre[1] + ry * Math.sin(a)]))
  }
  return points
}

export const ROADS: NamedLine[] = [
  {
    name: '澄屿中路',
    line: [
      [119.126, 26.083],
      [119.2, 26.089],
      [119.3, 26.082],
      [119.38, 26.087],
      [119.482, 26.081],
    ],
  },
  {
    name: '星汇大道',
    line: [
      [119.296, 25.976],
      [119.301, 26.04],
      [119.297, 26.12],
      [119.305, 26.194],
    ],
  },
  {
    name: '栖岚大道',
    line: [
      [119.13, 26.19],
      [119.2, 26.152],
      [119.258, 26.112],
      [119.3, 26.082],
    ],
  },
  { name: '滨海大道', line: COAST.map((p) => round6([p[0] - 0.014, p[1]])) },
  { name: '环城路', line: ring([119.3, 26.085], 0.065, 0.05, 8) },
]
