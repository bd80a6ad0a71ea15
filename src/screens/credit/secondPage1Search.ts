import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { Article, ArticlePage } from './article'

const PAGE_SIZE = 10

export interface ChannelQuery {
  channelIds: string
  first: number
  count: number
  title?: string
}

export type FetchArticles = (query: ChannelQuery) => Promise<ArticlePage | null | undefined>

/**
 * The article list of one channel with its title search. A page asked before a new search is
 * dropped when it answers, instead of mixing two searches' rows and skipping pages.
 */
export function useChannelSearch(channelIds: string, fetchArticles: FetchArticles) {
  const input = ref('')
  // the search title of the list shown; undefined before the first search
  let title: string | undefined
  const list = usePagedList<Article>({
    pageSize: PAGE_SIZE,
    async fetchPage(page, count) {
      const query: ChannelQuery = { channelIds, first: count * page, count }
      if (title !== undefined) query.title = title
      const answer = await fetchArticles(query)
      // asking again at once would repeat the failure without end
      if (!answer || !Array.isArray(answer.data)) throw new Error('the answer holds no list')
      return { rows: answer.data, total: Number(answer.totalCount) }
    },
  })

  /** Starts the list anew for the typed text, empty or not. */
  function search(): Promise<void> {
    title = input.value
    return list.restart()
  }

  return { ...list, input, search }
}
