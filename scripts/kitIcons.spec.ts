/*
 * Checks which icon names are found in source text, then cuts the installed kit's real stylesheet
 * down to two icons. The first part runs on a short list of names; the second reads the kit from
 * `node_modules`, so it needs the dependencies installed.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { cutIconStylesheet, usedIconNames } from './kitIcons'

/**
 * `arrow` marks the edge of the prefix rule: the word `arrow-` taken from a template string
 * matches `arrow-left` and `arrow-down`, but not `arrow`, which lacks the dash.
 */
const defined = ['arrow', 'arrow-left', 'arrow-down', 'cross', 'search', 'star']

describe('used kit icons', () => {
  it.each([
    ['a quoted name', [`h(Icon, { name: "arrow" })`], ['arrow']],
    ['single quotes and backticks', [`icon: 'cross'`, 'name: `search`'], ['cross', 'search']],
    ['a built name takes every icon it can start', ['name: `arrow-${direction}`'], ['arrow-left', 'arrow-down']],
    ['words that are no icon, or only part of one', [`"arrows" 'sear' "class-cross"`], []],
  ])('%s', (_label, sources, expected) => {
    expect([...usedIconNames(defined, sources)].sort()).toEqual([...expected].sort())
  })
})

describe('cut icon stylesheet', () => {
  const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')

  it('keeps the used icons, a smaller inlined font and nothing from elsewhere', async () => {
    const cut = await cutIconStylesheet(css, new Set(['arrow', 'cross']))
    expect(cut).toContain('.van-icon-arrow:before{content:"\\e660"}')
    expect(cut).toContain('.van-icon-cross:before')
    expect(cut).not.toContain('.van-icon-star:before')
    expect(cut).toContain('.van-icon{')
    expect(cut).not.toMatch(/url\((\/\/|https?:)/)
    const font = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(cut)![1], 'base64')
    // A WOFF2 file opens with these four bytes, so the inlined data must decode to a font of that
    // format.
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(cut.length).toBeLessThan(css.length / 5)
  })
})
