import { reactive } from 'vue'
import { utils } from '@/net/utils'

export interface ArticleHit {
  id?: string | number
  title?: string
  url?: string
  releaseDate?: string
  typeImg?: string
}

export interface ArticleRequest {
  title: string
  siteIds: number
  first: number
  count: number
}

export type ArticleFetch = (request: ArticleRequest) => Promise<{ data?: unknown } | null>

const defaultFetch: ArticleFetch = async (request) => {
  const { data } = await utils.ajax.get<{ data?: unknown }>('/api/content/list.jspx', { params: { ...request } })
  return data
}

/**
 * Title search across the content site, page by page. A new search always wins: it asks its own
 * first page at once, and an answer still in flight for the earlier text is ignored.
 */
export function useArticleSearch(showToast: (msg: string) => void, fetchPage: ArticleFetch = defaultFetch) {
  const state = reactive({
    hits: [] as ArticleHit[],
    request: { title: '', siteIds: 1, first: 0, count: 10 } as ArticleRequest,
    loading: false,
    // nothing is asked before the first search
    finished: true,
    // a failed page, or one without a body, shows the list's retry line instead of asking again
    // at once, which would repeat the failure without end; a tap on it asks the same page again
    error: false,
  })
  let generation = 0

  async function send() {
    const gen = generation
    state.loading = true
    try {
      const body = await fetchPage({ ...state.request })
      if (gen !== generation) return
      if (body) {
        const data = Array.isArray(body.data) ? (body.data as ArticleHit[]) : []
        if (data.length === 0) state.finished = true
        else state.hits.push(...data)
        state.request.first += state.request.count
      } else state.error = true
      state.loading = false
    } catch {
      if (gen !== generation) return
      showToast('接口出错')
      state.error = true
      state.loading = false
    }
  }

  /** The list's next page, or the failed one again after a tap on the retry line; one at a time. */
  function loadPage() {
    if (state.loading) return
    state.error = false
    return send()
  }

  function search(text: string) {
    generation += 1
    state.request.title = text
    state.request.first = 0
    state.hits = []
    state.finished = false
    state.error = false
    return send()
  }

  return { state, loadPage, search }
}
