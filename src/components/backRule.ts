export type BackStep = { kind: 'open'; name: 'SecondPage' | 'HomePage' } | { kind: 'custom' } | { kind: 'history' }

/** What the title bar's back button does; the first rule that applies wins. */
export function backStep(options: { iswhite?: boolean; customBackFun?: unknown; historyLength: number }): BackStep {
  if (options.iswhite) return { kind: 'open', name: 'SecondPage' }
  if (typeof options.customBackFun === 'function') return { kind: 'custom' }
  if (options.historyLength <= 1) return { kind: 'open', name: 'HomePage' }
  return { kind: 'history' }
}
