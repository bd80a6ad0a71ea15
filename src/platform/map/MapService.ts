/** What the app asks of a web map service. The Leaflet backend serves it without any outside service. */

/** A point in degrees. */
export interface LngLat {
  lng: number
  lat: number
}

/** Status 0 carries the position; any other status is the reason it could not be had. */
export type PositionAnswer = { status: 0; point: LngLat } | { status: number; point?: undefined }

/** One place found by a local search, as the completion callback receives it. */
export interface SearchResult {
  title: string
  address?: string
  /** what the result's title links to in the panel */
  detailUrl?: string
  /** what the result's "详情" action links to */
  url?: string
  phoneNumber?: string
  /** where the place is, when its source knows it */
  point?: LngLat
}

/** A search for places that lists its results in a panel and marks them on its map. */
export interface LocalSearch {
  search(keyword: string): void
}

export interface MapView {
  centerAndZoom(point: LngLat, zoom: number): void
  panTo(point: LngLat): void
  addMarker(point: LngLat): void
  /** `onComplete` may rewrite the results of the page on show before the panel lists them. */
  localSearch(panel: HTMLElement, onComplete: (results: SearchResult[]) => void): LocalSearch
  destroy(): void
}

export interface MapService {
  /** Draws a new map into `element`, replacing any map drawn there before. */
  createMap(element: HTMLElement, options: { wheelZoom: boolean }): MapView
  currentPosition(options: { highAccuracy: boolean }): Promise<PositionAnswer>
}
