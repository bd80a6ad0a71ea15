import { usePagedList } from '@/composables/usePagedList'
import { fetchArticleSearchPage, type ArticleRequest } from './creditCalls'

export interface ArticleHit {
  id?: string | number
  title?: string
  url?: string
  releaseDate?: string
  typeImg?: string
}

export type ArticleFetch = (request: ArticleRequest) => Promise<{ data?: unknown } | null>

/** An answer without a body: the list shows its retry line, with no message of its own. */
class NoBodyError extends Error {}

/**
 * Title search across the content site, page by page. A new search always wins: it asks its own
 * first page at once, and an answer still in flight for the earlier text is ignored. Nothing is
 * asked before the first search.
 */
export function useArticleSearch(showToast: (msg: string) => void, fetchPage: ArticleFetch = fetchArticleSearchPage) {
  let title = ''
  const list = usePagedList<ArticleHit>({
    async fetchPage(page, count) {
      const body = await fetchPage({ title, siteIds: 1, first: page * count, count })
      if (!body) throw new NoBodyError()
      return { rows: Array.isArray(body.data) ? (body.data as ArticleHit[]) : [] }
    },
    onError(error) {
      if (!(error instanceof NoBodyError)) showToast('接口出错')
    },
  })
  list.status.value = 'done'

  function search(text: string): Promise<void> {
    title = text
    return list.restart()
  }

  return { ...list, search }
}
