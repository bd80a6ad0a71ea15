import { reactive } from 'vue'
import type { Article, ArticlePage } from './article'

export const PAGE_SIZE = 10

export interface ChannelQuery {
  channelIds: string
  first: number
  count: number
  title?: string
}

export type FetchArticles = (query: ChannelQuery) => Promise<ArticlePage | null | undefined>

/**
 * The article list of one channel with its title search. Each request remembers the search it
 * belongs to, so an answer that arrives after a new search has started the list anew is dropped
 * instead of mixing two searches' rows and skipping pages.
 */
export function useChannelSearch(channelIds: string, fetchArticles: FetchArticles) {
  const state = reactive({
    list: [] as Article[],
    /** pages received since the list started */
    page: 0,
    loading: false,
    finished: false,
    /** a failed page shows the list's retry line; a tap on it asks the same page again */
    error: false,
    input: '',
    /** the search title of the list shown; undefined before the first search */
    title: undefined as string | undefined,
  })
  let searchNumber = 0

  async function loadNext(): Promise<void> {
    const search = searchNumber
    const query: ChannelQuery = { channelIds, first: PAGE_SIZE * state.page, count: PAGE_SIZE }
    if (state.title !== undefined) query.title = state.title
    state.error = false
    state.loading = true
    let answer: ArticlePage | null | undefined
    try {
      answer = await fetchArticles(query)
    } catch {
      answer = undefined
    }
    if (search !== searchNumber) return
    if (!answer || !Array.isArray(answer.data)) {
      // asking again at once would repeat the failure without end
      state.loading = false
      state.error = true
      return
    }
    state.page += 1
    state.list.push(...answer.data)
    state.loading = false
    // an empty page ends the list too, so a missing total cannot make it ask forever
    if (answer.data.length === 0 || state.list.length >= Number(answer.totalCount)) state.finished = true
  }

  /** Starts the list anew for the typed text, empty or not. */
  function search(): Promise<void> {
    searchNumber += 1
    state.title = state.input
    state.list = []
    state.page = 0
    state.finished = false
    return loadNext()
  }

  return { state, loadNext, search }
}
