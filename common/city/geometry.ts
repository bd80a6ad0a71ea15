// Plane geometry on longitude/latitude pairs, good enough at the size of one city.

/** [longitude, latitude] in degrees, as GeoJSON orders them. */
export type Position = [number, number]
/** A closed outline; the last position is not repeated. */
export type Ring = Position[]

const EARTH_RADIUS_M = 6371008.8
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres. */
export function distanceMetres(a: Position, b: Position): number {
  const dLat = rad(b[1] - a[1])
  const dLng = rad(b[0] - a[0])
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The box of degrees that holds every point within `metres` of `centre`. */
export function boxAround(
  centre: Position,
  metres: number,
): { west: number; east: number; south: number; north: number } {
  const dLat = (metres / EARTH_RADIUS_M) * (180 / Math.PI)
  const dLng = dLat / Math.max(Math.cos(rad(centre[1])), 1e-6)
  return { west: centre[0] - dLng, east: centre[0] + dLng, south: centre[1] - dLat, north: centre[1] + dLat }
}

/** Even-odd rule; a point on the outline may fall either way. */
export function insideRing(point: Position, ring: Ring): boolean {
  let inside = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]
    const [xj, yj] = ring[j]
    if (yi > point[1] !== yj > point[1] && point[0] < ((xj - xi) * (point[1] - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/** Shortest distance in metres from a point to a line of positions. */
export function distanceToLine(point: Position, line: Position[]): number {
  // a local flat projection around the point: metres east and north
  const kx = rad(1) * EARTH_RADIUS_M * Math.cos(rad(point[1]))
  const ky = rad(1) * EARTH_RADIUS_M
  const xy = (p: Position) => [(p[0] - point[0]) * kx, (p[1] - point[1]) * ky]
  let best = Infinity
  for (let i = 1; i < line.length; i++) {
    const [ax, ay] = xy(line[i - 1])
    const [bx, by] = xy(line[i])
    const dx = bx - ax
    const dy = by - ay
    const len = dx * dx + dy * dy
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len))
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy))
  }
  return best
}

/** The centre of area of an outline. */
export function centroid(ring: Ring): Position {
  let area = 0
  let x = 0
  let y = 0
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const cross = ring[j][0] * ring[i][1] - ring[i][0] * ring[j][1]
    area += cross
    x += (ring[j][0] + ring[i][0]) * cross
    y += (ring[j][1] + ring[i][1]) * cross
  }
  return [x / (3 * area), y / (3 * area)]
}

export function bounds(ring: Ring): { west: number; east: number; south: number; north: number } {
  const lngs = ring.map((p) => p[0])
  const lats = ring.map((p) => p[1])
  return { west: Math.min(...lngs), east: Math.max(...lngs), south: Math.min(...lats), north: Math.max(...lats) }
}

/** Rounds to six decimals (about 0.1 m), the precision the city's data are written with. */
export function round6(p: Position): Position {
  return [Math.round(p[0] * 1e6) / 1e6, Math.round(p[1] * 1e6) / 1e6]
}
