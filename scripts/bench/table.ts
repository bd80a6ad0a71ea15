// One table for every benchmark figure: each area's module returns its rows, run.ts prints them.
export interface BenchRow {
  /** what is measured, e.g. "server", "abuse", "scanner", "delivery" */
  area: string
  measure: string
  /** the figure as printed, with its unit */
  value: string
  /** the goal as printed, or '' when there is none */
  goal: string
  /** whether the goal is met; undefined when there is no goal */
  met?: boolean
}

export function printTable(rows: BenchRow[]): void {
  const head = ['area', 'measure', 'value', 'goal', 'met']
  const cells = rows.map((r) => [r.area, r.measure, r.value, r.goal, r.met === undefined ? '' : r.met ? 'yes' : 'no'])
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i])).join('  ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const c of cells) console.log(line(c))
}
