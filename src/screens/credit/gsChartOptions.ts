// Option records of the statistics charts. They are plain data, so the chart library loads only
// when a chart is drawn. Labels are drawn as canvas text with no rich styles, so server text is
// never read as markup; nothing here renders HTML (no tooltips).
import type { DataSetRow } from '@/datasets/dataSetQuery'

const PIE_COLOURS = ['#418bfa', '#7fdf76', '#fecd50', '#48b4fd', '#fd6e27']

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function label(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A count's share of the total in per cent: tenths rounded half up, so at most one decimal. */
export function pieShare(part: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.round((part * 1000) / total) / 10
}

export interface PieSlice {
  name: string
  value: number
  itemStyle?: { color: string }
}

/** One slice per row in answer order, named label-share%; the grey "无数据" slice when there is none. */
export function pieSlices(rows: readonly DataSetRow[]): PieSlice[] {
  if (rows.length === 0) return [{ name: '无数据', value: 1, itemStyle: { color: '#cccccc' } }]
  const values = rows.map((r) => count(r.SL !== undefined && r.SL !== null ? r.SL : r.sl))
  const total = values.reduce((a, b) => a + b, 0)
  return rows.map((r, i) => {
    const name = label(r.QYMC !== undefined && r.QYMC !== null ? r.QYMC : r.zy)
    return { name: `${name}-${pieShare(values[i], total)}%`, value: values[i] }
  })
}

/** Each "-" of a slice name starts a new line of its label. */
export function pieLabel(name: string): string {
  return name.split('-').join('\n')
}

export function pieOption(rows: readonly DataSetRow[]) {
  return {
    color: PIE_COLOURS,
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        center: ['50%', '50%'],
        radius: '40%',
        data: pieSlices(rows),
        // long authority names wrap inside the screen's width instead of being cut off
        label: {
          show: true,
          position: 'outside',
          fontSize: 11,
          lineHeight: 14,
          overflow: 'break',
          formatter: (p: { name: string }) => pieLabel(p.name),
        },
        labelLine: { show: true },
      },
    ],
  }
}

/**
 * The months of the line chart: whole numbers without leading zeros first, rising, then the
 * others in the order of their first row.
 */
export function monthOrder(rows: readonly DataSetRow[]): string[] {
  const months: string[] = []
  for (const r of rows) {
    const ny = label(r.ny)
    if (!months.includes(ny)) months.push(ny)
  }
  const isIndex = (m: string) => /^(0|[1-9]\d*)$/.test(m) && Number(m) < 4294967295
  const indexed = months.filter(isIndex).sort((a, b) => Number(a) - Number(b))
  return [...indexed, ...months.filter((m) => !isIndex(m))]
}

export interface LineSeries {
  months: string[]
  legal: number[]
  natural: number[]
}

/** Per month the count of each category; a later row of the same month and category wins. */
export function lineSeries(rows: readonly DataSetRow[]): LineSeries {
  const byMonth = new Map<string, Map<string, number>>()
  for (const r of rows) {
    const ny = label(r.ny)
    if (!byMonth.has(ny)) byMonth.set(ny, new Map())
    byMonth.get(ny)!.set(label(r.lb), count(r.sl))
  }
  const months = monthOrder(rows)
  const pick = (m: string, first: string, second: string) => {
    const counts = byMonth.get(m)!
    return counts.get(first) ?? counts.get(second) ?? 0
  }
  return {
    months,
    legal: months.map((m) => pick(m, 'frheib', 'frhonb')),
    natural: months.map((m) => pick(m, 'zzrheib', 'zzrhonb')),
  }
}

function fill(top: string, middle: string, bottom: string) {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 0.4, color: middle },
      { offset: 1, color: bottom },
    ],
  }
}

export function lineOption(rows: readonly DataSetRow[]) {
  const s = lineSeries(rows)
  const line = (name: string, colour: string, data: number[], area: ReturnType<typeof fill>) => ({
    name,
    type: 'line',
    data,
    symbol: 'circle',
    itemStyle: { color: colour },
    lineStyle: { width: 1, color: colour },
    areaStyle: { color: area },
  })
  return {
    tooltip: { show: false },
    legend: { data: ['法人', '自然人'], bottom: 0 },
    grid: { left: '3%', right: '6%', top: 40, bottom: 36, containLabel: true },
    xAxis: { type: 'category', data: s.months, axisLabel: { interval: 0, rotate: 40 } },
    // counts are whole numbers
    yAxis: { type: 'value', name: '数量', minInterval: 1 },
    series: [
      line('法人', '#3f83e4', s.legal, fill('#3f83e4', '#b3cff6', '#e4f2ff')),
      line('自然人', '#ff9f14', s.natural, fill('#ff9f14', '#f2c480', '#f2c480')),
    ],
  }
}

/** Horizontal bars in answer order, the first row at the bottom of the category axis. */
export function barOption(rows: readonly DataSetRow[]) {
  return {
    tooltip: { show: false },
    grid: { left: '3%', right: '6%', bottom: '3%', top: '5%', containLabel: true },
    xAxis: { type: 'value', min: 0, minInterval: 1, axisLabel: { rotate: 60 } },
    yAxis: {
      type: 'category',
      data: rows.map((r) => label(r.zy !== undefined && r.zy !== null ? r.zy : r.hyxx)),
      // a long label wraps so the bars keep most of the width
      axisLabel: { width: 84, overflow: 'breakAll' },
    },
    series: [{ type: 'bar', barWidth: 15, itemStyle: { color: '#727cfb' }, data: rows.map((r) => count(r.sl)) }],
  }
}
