import { PLACE_KINDS } from '../../../common/city/places'
import type { CityMapData } from '@/config/settings'
import type { LngLat, MapService, MapView, SearchResult } from '@/platform/map'

/** The kinds of place, in bar order; the label is also the search keyword. */
export const KINDS = PLACE_KINDS
/** The area value of "定位": around the user's own position. */
export const HERE = '0'
const ZOOM = 12

const point = ([lng, lat]: [number, number]): LngLat => ({ lng, lat })

export function searchKeyword(active: number, cite: string): string {
  const kind = KINDS[active] ?? KINDS[0]
  return cite === HERE ? kind : kind + cite
}

/** Every place leads to the subject search with its name; phone numbers are not shown. */
export function linkResults(results: SearchResult[]): void {
  for (const result of results) {
    // the name is one path segment: a "/" or "#" in it must not open another route
    const link = '#/SearchContent/' + encodeURIComponent(result.title)
    result.detailUrl = link
    result.url = link
    delete result.phoneNumber
  }
}

export interface ShowMapDeps {
  service: MapService
  mapElement: HTMLElement
  panel: HTMLElement
  city: CityMapData
  alert: (text: string) => void
}

/** A drawn map; destroying it also drops a position or search that answers later. */
export interface ShownMap {
  destroy(): void
}

/** Draws a new map for the chosen kind and area and starts its search. */
export function showMap(deps: ShowMapDeps, active: number, cite: string): ShownMap {
  let live = true
  const view: MapView = deps.service.createMap(deps.mapElement, { wheelZoom: true })
  const search = view.localSearch(deps.panel, linkResults)
  const shown = {
    destroy() {
      live = false
      view.destroy()
    },
  }

  if (cite !== HERE) {
    const district = deps.city.districts.find((d) => d.name === cite)
    view.centerAndZoom(point(district?.center ?? deps.city.center), ZOOM)
    search.search(searchKeyword(active, cite))
    return shown
  }

  view.centerAndZoom(point(deps.city.center), ZOOM)
  void deps.service.currentPosition({ highAccuracy: true }).then((answer) => {
    if (!live) return
    if (answer.status === 0 && answer.point) {
      view.addMarker(answer.point)
      view.panTo(answer.point)
      search.search(searchKeyword(active, HERE))
    } else {
      deps.alert('failed' + answer.status)
    }
  })
  return shown
}
