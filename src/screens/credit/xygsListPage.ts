import { computed, ref } from 'vue'
import { useAppStore, type ChannelTab, type PageInfo } from '@/store/appStore'
import { useTabLoads } from './tabLoads'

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

  const tabAt = (index: number) => group.value?.tabInfo[index]

  const { busy, failed, setFailed, load, restart } = useTabLoads(
    (index) => Boolean(tabAt(index)?.loading),
    (index) => {
      const tab = tabAt(index)
      const columns = tabColumns(tab?.channelIds)
      if (!tab || !columns) return undefined
      return store.xygsListPage_loadData_action({
        channelIds: id,
        active: index,
        url: columns.path,
        payload: { type: String(tab.channelIds), condition: keyword.value },
        ajax: { type: 'post' },
      })
    },
  )

  /** Empties the tab and asks for its first page; a page still under way for it is dropped. */
  async function startOver(index: number): Promise<void> {
    if (!tabAt(index)) return
    await restart(index, () => store.xygsListPage_refresh_action({ channelIds: id, active: index }))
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
