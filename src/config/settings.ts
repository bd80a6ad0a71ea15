// Every setting of the app, read once from the build environment with its default.
import { CITY, CITY_CENTRE, DISTRICTS } from '../../common/city/districts'

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** Origin of the credit portal server; the page's own origin when unset. */
export function serverOrigin(): string {
  const configured = env.VITE_SERVER_ORIGIN
  if (configured) return configured.replace(/\/+$/, '')
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : ''
}

export interface CityMapData {
  name: string
  center: [number, number]
  districts: { name: string; center: [number, number] }[]
}

export const settings = {
  /** Tile address of the map layer ({z}/{x}/{y}); empty shows the map without tiles. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  /** The city's centre and its districts' centres, as [longitude, latitude], from the city's own data. */
  cityMap: {
    name: CITY,
    center: CITY_CENTRE,
    districts: DISTRICTS.map((d) => ({ name: d.name, center: d.centre })),
  } satisfies CityMapData,
  /** Outside navigation page, opened with a point's position (Android); empty: not configured. */
  navigationPage: text(env.VITE_NAVIGATION_PAGE, ''),
  /** URL scheme of the outside navigation app (iOS); empty: not configured. */
  navigationAppScheme: text(env.VITE_NAVIGATION_APP_SCHEME, ''),
  /** Traffic-violation query page shown in a frame (app catalogue entry 28); empty: not configured. */
  trafficQueryPage: text(env.VITE_TRAFFIC_QUERY_PAGE, ''),
  /** The portal's page of this app; the QR code of a credit profile links to it. */
  portalAppPage(): string {
    return text(env.VITE_PORTAL_APP_PAGE, serverOrigin() + '/app/index.html')
  },
}

/** The outside services whose address is a setting. */
export type OutsideService = 'traffic' | 'navigation'

/** The portal's page saying that an outside service is not set up here; shown when its setting is empty. */
export function notConfiguredPage(service: OutsideService): string {
  return `${serverOrigin()}/notConfigured.htm?service=${service}`
}
