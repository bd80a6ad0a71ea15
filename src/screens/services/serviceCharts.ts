// Option records of the service charts. They are plain data, so the chart library loads only when
// a chart is drawn. Labels are canvas text; the one HTML tooltip escapes every server text.
import { countOf, percentShare, percentShares } from './percentShare'

type Row = Record<string, unknown>

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

function rowsOf(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter((r): r is Row => r !== null && typeof r === 'object') : []
}

/** One slice or bar per record, in order, with the record's share of its list. */
function labelledShares(list: unknown, labelKey: string): { label: string; count: number; share: number }[] {
  const rows = rowsOf(list)
  const counts = rows.map((r) => countOf(r.sl))
  const shares = percentShares(counts)
  return rows.map((r, i) => ({ label: text(r[labelKey]), count: counts[i], share: shares[i] }))
}

const NO_TOOLTIP = { show: false }

function outsidePie(data: { name: string; value: number }[], labelText: (name: string) => string) {
  return {
    tooltip: NO_TOOLTIP,
    series: [
      {
        type: 'pie',
        radius: '38%',
        center: ['50%', '50%'],
        data,
        // labels start at the chart's edges and grow inward, so long ranges stay whole and on screen
        label: {
          show: true,
          position: 'outside',
          alignTo: 'edge',
          edgeDistance: 8,
          formatter: (p: { name: string }) => labelText(p.name),
          fontSize: 11,
          overflow: 'none',
        },
        labelLine: { show: true },
      },
    ],
  }
}

/** Institutions by registered capital: each slice named range-share%, its label broken at every "-". */
export function capitalPieOption(zczbGm: unknown) {
  const data = labelledShares(zczbGm, 'zczbfw').map((s) => ({ name: `${s.label}-${s.share}%`, value: s.count }))
  return outsidePie(data, (name) => name.split('-').join('\n'))
}

/** Reports by credit level: each slice named "level share%". */
export function levelPieOption(xydjFb: unknown) {
  const data = labelledShares(xydjFb, 'bg_level').map((s) => ({ name: `${s.label} ${s.share}%`, value: s.count }))
  return outsidePie(data, (name) => name)
}

/** Horizontal bars of shares on a 0–100% axis. */
function shareBarsOption(categories: string[], shares: number[], barWidth: number) {
  return {
    tooltip: NO_TOOLTIP,
    grid: { left: 10, right: 30, top: 10, bottom: 10, containLabel: true },
    xAxis: { type: 'value', min: 0, max: 100, interval: 20, axisLabel: { formatter: (v: number) => `${v}%` } },
    yAxis: { type: 'category', data: categories, inverse: true, axisLabel: { fontSize: 11 } },
    series: [{ type: 'bar', data: shares, barWidth }],
  }
}

/** Bars of the institution charts from a list of `{ <labelKey>, sl }` records. */
export function institutionBarsOption(list: unknown, labelKey: string) {
  const bars = labelledShares(list, labelKey)
  return shareBarsOption(
    bars.map((b) => b.label),
    bars.map((b) => b.share),
    15,
  )
}

export interface SizedBars {
  /** the chart area's height in px; 0 with no categories */
  height: number
  option: ReturnType<typeof shareBarsOption>
}

/** Report purposes: `{ xybgYt, sl }` records, 30 px a category plus 20. */
export function purposeBars(list: unknown): SizedBars {
  const bars = labelledShares(list, 'xybgYt')
  return {
    height: bars.length ? bars.length * 30 + 20 : 0,
    option: shareBarsOption(
      bars.map((b) => b.label),
      bars.map((b) => b.share),
      10,
    ),
  }
}

/** Commitment fields: records of one key each, the field and its count; 30 px a category. */
export function fieldBars(list: unknown): SizedBars {
  const entries = rowsOf(list)
    .map((r) => Object.entries(r)[0])
    .filter((e): e is [string, unknown] => e !== undefined)
  const counts = entries.map(([, v]) => countOf(v))
  return {
    height: entries.length * 30,
    option: shareBarsOption(
      entries.map(([k]) => k),
      percentShares(counts),
      10,
    ),
  }
}

/** "12.5%" → 12.5: the text without its last character. */
export function percentValue(value: unknown): number {
  const n = Number(text(value).slice(0, -1))
  return Number.isFinite(n) ? n : 0
}

const COLOUR = /^#[0-9a-fA-F]{3,8}$/

function escapeHtml(value: unknown): string {
  return text(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )
}

