import { TOKEN_HEADER } from './apiClient'
import { readToken } from '@/session/loginState'

/**
 * A picture served only to its owner, fetched with the token; null when there is none, the answer
 * is no picture, or it cannot be had, so the screen shows its fallback.
 */
export async function fetchOwnPicture(url: string): Promise<Blob | null> {
  const token = readToken()
  try {
    const response = await fetch(url, { headers: token ? { [TOKEN_HEADER]: String(token) } : {} })
    if (!response.ok || !(response.headers.get('content-type') ?? '').startsWith('image/')) return null
    return await response.blob()
  } catch {
    return null
  }
}
