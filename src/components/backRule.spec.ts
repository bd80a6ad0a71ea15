/*
 * Checks the order of the rules in `backStep` with options that satisfy several at once: with
 * `iswhite`, a custom function and a length of 1, the white bar wins.
 */
import { describe, expect, it } from 'vitest'
import { backStep } from './backRule'

const custom = () => {}

describe('backStep', () => {
  // In the last case 'x' is passed over as no function, and length 3 then leads to the history
  // step.
  it.each([
    [
      'white bar, whatever else',
      { iswhite: true, customBackFun: custom, historyLength: 1 },
      { kind: 'open', name: 'SecondPage' },
    ],
    ['custom function', { customBackFun: custom, historyLength: 1 }, { kind: 'custom' }],
    ['first page of the web view', { historyLength: 1 }, { kind: 'open', name: 'HomePage' }],
    ['empty history', { historyLength: 0 }, { kind: 'open', name: 'HomePage' }],
    ['a longer history', { historyLength: 2 }, { kind: 'history' }],
    ['a custom value that is no function', { customBackFun: 'x', historyLength: 3 }, { kind: 'history' }],
  ])('%s', (_label, options, expected) => {
    expect(backStep(options)).toEqual(expected)
  })
})
