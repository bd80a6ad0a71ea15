import type { UserInfo } from '@/session/loginState'

/** What the four trajectory calls send, in this order. */
export interface TrajectorySelector {
  type: string
  qymc: string
  sfzh: string
}

export type TrajectoryKind = 'fr' | 'zrr'

export function kindOf(user: UserInfo): TrajectoryKind {
  return user.loginType === 'fr' ? 'fr' : 'zrr'
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A legal person sends its enterprise name, a natural person its ID number. */
export function selectorOf(user: UserInfo): TrajectorySelector {
  const fr = kindOf(user) === 'fr'
  return { type: text(user.loginType), qymc: fr ? text(user.qymc) : '', sfzh: fr ? '' : text(user.sfzh) }
}

export interface TrajectoryEvent {
  sj?: unknown
  lx?: unknown
  mc?: unknown
  content?: unknown
  tybm?: unknown
}

export interface TrajectoryItem {
  qymc: string
  tybm: string
}

export interface TrajectoryEntry {
  type: string
  typename: string
  list: TrajectoryItem[]
}

export interface TrajectoryGroup {
  time: string
  data: TrajectoryEntry[]
}

/**
 * Groups consecutive events of one time; inside a group the events of one type share an entry,
 * in the order the types first appear. Times are compared as texts.
 */
export function groupEvents(events: TrajectoryEvent[]): TrajectoryGroup[] {
  const groups: TrajectoryGroup[] = []
  let previous: string | undefined
  for (const [index, event] of events.entries()) {
    const time = text(event.sj)
    const type = text(event.lx)
    const item = { qymc: text(event.content), tybm: text(event.tybm) }
    const last = groups[groups.length - 1]
    if (index > 0 && time === previous && last) {
      const entry = last.data.find((e) => e.type === type)
      if (entry) entry.list.push(item)
      else last.data.push({ type, typename: text(event.mc), list: [item] })
    } else {
      groups.push({ time, data: [{ type, typename: text(event.mc), list: [item] }] })
    }
    previous = time
  }
  return groups
}

/** Where a row of an entry type leads: a route name and its params, or nothing. */
export interface RowTarget {
  name: string
  params: Record<string, unknown>
}

const PROFILE_TABS: Record<string, number> = { jbxx: 0, xkxx: 1, cfxx: 2, hongb: 3, heib: 4 }

export function rowTarget(type: string, tybm: string): RowTarget | null {
  if (type === 'xyxf') return { name: 'YzsPageOther', params: {} }
  if (type === 'xygz') return { name: 'MyAttention', params: {} }
  const actives = PROFILE_TABS[type]
  if (actives === undefined || !tybm) return null
  return { name: 'YthDetail', params: { val: tybm, actives } }
}

/** The text of a row: follows read "关注" before the item's text. */
export function rowText(type: string, item: TrajectoryItem): string {
  return (type === 'xygz' ? '关注' : '') + item.qymc
}

const COUNTER_FIELDS: Record<TrajectoryKind, [string, string, string, string, string]> = {
  fr: ['qYjbxxNum', 'qYHeiBNum', 'qYHongBNum', 'qYxzxkNum', 'qYxzcfNum'],
  zrr: ['zrrJbxxNum', 'zrrHeiBNum', 'zrrHongBxxNum', 'zrrXzxkNum', 'zrrCfxxNum'],
}

export const EMPTY_COUNTER_LINES = [
  '截至目前 ',
  '共归集信用信息数 0条 ',
  '产生不良信息 0条',
  '产生黑名单 0条',
  '产生红名单 0条',
  '产生行政许可 0条',
  '产生行政处罚 0条',
  '共修复信用数 0条',
]

/** The counter lines of the first counter record, or the fixed zero lines without one. */
export function counterLines(records: unknown[], kind: TrajectoryKind): string[] {
  const first = records[0]
  if (!first || typeof first !== 'object') return EMPTY_COUNTER_LINES
  const row = first as Record<string, unknown>
  const [base, black, red, licences, penalties] = COUNTER_FIELDS[kind].map((field) => text(row[field]))
  return [
    '截至目前 ',
    '共归集信用信息数' + base + '条 ',
    '产生黑名单' + black + '条',
    '产生红名单' + red + '条',
    '产生行政许可' + licences + '条',
    '产生行政处罚' + penalties + '条',
  ]
}

/** The credit level: `bg_level` of the first report, or "暂无". */
export function levelOf(answer: unknown): string {
  if (!Array.isArray(answer) || answer.length === 0) return '暂无'
  const first = answer[0] as { bg_level?: unknown } | null
  const level = text(first?.bg_level)
  return level || '暂无'
}
