import { computed, reactive, ref, watch } from 'vue'
import { useAppStore, type ChannelTab, type PageInfo } from '@/store/appStore'
import { toast } from '@/platform/toast'

export const FR_LIST_PATH = '/oneSearchAct/selectFrList.jspx'
export const ZRR_LIST_PATH = '/oneSearchAct/selectZrrList.jspx'

export interface TabColumns {
  path: string
  /** the column a row shows */
  name: string
  /** the column the detail finds the row by */
  key: string
}

/** Legal-person tabs carry "fr" in their code, natural-person tabs "zrr"; other codes are no list. */
export function tabColumns(channelIds: unknown): TabColumns | undefined {
  const code = String(channelIds ?? '')
  if (code.includes('fr')) return { path: FR_LIST_PATH, name: 'A000001', key: 'A000002' }
  if (code.includes('zrr')) return { path: ZRR_LIST_PATH, name: 'B000001', key: 'B000002' }
  return undefined
}

/** A group this screen can list: its every tab is a legal- or natural-person tab. */
function isListGroup(node: Partial<PageInfo>): node is PageInfo {
  return Array.isArray(node.child) && node.child.length > 0 && node.child.every((c) => tabColumns(c.channelIds))
}

/**
 * The store-held tabs of one publicity group and how this screen loads them. The shown tab and
 * the keyword are the screen's own and start afresh on every visit.
 */
export function useXygsList(id: string) {
  const store = useAppStore()
  const pageInfo = store.getPageInfo(id)
  const usable = isListGroup(pageInfo)
  const key = 'parentTab' + id
  if (usable && !store.listTab[key]) void store.xygsListPage_init_action(pageInfo)

  const group = computed(() => (usable ? store.listTab[key] : undefined))
  const active = ref(0)
  const keyword = ref('')
  const shownTab = computed<ChannelTab | undefined>(() => group.value?.tabInfo[active.value])

  // This screen's own request per tab, so the list sees the tab busy until the answer is handled.
  // A failed tab waits for a tap on the list's error line (or a pull) instead of asking again at once.
  const pending = reactive(new Map<number, Promise<void>>())
  const failedTabs = reactive(new Set<number>())

  const tabAt = (index: number) => group.value?.tabInfo[index]

  function busy(index: number): boolean {
    return Boolean(tabAt(index)?.loading) || pending.has(index)
  }
  function failed(index: number): boolean {
    return failedTabs.has(index)
  }
  function setFailed(index: number, value: boolean): void {
    if (value) failedTabs.add(index)
    else failedTabs.delete(index)
  }

  /** Resolves once no request of any screen is loading the tab. */
  function whenIdle(index: number): Promise<void> {
    return new Promise((resolve) => {
      const stop = watch(
        () => tabAt(index)?.loading,
        (loading) => {
          if (loading) return
          stop()
          resolve()
        },
      )
      if (!tabAt(index)?.loading) {
        stop()
        resolve()
      }
    })
  }

  async function load(index: number, retry = true): Promise<void> {
    const tab = tabAt(index)
    const columns = tabColumns(tab?.channelIds)
    if (!tab || !columns || failedTabs.has(index)) return
    const running = pending.get(index)
    if (running) return running
    let refused = false
    const request = (async () => {
      try {
        const result = await store.xygsListPage_loadData_action({
          channelIds: id,
          active: index,
          url: columns.path,
          payload: { type: String(tab.channelIds), condition: keyword.value },
          ajax: { type: 'post' },
        })
        refused = result === false
      } catch {
        toast('接口出错')
        failedTabs.add(index)
      }
    })()
    pending.set(index, request)
    try {
      await request
    } finally {
      pending.delete(index)
    }
    // a request made before this screen came (or before a refresh) still runs: ask once it is done
    if (refused && retry) {
      await whenIdle(index)
      await load(index, false)
    }
  }

  /** Empties the tab and asks for its first page once any earlier request of it has settled. */
  async function startOver(index: number): Promise<void> {
    if (!tabAt(index)) return
    setFailed(index, false)
    await store.xygsListPage_refresh_action({ channelIds: id, active: index })
    while (pending.has(index)) await pending.get(index)
    await load(index)
  }

  function search(text: string): Promise<void> {
    keyword.value = text
    return startOver(active.value)
  }

  /** The tapped tab is shown and asks for its next page, also when it had ended. */
  function showTab(index: number): Promise<void> {
    active.value = index
    setFailed(index, false)
    return load(index)
  }

  return {
    pageInfo,
    usable,
    group,
    active,
    keyword,
    shownTab,
    busy,
    failed,
    setFailed,
    load,
    startOver,
    search,
    showTab,
  }
}