interface AxisPoint {
  name?: unknown
  seriesName?: unknown
  value?: unknown
  color?: unknown
}

/** The category, then one line per series with its colour mark; every text escaped. */
export function stackTooltip(points: AxisPoint | AxisPoint[]): string {
  const list = Array.isArray(points) ? points : [points]
  if (!list.length) return ''
  const lines = list.map((p) => {
    const colour = typeof p.color === 'string' && COLOUR.test(p.color) ? p.color : '#999'
    const mark = `<span style="display:inline-block;margin-right:4px;border-radius:50%;width:10px;height:10px;background-color:${colour}"></span>`
    return `${mark}${escapeHtml(p.seriesName)} : ${escapeHtml(p.value)}%`
  })
  return [`${escapeHtml(list[0].name)}:`, ...lines].join('<br/>')
}

function stackTop(extent: { max: number }): number {
  return extent.max > 101 ? Math.ceil(extent.max / 20) * 20 : 100
}

const STACK_COLOURS = ['#3f86f7', '#fc6d29', '#49b4fb', '#fecd50', '#7fdf76', '#fb4948']

/** Enterprise types: one stacked series per type over the categories `qy`. */
export function typeStackOption(analysis: Row) {
  const types = Array.isArray(analysis.type) ? analysis.type.map(text) : []
  const categories = Array.isArray(analysis.qy) ? analysis.qy.map(text) : []
  return {
    color: STACK_COLOURS,
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: stackTooltip },
    legend: { data: types, bottom: 0, itemWidth: 14, itemHeight: 10, textStyle: { fontSize: 11 } },
    grid: { left: 10, right: 20, top: 20, bottom: 90, containLabel: true },
    xAxis: { type: 'category', data: categories, axisLabel: { fontSize: 10, interval: 0 } },
    // rounded parts may sum a little over 100; the axis still ends at 100% then
    yAxis: { type: 'value', min: 0, max: stackTop, axisLabel: { formatter: (v: number) => `${v}%` } },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0 },
      { type: 'slider', xAxisIndex: 0, bottom: 40, height: 18 },
    ],
    series: types.map((name) => ({
      name,
      type: 'bar',
      stack: 'types',
      barMaxWidth: 30,
      data: (Array.isArray(analysis[name]) ? (analysis[name] as unknown[]) : []).map(percentValue),
    })),
  }
}

/** The commitment types with their ring colours, in the order of the type answer. */
export const COMMITMENT_TYPES = [
  { name: '主动承诺型', colour: '#fb4948' },
  { name: '审批替代型', colour: '#438bf8' },
  { name: '容缺受理型', colour: '#fc6d29' },
  { name: '失信修复型', colour: '#49b4fb' },
] as const

const RING_REST = '#ebf2fd'
const RING_X = ['12%', '37%', '62%', '87%']

/** The count of each type from the record at its own position; anything missing counts 0. */
export function typeCounts(list: unknown): number[] {
  const records = Array.isArray(list) ? list : []
  return COMMITMENT_TYPES.map(({ name }, i) => {
    const record = records[i]
    return record !== null && typeof record === 'object' && Object.hasOwn(record, name)
      ? countOf((record as Row)[name])
      : 0
  })
}

/** The centre texts of the rings: the share of the sum, then the count. */
export function ringLabels(counts: number[]): string[] {
  return counts.map((c) => `${percentShare(c, counts)} %\n${c}`)
}

/** Four rings side by side: the type's part in its colour, the rest of the sum in pale blue. */
export function typeRingsOption(list: unknown) {
  const counts = typeCounts(list)
  const sum = counts.reduce((a, b) => a + b, 0)
  const labels = ringLabels(counts)
  return {
    tooltip: NO_TOOLTIP,
    series: COMMITMENT_TYPES.map((type, i) => ({
      type: 'pie',
      silent: true,
      center: [RING_X[i], '30%'],
      radius: ['30%', '34%'],
      label: { show: false },
      labelLine: { show: false },
      data: [
        {
          name: type.name,
          value: counts[i],
          itemStyle: { color: type.colour },
          label: {
            show: true,
            position: 'center',
            formatter: () => labels[i],
            color: '#333',
            fontSize: 12,
            lineHeight: 18,
          },
        },
        // with nothing counted the ring shows whole in pale blue
        { name: '', value: sum > 0 ? sum - counts[i] : 1, itemStyle: { color: RING_REST }, label: { show: false } },
      ],
    })),
  }
}
