import { settings } from '@/config/settings'
import type { MapService } from './MapService'
import { portalPlaceSource } from './portalPlaces'

export type { LngLat, MapService, MapView, PositionAnswer, SearchResult } from './MapService'

/** The map service, loaded on first use so that only the map screen pulls in the map library. */
export async function loadMapService(): Promise<MapService> {
  const { createLeafletService } = await import('./leafletMap')
  return createLeafletService({
    tileUrl: settings.mapTileUrl,
    source: portalPlaceSource(settings.cityMap.districts.map((d) => d.name)),
  })
}
