import { serverOrigin } from '@/config/settings'

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * The portal page of an article: origin + "/wap" + its path + its query with "soure=app" added.
 * The path must start with "/"; each segment is encoded, so nothing in it can reach the query or
 * the fragment, and "." or ".." segments (also percent-encoded) are refused, so the address cannot
 * leave the article pages. The query and fragment the article's url carries are kept.
 * Returns null when the path is refused.
 */
export function articlePageAddress(url: unknown, origin: string = serverOrigin()): string | null {
  if (typeof url !== 'string' || !url.startsWith('/')) return null
  const hashAt = url.indexOf('#')
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : url.slice(hashAt)
  const queryAt = beforeHash.indexOf('?')
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt)
  const segments = path.slice(1).split('/').map(decodeSegment)
  if (segments.some((s) => s === '.' || s === '..')) return null
  const query = new URLSearchParams(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1))
  query.set('soure', 'app')
  return origin + '/wap/' + segments.map(encodeURIComponent).join('/') + '?' + query.toString() + fragment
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
