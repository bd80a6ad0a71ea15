/*
 * Serves maps through Leaflet, at most one live map per element. A view holds its map, a layer for
 * search marks and the searches started on it, and remembers the point it was last sent to.
 * Searches read that point when they start and hand back the places to mark; destroying the view
 * silences them before the map goes.
 */
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerPicture from '@/assets/map/marker.svg'
import { drawCity } from './cityLayers'
import { currentPosition } from './geolocation'
import { createLocalSearch, type PlaceSource } from './localSearch'
import type { LngLat, MapService, MapView } from './MapService'

export interface LeafletOptions {
  /** tile address with {z}/{x}/{y}; empty draws the city from its own geodata */
  tileUrl: string
  source: PlaceSource
}

// our own marker picture: the library's default one is looked up by a path the bundle does not keep
const positionIcon = L.icon({
  iconUrl: markerPicture,
  iconSize: [24, 36],
  iconAnchor: [12, 35],
  className: 'map-position',
})

/**
 * The anchor is half the size, so the badge sits centred on its place.
 */
function resultIcon(number: number): L.DivIcon {
  const html = document.createElement('span')
  html.textContent = String(number)
  return L.divIcon({ html, className: 'map-result', iconSize: [22, 22], iconAnchor: [11, 11] })
}

const latLng = (p: LngLat): L.LatLngTuple => [p.lat, p.lng]

export function createLeafletService(options: LeafletOptions): MapService {
  const drawn = new WeakMap<HTMLElement, MapView>()

  function createMap(element: HTMLElement, { wheelZoom }: { wheelZoom: boolean }): MapView {
    // Leaflet refuses to set up a container that already has a map, so the earlier one must go
    // first.
    drawn.get(element)?.destroy()
    const map = L.map(element, { scrollWheelZoom: wheelZoom, attributionControl: false })
    if (options.tileUrl) L.tileLayer(options.tileUrl, { maxZoom: 18 }).addTo(map)
    else drawCity(map)
    // Search marks have a group of their own, so clearing them leaves the markers of addMarker in
    // place.
    const resultMarks = L.layerGroup().addTo(map)
    const searches: { dispose(): void }[] = []
    // where the map was last sent; a search started right after a pan measures from there
    let centre: LngLat = { lng: 0, lat: 0 }

    const view: MapView = {
      centerAndZoom: (point, zoom) => {
        centre = point
        map.setView(latLng(point), zoom)
      },
      panTo: (point) => {
        centre = point
        map.panTo(latLng(point))
      },
      addMarker: (point) => void L.marker(latLng(point), { icon: positionIcon, keyboard: false }).addTo(map),
      localSearch(panel, onComplete) {
        const search = createLocalSearch({
          source: options.source,
          panel,
          onComplete,
          // Passed as a function, so each search reads the centre at its start and not the one
          // from when it was created.
          centre: () => centre,
          markPage(points, firstNumber) {
            resultMarks.clearLayers()
            // Numbers run on across pages: with firstNumber 6, two places are marked 6 and 7, as
            // in the panel's list.
            points.forEach((p, i) =>
              L.marker(latLng(p), { icon: resultIcon(firstNumber + i), keyboard: false }).addTo(resultMarks),
            )
          },
        })
        searches.push(search)
        return search
      },
      destroy() {
        // A second call, or a call on a view that was since replaced, stops here and cannot remove
        // the newer view's entry.
        if (drawn.get(element) !== view) return
        searches.forEach((s) => s.dispose())
        map.remove()
        drawn.delete(element)
      },
    }
    drawn.set(element, view)
    return view
  }

  return { createMap, currentPosition: (opts) => currentPosition(opts) }
}
