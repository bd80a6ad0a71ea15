import { defineStore } from 'pinia'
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
const tabKey = ({ channelIds, active }: TabRef) => listKey(channelIds) + '/' + active

export const useAppStore = defineStore('appStore', {
  state: () => ({
    nav: utils.getNewObj(nav),
    listTab: {} as Record<string, ParentTab>,
    login: { status: '', msg: '' } as CallStatus,
    rwjgDetail: {} as Row,
    userData: {} as Row,
    sgsActive: '' as string | number,
    /** Bumped by a refresh, so a page asked for before it is dropped when it arrives. */
    loadGeneration: {} as Record<string, number>,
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

    startOver(at: TabRef) {
      this.loadGeneration[tabKey(at)] = (this.loadGeneration[tabKey(at)] ?? 0) + 1
      this.SET_listPage_load_finished({ ...at, finished: false })
    },
    async listPage_refresh_action(at: TabRef) {
      this.startOver(at)
      this.SET_listPage_load_payload({ ...at, first: 0 })
      this.SET_listPage_load_data({ ...at, list: [] })
    },
    async xygsListPage_refresh_action(at: TabRef) {
      this.startOver(at)
      this.SET_xygslistPage_load_payload({ ...at, pageNo: 0 })
      this.SET_listPage_load_data({ ...at, list: [] })
    },

    /**
     * One page for a tab, at most one at a time. A page asked for before a refresh of the tab is
     * dropped when it arrives, so the refreshed list starts again from offset 0.
     */
    loadTabPage(
      at: TabRef,
      callerPayload: FormRecord | undefined,
      advance: (tab: ChannelTab) => void,
      send: (query: FormRecord) => Promise<HttpAnswer<unknown>>,
    ): Promise<false | void> {
      const tab = this.tabOf(at)
      if (tab.loading) return Promise.resolve(false)
      this.SET_listPage_load_status({ ...at, loading: true })
      const generation = this.loadGeneration[tabKey(at)] ?? 0
      const settle = () => {
        setTimeout(() => this.SET_listPage_load_refresh({ ...at, refresh: false }), REFRESH_CLEAR_MS)
        this.SET_listPage_load_status({ ...at, loading: false })
      }
      const fail = (error: unknown) => {
        this.SET_listPage_load_refresh({ ...at, refresh: false })
        this.SET_listPage_load_status({ ...at, loading: false })
        throw error
      }
      let sending: Promise<HttpAnswer<unknown>>
      try {
        sending = send({ ...(callerPayload ?? {}), ...tab.payload })
      } catch (error) {
        return Promise.reject(error).catch(fail)
      }
      return sending.then(({ data: body }) => {
        if (body === null || body === undefined) {
          settle()
          return Promise.reject(undefined)
        }
        const rows = (body as { data?: unknown }).data
        if (!Array.isArray(rows)) return fail(new Error('answer holds no data list'))
        if ((this.loadGeneration[tabKey(at)] ?? 0) === generation) {
          const current = this.tabOf(at)
          if (rows.length === 0) this.SET_listPage_load_finished({ ...at, finished: true })
          else this.SET_listPage_load_data({ ...at, list: [...current.list, ...(rows as Row[])] })
          advance(current)
        }
        settle()
      }, fail)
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
