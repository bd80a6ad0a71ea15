import type { RouteLocationRaw } from 'vue-router'
import { serverOrigin } from '@/config/settings'

export interface Article {
  id: string | number
  title?: string
  url?: string | null
  releaseDate?: string | number | null
  typeImg?: string | null
  [field: string]: unknown
}

/** The first four articles go to the screen's banner; the rest are list rows. */
export const BANNER_SIZE = 4

export function rowArticles<T>(list: readonly T[]): T[] {
  return list.slice(BANNER_SIZE)
}

/** Where a row leads: the article view, with the article's own `url` unchanged when it has one. */
export function articleLink(article: Article): RouteLocationRaw {
  const hasUrl = article.url !== undefined && article.url !== null && article.url !== ''
  return {
    name: 'ListDetailPage',
    params: { id: String(article.id) },
    query: hasUrl ? { url: String(article.url) } : {},
  }
}

/** A portal path becomes an address on the portal; full addresses stay as they are. */
export function portalPicture(src: string): string {
  return src.startsWith('/') && !src.startsWith('//') ? serverOrigin() + src : src
}
