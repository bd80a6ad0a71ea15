import { serverOrigin } from '@/config/settings'

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * The portal page of an article: origin + "/wap" + its path + "?soure=app". The path must start
 * with "/"; each segment is encoded, so "?" and "#" stay inside the path, and "." or ".." segments
 * (also percent-encoded) are refused, so the address cannot leave the article pages.
 * Returns null when the path is refused.
 */
export function articlePageAddress(url: unknown, origin: string = serverOrigin()): string | null {
  if (typeof url !== 'string' || !url.startsWith('/')) return null
  const segments = url.slice(1).split('/').map(decodeSegment)
  if (segments.some((s) => s === '.' || s === '..')) return null
  return origin + '/wap/' + segments.map(encodeURIComponent).join('/') + '?soure=app'
}

/** An outside page for the frame: only http: and https: addresses, framed unchanged. */
export function outsidePageAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : null
  } catch {
    return null
  }
}
