import codeIcon from '@/assets/xygs/code.svg'
import doubleIcon from '@/assets/xygs/double.svg'
import abnormalIcon from '@/assets/xygs/abnormal.svg'
import redIcon from '@/assets/xygs/red.svg'
import taxIcon from '@/assets/xygs/tax.svg'
import estateIcon from '@/assets/xygs/estate.svg'
import blackIcon from '@/assets/xygs/black.svg'
import debtorIcon from '@/assets/xygs/debtor.svg'
import greenIcon from '@/assets/xygs/green.svg'

// The nine cells of the publicity menu; each cell's text is also the title of the screen it opens.

export interface XygsCell {
  text: string
  route: string
  icon: string
}

export const XYGS_CELLS: readonly XygsCell[] = [
  { text: '统一社会信用代码', route: 'TyshxydmPage', icon: codeIcon },
  { text: '双公示信息', route: 'SgsxxPage', icon: doubleIcon },
  { text: '经营异常名录', route: 'JyycmlPage', icon: abnormalIcon },
  { text: '诚信红榜', route: 'CxhbPage', icon: redIcon },
  { text: 'A及格纳税人', route: 'AjnsrPage', icon: taxIcon },
  { text: '房地产企业红榜', route: 'FdcqyhbPage', icon: estateIcon },
  { text: '诚信黑榜', route: 'CxhhbPage', icon: blackIcon },
  { text: '失信被执行人', route: 'SxbzxrPage', icon: debtorIcon },
  { text: '坏境保护失信', route: 'HjbhsxPage', icon: greenIcon },
]
