/** Apps of the natural-person home page for a visitor without a login. */
export const VISITOR_APPS: readonly number[] = [24, 25, 27, 28, 26, 14, 4]

/** A followed subject as the home pages show it. */
export interface NoticeSummary {
  tybm: string
  qymc?: string
  fddbr?: string
  tyshxydm?: string
  frhongmd?: number | string
  frxk?: number | string
  frheimd?: number | string
  frcf?: number | string
}

export interface HonHeiCategory {
  hong?: string
  DATA_CATEGORY?: string
}

/** A score row of the enterprise; rows come newest first. */
export interface ScoreRow {
  score: number | string
  hyscore: number | string
  date: string
}

/** An answer field that should be a list; anything else counts as an empty one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Rows in answer order: "hong" rows to the red names, every other row to the black names. */
export function splitCategories(rows: unknown): { red: string[]; black: string[] } {
  const red: string[] = []
  const black: string[] = []
  for (const row of listOf<HonHeiCategory | null>(rows)) {
    if (!row || typeof row !== 'object') continue
    const name = row.DATA_CATEGORY == null ? '' : String(row.DATA_CATEGORY)
    ;(row.hong === 'hong' ? red : black).push(name)
  }
  return { red, black }
}

/** Carousel pages of up to three names: one at every multiple of 3 whose name is not empty. */
export function categoryPages(names: readonly string[]): string[][] {
  const pages: string[][] = []
  for (let start = 0; start < names.length; start += 3) {
    if (!names[start]) continue
    pages.push(names.slice(start, start + 3).filter((name) => !!name))
  }
  return pages
}

/** 0 no comparison, 1 not lower than the previous period (mark shown), 2 lower. */
type RiseMark = 0 | 1 | 2

export interface ScoreView {
  qydata: string
  hydata: string
  isqyTop: RiseMark
  ishyTop: RiseMark
}

export const EMPTY_SCORES: ScoreView = { qydata: '-', hydata: '-', isqyTop: 0, ishyTop: 0 }

function rise(current: unknown, previous: unknown): RiseMark {
  return Number(current) < Number(previous) ? 2 : 1
}

export function scoreView(rows: readonly ScoreRow[]): ScoreView {
  if (rows.length === 0) return EMPTY_SCORES
  const [now, before] = rows
  return {
    qydata: String(now.score),
    hydata: String(now.hyscore),
    isqyTop: before ? rise(now.score, before.score) : 0,
    ishyTop: before ? rise(now.hyscore, before.hyscore) : 0,
  }
}

/** Chart of the score block: oldest period first, industry average as bars, the enterprise as a line. */
export function scoreChartOption(rows: readonly ScoreRow[]) {
  const periods = [...rows].reverse()
  const dashed = { type: 'dashed' as const, color: '#8f93ef', width: 1 }
  const label = { color: '#fff', fontSize: 10 }
  return {
    grid: { left: 50, top: 20, right: 0, bottom: 30 },
    legend: { show: false },
    tooltip: { show: false },
    xAxis: {
      type: 'category' as const,
      data: periods.map((row) => String(row.date)),
      axisLine: { lineStyle: dashed },
      axisLabel: { ...label, interval: 0 },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: 100,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: label,
      splitLine: { lineStyle: { type: 'dashed' as const, color: '#8f93ef' } },
    },
    series: [
      {
        name: '行业平均分',
        type: 'bar' as const,
        barWidth: 10,
        itemStyle: { color: '#bbbdff' },
        data: periods.map((row) => Number(row.hyscore)),
      },
      {
        name: '企业信用分',
        type: 'line' as const,
        itemStyle: { color: '#ffab28' },
        lineStyle: { color: '#ffab28' },
        data: periods.map((row) => Number(row.score)),
      },
    ],
  }
}
