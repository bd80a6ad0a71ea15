import { computed, toRaw } from 'vue'
import { defineStore } from 'pinia'
import { usePagedList, type PagedList, type PagedStatus, type PageOf } from '@/composables/usePagedList'
import type { ApiBody } from '@/net/apiClient'
import type { FormRecord } from '@/net/formEncode'
import type { HttpAnswer } from '@/net/http'
import { utils } from '@/net/utils'
import { fetchTabPage, postLoginCall, postUserLookup } from './storeCalls'
import { nav, type PageInfo } from './nav'

export type { PageInfo } from './nav'

export type Row = Record<string, unknown>

/** Paging position of a tab: `first`/`count` for news, `pageNo`/`pageSize` (an offset in rows) for publicity. */
export type TabPayload = Record<string, number>

export interface ChannelTab {
  title: string
  channelIds: number | string
  list: Row[]
  payload: TabPayload
  loading: boolean
  finished: boolean
  refresh: boolean
}

export interface ParentTab {
  active: number
  tabInfo: ChannelTab[]
}

export interface CallStatus {
  status: '' | 'loading' | 'success' | 'error'
  msg: string
}

interface TabRef {
  channelIds: number | string
  active: number
}

export interface LoadArgs extends TabRef {
  url: string
  payload?: FormRecord
}

export interface XygsLoadArgs extends LoadArgs {
  ajax?: { type?: string }
}

const REFRESH_CLEAR_MS = 1000

const listKey = (channelIds: number | string) => 'parentTab' + channelIds

/** An answer that is no JSON: the load fails without a reason, yet its refresh mark clears late. */
const NO_BODY = Symbol('no body')

/** The pager of one tab, and the load of it under way. */
interface TabPager {
  list: PagedList<Row>
  current: TabLoad
}

interface TabLoad {
  ask(): Promise<PageOf<Row>>
  advance(): void
  /** the load's answer failed (a dropped answer does not) */
  failed(error: unknown): void
}

// Each tab record's pager lives beside the state, not in it: the rows, loading and finished
// marks it pages are the tab's own fields.
const pagers = new WeakMap<ChannelTab, TabPager>()

function pageOfAnswer({ data: body }: HttpAnswer<unknown>): PageOf<Row> {
  if (body === null || body === undefined) throw NO_BODY
  const rows = (body as { data?: unknown }).data
  if (!Array.isArray(rows)) throw new Error('answer holds no data list')
  return { rows: rows as Row[] }
}

