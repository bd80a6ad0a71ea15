import { interfaceCodeOf } from '../../../common/interfaceCodes'
import { DATA_SET_PATH, type DataSetDescriptor } from '@/datasets/descriptor'
import type { DataSetRow } from '@/datasets/dataSetQuery'
import { cellText } from '@/components/searchListBox/rowTemplates'

export type PublicityKind = 'sgs' | 'hon' | 'hei'

const kindTitles: Record<PublicityKind, string> = { sgs: '双公示信息', hon: '诚信红榜', hei: '诚信黑榜' }

export function isPublicityKind(value: unknown): value is PublicityKind {
  return value === 'sgs' || value === 'hon' || value === 'hei'
}

export function titleOfKind(value: unknown): string {
  return isPublicityKind(value) ? kindTitles[value] : '统计'
}

function set(type: string, index: number): DataSetDescriptor {
  return {
    type,
    listUrl: DATA_SET_PATH,
    interfaceCode: interfaceCodeOf(type, 'list', 'GsCharts'),
    index,
    chartsCode: interfaceCodeOf(type, 'bar', 'GsCharts'),
    chartsCode2: interfaceCodeOf(type, 'chart 1', 'GsCharts'),
  }
}

const sgsData: readonly DataSetDescriptor[] = [set('frxk', 0), set('frcf', 1), set('zrrxk', 2), set('zrrcf', 3)]
const honData: DataSetDescriptor = set('frhongb', 0)
const heiData: DataSetDescriptor = set('frheib', 0)

/** The four tabs of "sgs": two words each and their pictures. */
export const sgsTabs = [
  { words: ['法人', '行政许可'], icon: 'frxk', activeIcon: 'frxk_active' },
  { words: ['法人', '行政处罚'], icon: 'frcf', activeIcon: 'frcf_active' },
  { words: ['自然人', '行政许可'], icon: 'frxk', activeIcon: 'zrrxk_active' },
  { words: ['自然人', '行政处罚'], icon: 'frcf', activeIcon: 'zrrcf_active' },
] as const

/** The set in use: the tab's set for "sgs", the kind's one set otherwise. */
export function setInUse(kind: unknown, active: number): DataSetDescriptor | undefined {
  if (kind === 'sgs') return sgsData[active]
  if (kind === 'hon') return honData
  if (kind === 'hei') return heiData
  return undefined
}

/** The person sets chart by population group, the others by industry. */
export function showsIndustry(type: string): boolean {
  return type !== 'zrrxk' && type !== 'zrrcf'
}

const previewTemplates: Record<string, { name: string; caption: string; column: string }> = {
  frxk: { name: 'A000001', caption: '许可决定文书号 : ', column: 'XK_WSH' },
  frcf: { name: 'A000001', caption: '处罚决定书文号 : ', column: 'CF_WSH' },
  zrrxk: { name: 'B000001', caption: '许可决定文书号 :', column: 'XK_WSH' },
  zrrcf: { name: 'B000001', caption: '处罚决定书文号 :', column: 'CF_WSH' },
  frhongb: { name: 'A000001', caption: '统一社会信用代码 :', column: 'A000002' },
  frheib: { name: 'A000001', caption: '统一社会信用代码 :', column: 'A000002' },
}

/** A preview row as its two texts: the name line and one captioned line. */
export function previewLine(type: string, row: DataSetRow): { name: string; line: string } {
  const t = previewTemplates[type]
  if (!t) return { name: '', line: '' }
  return { name: cellText(row, t.name), line: t.caption + cellText(row, t.column) }
}

/**
 * The return state read when the screen opens: the empty text opens tab 0's front view; 10 and
 * up the front view of tab n − 10; 0 to 3 the list view of that tab.
 */
export function returnView(sgsActive: unknown): { active: number; showType: '' | 'list' } {
  if (sgsActive === '' || sgsActive === null || sgsActive === undefined) return { active: 0, showType: '' }
  const n = Number(sgsActive)
  if (!Number.isInteger(n) || n < 0) return { active: 0, showType: '' }
  if (n > 9) return { active: clampTab(n - 10), showType: '' }
  return { active: clampTab(n), showType: 'list' }
}

function clampTab(n: number): number {
  return n >= 0 && n <= 3 ? n : 0
}
