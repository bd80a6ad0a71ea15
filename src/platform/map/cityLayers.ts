/*
 * Paints the city on a given Leaflet map as plain vector layers. Positions arrive longitude first
 * and Leaflet reads latitude first, so they are swapped on the way in. Shapes added later cover
 * earlier ones, which makes the order of calls in drawCity part of the picture.
 */
import * as L from 'leaflet'
import { DISTRICTS } from '../../../common/city/districts'
import { BAY, CITY_OUTLINE, RIVER, ROADS } from '../../../common/city/geodata'
import type { Position } from '../../../common/city/geometry'

// The base map when no tile address is set: the city drawn from its own geodata.

const latLngs = (line: Position[]): L.LatLngTuple[] => line.map(([lng, lat]) => [lat, lng])

function label(map: L.Map, text: string, at: Position, className: string): void {
  // an element, not a string: the library would read a string as markup
  const content = document.createElement('span')
  content.textContent = text
  map.openTooltip(content, [at[1], at[0]], {
    permanent: true,
    direction: 'center',
    className: `map-label ${className}`,
    interactive: false,
  })
}

export function drawCity(map: L.Map): void {
  const still = { interactive: false }
  L.polygon(latLngs(BAY.outline), { ...still, stroke: false, fillColor: '#a9cbe8', fillOpacity: 1 }).addTo(map)
  // Added after the bay, so land covers water where the two outlines overlap.
  L.polygon(latLngs(CITY_OUTLINE), {
    ...still,
    color: '#9c9482',
    weight: 2,
    fillColor: '#f4f1e8',
    fillOpacity: 1,
  }).addTo(map)
  for (const district of DISTRICTS) {
    // Without a fill, the dashed borders leave the land colour visible.
    L.polygon(latLngs(district.outline), {
      ...still,
      color: '#b8ae98',
      weight: 1,
      dashArray: '4 4',
      fill: false,
      className: 'map-district',
    }).addTo(map)
  }
  L.polyline(latLngs(RIVER.line), { ...still, color: '#a9cbe8', weight: 7, lineCap: 'round' }).addTo(map)
  for (const road of ROADS) {
    // Two strokes make one road: 3.5 of white over 6 of tan leaves an edge of 1.25 on each side.
    // Both come after the river, so roads cross over it.
    L.polyline(latLngs(road.line), { ...still, color: '#d9cfb8', weight: 6 }).addTo(map)
    L.polyline(latLngs(road.line), { ...still, color: '#ffffff', weight: 3.5, className: 'map-road' }).addTo(map)
  }
  for (const district of DISTRICTS) label(map, district.name, district.centre, 'map-label--district')
  label(map, BAY.name, BAY.labelAt, 'map-label--water')
}
