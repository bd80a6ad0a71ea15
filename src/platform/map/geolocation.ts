import type { PositionAnswer } from './MapService'

/** Status of a device that offers no position at all (the browser's "position unavailable"). */
const NO_GEOLOCATION = 2
// a position that never comes must not leave the map waiting for ever
const TIMEOUT_MS = 15000

/** The device's position through the browser; failures answer the browser's error code. */
export function currentPosition(
  options: { highAccuracy: boolean },
  geolocation: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
): Promise<PositionAnswer> {
  if (!geolocation) return Promise.resolve({ status: NO_GEOLOCATION })
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ status: 0, point: { lng: position.coords.longitude, lat: position.coords.latitude } }),
      (error) => resolve({ status: error.code }),
      { enableHighAccuracy: options.highAccuracy, timeout: TIMEOUT_MS },
    )
  })
}
