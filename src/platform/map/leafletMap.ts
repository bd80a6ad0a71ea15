import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerPicture from '@/assets/map/marker.svg'
import { currentPosition } from './geolocation'
import { createLocalSearch, type PlaceSource } from './localSearch'
import type { LngLat, MapService, MapView } from './MapService'

export interface LeafletOptions {
  /** tile address with {z}/{x}/{y}; empty draws the map on a plain ground */
  tileUrl: string
  source: PlaceSource
}

// our own marker picture: the library's default one is looked up by a path the bundle does not keep
const markerIcon = L.icon({ iconUrl: markerPicture, iconSize: [24, 36], iconAnchor: [12, 35] })

const latLng = (p: LngLat): L.LatLngTuple => [p.lat, p.lng]

export function createLeafletService(options: LeafletOptions): MapService {
  const drawn = new WeakMap<HTMLElement, MapView>()

  function createMap(element: HTMLElement, { wheelZoom }: { wheelZoom: boolean }): MapView {
    drawn.get(element)?.destroy()
    const map = L.map(element, { scrollWheelZoom: wheelZoom, attributionControl: false })
    if (options.tileUrl) L.tileLayer(options.tileUrl, { maxZoom: 18 }).addTo(map)
    const searches: { dispose(): void }[] = []

    const view: MapView = {
      centerAndZoom: (point, zoom) => void map.setView(latLng(point), zoom),
      panTo: (point) => void map.panTo(latLng(point)),
      addMarker: (point) => void L.marker(latLng(point), { icon: markerIcon, keyboard: false }).addTo(map),
      localSearch(panel, onComplete) {
        const search = createLocalSearch({ source: options.source, panel, onComplete, mark: view.addMarker })
        searches.push(search)
        return search
      },
      destroy() {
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
