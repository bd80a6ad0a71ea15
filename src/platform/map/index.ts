import { settings } from '@/config/settings'
import type { MapService } from './MapService'

export type { LngLat, MapService, MapView, PositionAnswer, SearchResult } from './MapService'

/**
 * The map service, loaded on first use so that only the map screen pulls in the map library and
 * the city's places. Another place provider or tile source plugs in here.
 */
export async function loadMapService(): Promise<MapService> {
  const [{ createLeafletService }, { cityPlaceSource }] = await Promise.all([
    import('./leafletMap'),
    import('./cityPlaces'),
  ])
  return createLeafletService({ tileUrl: settings.mapTileUrl, source: cityPlaceSource() })
}
