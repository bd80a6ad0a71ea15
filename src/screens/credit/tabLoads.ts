import { reactive } from 'vue'
import { toast } from '@/platform/toast'

/**
 * How a screen loads the store-held tabs of one group. The list sees a tab as loading from its
 * request until this screen has handled the answer. A failed tab is marked so the list shows its
 * error line and waits for a tap on it (or a pull) instead of asking again at once, and going on
 * asking (and toasting) while the server fails. The marks are this visit's: a new visit asks again.
 */
export function useTabLoads(
  storeLoading: (index: number) => boolean,
  /** the store's load of the tab; nothing when the tab has no list */
  dispatch: (index: number) => Promise<unknown> | undefined,
) {
  // this screen's request under way per tab (a restart's replaces the one before)
  const inFlight = reactive(new Map<number, Promise<unknown>>())
  const failedTabs = reactive(new Set<number>())

  function busy(index: number): boolean {
    return storeLoading(index) || inFlight.has(index)
  }

  function failed(index: number): boolean {
    return failedTabs.has(index)
  }

  /** The list's error flag: cleared by a tap on its error line, which then asks again. */
  function setFailed(index: number, value: boolean): void {
    if (value) failedTabs.add(index)
    else failedTabs.delete(index)
  }

  async function send(index: number): Promise<void> {
    const request = dispatch(index)
    if (!request) return
    inFlight.set(index, request)
    try {
      await request
    } catch {
      toast('接口出错')
      failedTabs.add(index)
    } finally {
      if (inFlight.get(index) === request) inFlight.delete(index)
    }
  }

  /** The tab's next page, unless one is under way or the tab failed. */
  function load(index: number): Promise<void> {
    if (inFlight.has(index) || failedTabs.has(index)) return Promise.resolve()
    return send(index)
  }

  /** Empties the tab by the store's refresh and asks its first page, also while a page is under way. */
  async function restart(index: number, refresh: () => Promise<void>): Promise<void> {
    setFailed(index, false)
    await refresh()
    await send(index)
  }

  return { busy, failed, setFailed, load, restart }
}