export const useAppStore = defineStore('appStore', {
  state: () => ({
    nav: utils.getNewObj(nav),
    listTab: {} as Record<string, ParentTab>,
    login: { status: '', msg: '' } as CallStatus,
    rwjgDetail: {} as Row,
    userData: {} as Row,
    sgsActive: '' as string | number,
  }),

  getters: {
    /** The top-level channel node whose `channelIds` equals the argument loosely ("119" is 119). */
    getPageInfo:
      (state) =>
      (channelIds: unknown): Partial<PageInfo> =>
        // loose on purpose: route params are texts, channel ids numbers
        state.nav.find((node) => node.channelIds == channelIds) ?? {},
    getRwjgData: (state): Row => state.rwjgDetail,
  },

  actions: {
    tabOf({ channelIds, active }: TabRef): ChannelTab {
      return this.listTab[listKey(channelIds)].tabInfo[active]
    },

    SET_sgsActive(value: string | number) {
      this.sgsActive = value
    },
    SET_listPage_tab_init(channelIds: number | string) {
      this.listTab[listKey(channelIds)] = { active: 0, tabInfo: [] }
    },
    SET_listPage_init({ channelIds, obj }: { channelIds: number | string; obj: ChannelTab }) {
      this.listTab[listKey(channelIds)].tabInfo.push(obj)
    },
    SET_listPage_load_refresh({ refresh, ...at }: TabRef & { refresh: boolean }) {
      this.tabOf(at).refresh = refresh
    },
    SET_listPage_load_status({ loading, ...at }: TabRef & { loading: boolean }) {
      this.tabOf(at).loading = loading
    },
    SET_listPage_load_data({ list, ...at }: TabRef & { list: Row[] }) {
      this.tabOf(at).list = list
    },
    SET_listPage_load_finished({ finished, ...at }: TabRef & { finished: boolean }) {
      this.tabOf(at).finished = finished
    },
    SET_listPage_load_payload({ first, ...at }: TabRef & { first: number }) {
      this.tabOf(at).payload.first = first
    },
    SET_xygslistPage_load_payload({ pageNo, ...at }: TabRef & { pageNo: number }) {
      this.tabOf(at).payload.pageNo = pageNo
    },
    SET_loginpage_login_status(record: CallStatus) {
      this.login = { ...record }
    },
    SET_lrwjgDetail_Data(row: Row) {
      this.rwjgDetail = { ...row }
    },
    SET_userpage_user_data(record?: Row | null) {
      this.userData = { ...(record ?? {}) }
    },

    /** Creates a channel list once: one tab per child, or one for a node without children. */
    initList(node: PageInfo, payload: () => TabPayload) {
      if (listKey(node.channelIds) in this.listTab) return
      this.SET_listPage_tab_init(node.channelIds)
      for (const { title, channelIds } of node.child ?? [node]) {
        const obj: ChannelTab = {
          title,
          channelIds,
          list: [],
          payload: payload(),
          loading: false,
          finished: false,
          refresh: false,
        }
        this.SET_listPage_init({ channelIds: node.channelIds, obj })
      }
    },
    async listPage_init_action(node: PageInfo) {
      this.initList(node, () => ({ first: 0, count: 10 }))
    },
    async xygsListPage_init_action(node: PageInfo) {
      this.initList(node, () => ({ pageNo: 0, pageSize: 10 }))
    },

    /** The tab's pager, made at its first load. */
    pagerOf(at: TabRef): TabPager {
      const tab = toRaw(this.tabOf(at))
      const made = pagers.get(tab)
      if (made) return made
      const clearRefresh = () => this.SET_listPage_load_refresh({ ...at, refresh: false })
      const pager: TabPager = {
        current: { ask: () => Promise.reject(new Error('nothing asked')), advance() {}, failed() {} },
        list: usePagedList<Row>({
          fetchPage: () => pager.current.ask(),
          rows: computed({
            get: () => this.tabOf(at).list,
            set: (list) => this.SET_listPage_load_data({ ...at, list }),
          }),
          // A tab refuses a load only while one is under way; its finished mark stops the
          // screen's list, yet a tab asked again (a tab change) still loads.
          status: computed<PagedStatus>({
            get: () => (this.tabOf(at).loading ? 'loading' : 'idle'),
            set: (status) => {
              this.SET_listPage_load_status({ ...at, loading: status === 'loading' })
              if (status === 'done') this.SET_listPage_load_finished({ ...at, finished: true })
            },
          }),
          ends: (page) => page.rows.length === 0,
          onPage: () => {
            pager.current.advance()
            setTimeout(clearRefresh, REFRESH_CLEAR_MS)
          },
          onError: (error) => {
            if (error === NO_BODY) setTimeout(clearRefresh, REFRESH_CLEAR_MS)
            else clearRefresh()
            pager.current.failed(error)
          },
        }),
      }
      pagers.set(tab, pager)
      return pager
    },

    /** Empties the tab; a page still under way for it is dropped when it comes. */
    startOver(at: TabRef) {
      this.pagerOf(at).list.reset()
      this.SET_listPage_load_finished({ ...at, finished: false })
    },
    async listPage_refresh_action(at: TabRef) {
      this.startOver(at)
      this.SET_listPage_load_payload({ ...at, first: 0 })
    },
    async xygsListPage_refresh_action(at: TabRef) {
      this.startOver(at)
      this.SET_xygslistPage_load_payload({ ...at, pageNo: 0 })
    },

    /**
     * One page for a tab, at most one at a time: false while one is under way. The tab's paging
     * position wins over the caller's fields of the same name. A page dropped by a refresh
     * settles quietly: it neither shows nor fails.
     */
    async loadTabPage(
      at: TabRef,
      callerPayload: FormRecord | undefined,
      advance: (tab: ChannelTab) => void,
      send: (query: FormRecord) => Promise<HttpAnswer<unknown>>,
    ): Promise<false | void> {
      const tab = this.tabOf(at)
      if (tab.loading) return false
      const pager = this.pagerOf(at)
      let failure: { error: unknown } | undefined
      pager.current = {
        ask: async () => pageOfAnswer(await send({ ...(callerPayload ?? {}), ...tab.payload })),
        advance: () => advance(this.tabOf(at)),
        failed: (error) => (failure = { error }),
      }
      await pager.list.load()
      if (failure) throw failure.error === NO_BODY ? undefined : failure.error
    },

    listPage_loadData_action({ url, payload, ...at }: LoadArgs) {
      return this.loadTabPage(
        at,
        payload,
        (tab) => this.SET_listPage_load_payload({ ...at, first: tab.payload.first + tab.payload.count }),
        (query) => fetchTabPage(url, query),
      )
    },

    xygsListPage_loadData_action({ url, payload, ajax: how, ...at }: XygsLoadArgs) {
      return this.loadTabPage(
        at,
        payload,
        (tab) => this.SET_xygslistPage_load_payload({ ...at, pageNo: tab.payload.pageNo + tab.payload.pageSize }),
        (query) => fetchTabPage(url, query, how?.type === 'post' ? 'post' : 'get'),
      )
    },

    async loginPage_login_action({ type, data }: { type: string; data?: FormRecord }): Promise<HttpAnswer<ApiBody>> {
      this.SET_loginpage_login_status({ status: 'loading', msg: '' })
      try {
        const answer = await postLoginCall(type, data)
        this.SET_loginpage_login_status({ status: 'success', msg: type === 'login' ? '登陆成功' : '登出成功' })
        return answer
      } catch (error) {
        this.SET_loginpage_login_status({ status: 'error', msg: '接口异常' })
        throw error
      }
    },

    async userCenter_user_action({ data }: { data?: FormRecord }): Promise<HttpAnswer<ApiBody>> {
      this.SET_userpage_user_data({ status: 'loading', msg: '' })
      try {
        const answer = await postUserLookup(data)
        const user = answer.data?.data
        this.SET_userpage_user_data(user && typeof user === 'object' ? (user as Row) : {})
        return answer
      } catch (error) {
        this.SET_userpage_user_data({})
        throw error
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
