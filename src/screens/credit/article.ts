import type { LocationQueryRaw } from 'vue-router'

import type { Article } from '@/components/articleRows'

export type { Article }

/** The answer of the content list: no `code`, the page in `data` and the number of all matches. */
export interface ArticlePage {
  data?: Article[]
  totalCount?: number
}

export const CONTENT_LIST_PATH = '/api/content/list.jspx'

/**
 * Where an article opens: the viewer with its id, and its `url` unchanged when it has one; an
 * empty `url` counts as none, as in the list rows, so the viewer is not sent to a bare portal path.
 */
export function articleTarget(article: Article): { name: string; params: { id: string }; query: LocationQueryRaw } {
  const hasUrl = article.url !== undefined && article.url !== null && article.url !== ''
  return {
    name: 'ListDetailPage',
    params: { id: String(article.id) },
    query: hasUrl ? { url: String(article.url) } : {},
  }
}
