/*
 * Holds a fixed list of five menu cells, each joining a label and an imported icon to a route
 * name.
 */
import rwjgIcon from '@/assets/map/xxhd-rwjg.svg'
import xybgIcon from '@/assets/map/xxhd-xybg.svg'
import xycnIcon from '@/assets/map/xxhd-xycn.svg'
import yyclIcon from '@/assets/map/xxhd-yycl.svg'
import xyxfIcon from '@/assets/map/xxhd-xyxf.svg'

export interface MenuCell {
  label: string
  icon: string
  route: string
  /**
   * Set on the first cell alone, to tell its route which type to open; code reading the list must
   * accept undefined.
   */
  params?: Record<string, string>
}

/** The credit-interaction services; the shortlisted institutions open as the catalogue opens them. */
export const XXHD_MENU: MenuCell[] = [
  { label: '入围机构', icon: rwjgIcon, route: 'IndexPage', params: { type: 'rwjg' } },
  { label: '信用报告', icon: xybgIcon, route: 'XybgIndex' },
  { label: '信用承诺', icon: xycnIcon, route: 'XycnIndex' },
  { label: '异议处理', icon: yyclIcon, route: 'YyclPage' },
  { label: '信用修复', icon: xyxfIcon, route: 'YzsPage' },
]
