import { notConfiguredPage, settings } from '@/config/settings'

/** One app of the catalogue; its id is its position, counted from 1, and picks its icon. */
export interface AppEntry {
  name: string
  router: string
  params: Record<string, string>
}

export interface AppSection {
  title: string
  ids: number[]
}

/** The 28 fixed apps, in id order. */
export const appCatalogue: readonly AppEntry[] = [
  { name: '信用代码查询', router: 'SearchList', params: { type: 'xydmcx' } },
  { name: '双公示信息', router: 'GsCharts', params: { type: 'sgs' } },
  { name: '经营异常名录', router: 'SearchList', params: { type: 'jyycml' } },
  { name: '诚信红榜', router: 'GsCharts', params: { type: 'hon' } },
  { name: 'A级纳税人', router: 'SearchList', params: { type: 'ajnsr' } },
  { name: '房地产红榜', router: 'SearchList', params: { type: 'fdchb' } },
  { name: '诚信黑榜', router: 'GsCharts', params: { type: 'hei' } },
  { name: '失信被执行人', router: 'SearchList', params: { type: 'sxbzxr' } },
  { name: '入围机构', router: 'IndexPage', params: { type: 'rwjg' } },
  { name: '信用报告', router: 'IndexPage', params: { type: 'xybg' } },
  { name: '信用承诺', router: 'IndexPage', params: { type: 'xycn' } },
  { name: '异议处理', router: 'YyclPage', params: {} },
  { name: '信用修复', router: 'YzsPage', params: {} },
  { name: '我的关注', router: 'MyAttention', params: {} },
  { name: '医疗机构', router: 'GsData', params: { type: 'yljg' } },
  { name: '医生', router: 'GsData', params: { type: 'yis' } },
  { name: '护士', router: 'GsData', params: { type: 'hus' } },
  { name: '食品', router: 'SecondPage1', params: { id: '296', name: '食品' } },
  { name: '药品', router: 'SecondPage1', params: { id: '297', name: '药品' } },
  { name: '医疗器械', router: 'SecondPage1', params: { id: '298', name: '医疗器械' } },
  { name: '经济机构信用', router: 'GsData', params: { type: 'sgs' } },
  { name: '评估机构信用', router: 'GsData', params: { type: 'hon' } },
  { name: '开发企业信用', router: 'GsData', params: { type: 'hei' } },
  { name: '霁湾充电', router: 'mapPointPage', params: { id: '291', name: '霁湾充电' } },
  { name: '自行车网点', router: 'mapPointPage', params: { id: '292', name: '自行车网点' } },
  { name: '失物招领', router: 'SecondPage1', params: { id: '293', name: '失物招领' } },
  { name: '公交快讯', router: 'SecondPage1', params: { id: '294', name: '公交快讯' } },
  // opened by name with `url` and `name` alone; the path's `id` stays empty
  {
    name: '违章查询',
    router: 'ListDetailPage2',
    params: { url: settings.trafficQueryPage || notConfiguredPage('traffic'), name: '违章查询' },
  },
]

function run(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

export const appSections: readonly AppSection[] = [
  { title: '信用公示', ids: run(1, 8) },
  { title: '信用互动', ids: run(9, 14) },
  { title: '霁湾医疗卫生', ids: run(15, 17) },
  { title: '霁湾食品安全', ids: run(18, 20) },
  { title: '霁湾住房', ids: run(21, 23) },
  { title: '霁湾交通', ids: run(24, 28) },
]

/**
 * The all-apps tab keeps its own copy of the links: there "失物招领" and "公交快讯" open each
 * other's news channels, while the home grids and the subscriptions use the table above.
 */
export const xyLinks: readonly AppEntry[] = appCatalogue.map((entry, index) => {
  const id = index + 1
  if (id === 26) return { ...entry, params: { ...entry.params, id: '294' } }
  if (id === 27) return { ...entry, params: { ...entry.params, id: '293' } }
  return entry
})

/** The entry of an id, or undefined for an id outside 1 to 28. */
export function appById(id: number, table: readonly AppEntry[] = appCatalogue): AppEntry | undefined {
  return Number.isInteger(id) && id >= 1 && id <= table.length ? table[id - 1] : undefined
}

const icons = import.meta.glob<string>('../../assets/apps/apply*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** Address of the icon picture `apply` + id. */
export function appIcon(id: number): string {
  return icons[`../../assets/apps/apply${id}.svg`] ?? ''
}
