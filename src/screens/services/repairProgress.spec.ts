/*
 * Checks how a repair case becomes the steps of a progress diagram, and which guidance text a step
 * code gives. The value of `ff` picks the diagram: "B" or no value gives the general steps, "A"
 * the serious ones, and a builder answers null for a case it does not draw. Within a diagram a
 * step counts as done when its own flag and those before it are "A". Pictures are compared by file
 * name, through a map from the imported urls back to the asset names.
 */
import { describe, expect, it } from 'vitest'
import { GENERAL_TIPS, SERIOUS_TIPS, generalSteps, seriousSteps, tipText } from './repairProgress'
import type { RepairCase } from './repairCases'

/**
 * A builder's null turns into undefined here through the optional chaining, so the tables expect
 * undefined, not null, for a case without that diagram.
 */
const doneOf = (steps: ReturnType<typeof generalSteps>) => steps?.map((s) => s.done)
// picture urls back to their file names (small pictures are inlined as data urls)
const pictures = import.meta.glob<string>('@/assets/services/repair/*.svg', { eager: true, import: 'default' })
/**
 * Keyed by url because the steps carry the imported url, which the build may change or inline; the
 * path still holds the plain file name.
 */
const names = new Map(Object.entries(pictures).map(([path, url]) => [url, path.split('/').pop()!.replace('.svg', '')]))
/**
 * A missing segment reads as "", while a url outside the folder reads as undefined, so the two
 * cannot be mistaken for each other.
 */
const file = (url: string | null) => (url === null ? '' : names.get(url))

describe('the general diagram', () => {
  // The third row shows the chain: `xycn` is missing, so the "A" in `rd` and `wc` no longer counts
  // and just the first step is done. Without `ff` nothing is done, and the first and last steps
  // alone stay tappable.
  it.each<[string, RepairCase, boolean[] | undefined, boolean[] | undefined]>([
    ['an empty hand-off', {}, [false, false, false, false], [true, false, false, true]],
    ['a case up to the ruling', { ff: 'B', xycn: 'A', rd: 'A' }, [true, true, true, false], [true, true, true, true]],
    [
      'a ruling without a commitment',
      { ff: 'B', rd: 'A', wc: 'A' },
      [true, false, false, false],
      [true, true, true, true],
    ],
    ['a serious case', { ff: 'A' }, undefined, undefined],
    ['a rejected case', { ff: 'C' }, undefined, undefined],
  ])('%s', (_case, row, done, tappable) => {
    const steps = generalSteps(row)
    expect(doneOf(steps)).toEqual(done)
    expect(steps?.map((s) => s.tappable)).toEqual(tappable)
  })

  it('shows the times of the first two steps, whatever their state, and picks pictures by state', () => {
    const steps = generalSteps({ ff: 'B', fftime: '2026-12-02', xycntime: '2026-12-05' })!
    expect(steps.map((s) => s.time)).toEqual(['2026-12-02', '2026-12-05', null, null])
    expect(steps.map((s) => file(s.dot))).toEqual(['wc', 'fqsq', 'xfrd_h', 'xfwc_h'])
    expect(steps.map((s) => file(s.segment))).toEqual(['', 'qxbs_b', 'qx2_b', 'qx1_b'])
    expect(steps.map((s) => s.side)).toEqual(['left', 'right', 'left', 'right'])
    // A missing time is the empty text on the first two steps; null is kept for steps that show no
    // time line.
    expect(generalSteps({})![1].time).toBe('')
  })
})

describe('the serious diagram', () => {
  it.each<[string, RepairCase, boolean[] | undefined]>([
    ['no interview yet', { ff: 'A' }, [true, false, false, false, false, false]],
    [
      'no training but a report',
      { ff: 'A', dxyt: 'A', xybg: 'A', rd: 'A', wc: 'A' },
      [true, true, false, false, false, false],
    ],
    ['all done', { ff: 'A', dxyt: 'A', ztpx: 'A', xybg: 'A', rd: 'A', wc: 'A' }, [true, true, true, true, true, true]],
    ['an empty hand-off', {}, undefined],
    ['a general case', { ff: 'B' }, undefined],
  ])('%s', (_case, row, done) => expect(doneOf(seriousSteps(row))).toEqual(done))

  // The fourth dot depends on the training step as well as on its own: "fqsq" while `ztpx` is
  // missing, "tjbg_h" once it is "A" and the report is still open.
  it('keeps the last segment pending, and shows the report dot once training is done', () => {
    const untrained = seriousSteps({ ff: 'A', dxyt: 'A', dxyttime: '11-26' })!
    expect(untrained.every((s) => s.tappable)).toBe(true)
    expect(untrained.map((s) => file(s.dot))).toEqual(['wc', 'wc', 'xfrd_h', 'fqsq', 'fqsq', 'xfwc_h'])
    expect(untrained[5].segment && file(untrained[5].segment)).toBe('qx1_b')
    expect(untrained[1]).toMatchObject({ tip: 'cjcxyt', time: '11-26' })
    const done = seriousSteps({ ff: 'A', dxyt: 'A', ztpx: 'A', xybg: 'A', rd: 'A', wc: 'A' })!
    // With six steps done the last segment is still a "_b" picture, since that place has no "_l"
    // variant; training merely switches it from "qx1_b" to "qxzbx_b".
    expect(done.map((s) => file(s.segment))).toEqual(['', 'qxbs_l', 'qx2_l', 'qx1_l', 'qx2_l', 'qxzbx_b'])
    expect(file(seriousSteps({ ff: 'A', dxyt: 'A', ztpx: 'A' })![3].dot)).toBe('tjbg_h')
  })
})

describe('guidance', () => {
  it('gives each screen only the texts it knows', () => {
    expect(tipText('tjxycn', GENERAL_TIPS)).toBe('失信主体在申请信用修复时，应作出信用承诺。')
    expect(tipText('cjcxyt', GENERAL_TIPS)).toBe('')
    expect(tipText('cjcxyt', SERIOUS_TIPS)).toContain('诚信约谈')
    expect(tipText('nope', SERIOUS_TIPS)).toBe('')
  })
})
