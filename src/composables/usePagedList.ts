import { computed, shallowRef, type Ref } from 'vue'
import { useLatestAnswer } from './useLatestAnswer'

/**
 * Where a paged list stands: `idle` may ask for the next page, `loading` has one under way,
 * `done` has reached its end, `error` shows the retry line and asks nothing until the user taps
 * it (or pulls).
 */
export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageOf<T> {
  rows: T[]
  /** the number of all rows, when the answer states it */
  total?: number
}

export interface PagedListOptions<T> {
  /** Page `page` of the list, counted from 0; a rejection is a failed page. */
  fetchPage(page: number, pageSize: number): Promise<PageOf<T>>
  /** 10 unless told */
  pageSize?: number
  /**
   * Whether the list has ended after this page. Unless told, it ends on a page without rows or
   * once the rows reach the stated total.
   */
  ends?(page: PageOf<T>, rows: readonly T[], pageSize: number): boolean
  /** What a page of the list shown does besides adding its rows (a late one does nothing). */
  onPage?(page: PageOf<T>): void
  /** What a failed page does besides showing the retry line (a toast, say). */
  onError?(error: unknown): void
  /** Where the rows are held, when they outlive the list (a store); the list's own unless told. */
  rows?: Ref<T[]>
  /** Where the status is held, alongside `rows`; the list's own unless told. */
  status?: Ref<PagedStatus>
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<PagedStatus>
  /** pages received since the list started */
  pages: Ref<number>
  pageSize: number
  /** The next page, unless one is under way or the list has ended or failed. */
  load(): Promise<void>
  /** After a failure: the failed page again. */
  retry(): Promise<void>
  /** Empties the list; an answer still under way for it is dropped when it comes. */
  reset(): void
  /** Starts over from page 0 (a new search, a pull). */
  restart(): Promise<void>
}

/** An empty page ends a list, so a total that overstates it cannot make it ask for ever. */
function endsOnEmptyOrTotal<T>(page: PageOf<T>, rows: readonly T[]): boolean {
  return page.rows.length === 0 || (page.total !== undefined && rows.length >= page.total)
}

/** As above, and a list that holds less than one full page has ended. */
export function endsUnderOnePage<T>(page: PageOf<T>, rows: readonly T[], pageSize: number): boolean {
  return endsOnEmptyOrTotal(page, rows) || rows.length < pageSize
}

/** As above, and a page shorter than a full one is the last. */
export function endsOnShortPage<T>(page: PageOf<T>, rows: readonly T[], pageSize: number): boolean {
  return endsOnEmptyOrTotal(page, rows) || page.rows.length < pageSize
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const ends = options.ends ?? endsOnEmptyOrTotal
  const rows = options.rows ?? shallowRef<T[]>([])
  const status = options.status ?? shallowRef<PagedStatus>('idle')
  const pages = shallowRef(0)
  // a reset drops the answer still under way
  const answers = useLatestAnswer()

  async function load(): Promise<void> {
    if (status.value !== 'idle') return
    const current = answers.hold()
    status.value = 'loading'
    let page: PageOf<T>
    try {
      page = await options.fetchPage(pages.value, pageSize)
    } catch (error) {
      if (!current()) return
      status.value = 'error'
      options.onError?.(error)
      return
    }
    if (!current()) return
    pages.value += 1
    if (page.rows.length > 0) rows.value = [...rows.value, ...page.rows]
    status.value = ends(page, rows.value, pageSize) ? 'done' : 'idle'
    options.onPage?.(page)
  }

  function retry(): Promise<void> {
    if (status.value === 'error') status.value = 'idle'
    return load()
  }

  function reset(): void {
    answers.drop()
    rows.value = []
    pages.value = 0
    status.value = 'idle'
  }

  function restart(): Promise<void> {
    reset()
    return load()
  }

  return { rows, status, pages, pageSize, load, retry, reset, restart }
}

/**
 * The three flags the kit's list (and the shared `List`) speak, read from one status. Clearing
 * `error` (a tap on the retry line) lets the list ask again.
 */
export function listFlags(status: Ref<PagedStatus>) {
  return {
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'done'),
    error: computed({
      get: () => status.value === 'error',
      set: (value: boolean) => {
        if (!value && status.value === 'error') status.value = 'idle'
      },
    }),
  }
}
