/*
 * Checks the pure parts of the two honour forms: the ID number rule, the messages shown on submit,
 * the date text and the request body. Plain value objects go in and results are compared directly,
 * so no screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { dateText, honourBody, idNumberRule, submitMessages, type HonourValues } from './honourForm'

/**
 * The honour fields common to both forms; fr and zrr put their own subject fields in front.
 */
const filled: HonourValues = { rymc: '诚信单位', rylx: '表彰', rydj: '市级', rdbmmc: '市局', rdrq: '2026-3-5', bz: '' }
const fr: HonourValues = { qymc: '甲公司', tyshxydm: '91X', fddbr: '王', ...filled }
const zrr: HonourValues = { xm: '林晓', sfzh: '11010119900307123x', ...filled }

describe('honour forms', () => {
  // The failing 18-character cases alter one part of 110101 1990 03 07: the month becomes 13, the
  // day 32, or the first digit 0.
  it.each([
    ['18 characters ending in x', '11010119900307123x', true],
    ['18 digits', '110101199003071234', true],
    ['15 digits', '110101900307123', true],
    ['17 characters', '11010119900307123', false],
    ['month 13', '110101199013071234', false],
    ['day 32', '110101199003321234', false],
    ['a leading 0', '010101199003071234', false],
  ])('ID number of %s passes: %s', (_name, value, passes) => {
    expect(idNumberRule(value)).toBe(passes)
  })

  // An empty date is reported beside the first other failure, while two other empty fields yield
  // one message: with department and type both missing, only the department is named.
  it.each([
    [
      'every honour field empty',
      'fr',
      { qymc: '甲', tyshxydm: '9', fddbr: '王' },
      true,
      ['荣誉名称不可为空', '认定日期不可为空'],
    ],
    ['only the date empty', 'fr', { ...fr, rdrq: '' }, true, ['认定日期不可为空']],
    ['no subject name', 'fr', { ...filled }, true, ['企业名称不可为空']],
    ['no evidence', 'zrr', zrr, false, ['上传证据不可为空']],
    ['a bad ID number', 'zrr', { ...zrr, sfzh: '11010119900307123' }, true, ['身份证号码格式有误，请重填']],
    ['an empty remark only', 'zrr', zrr, true, []],
    [
      'the enterprise order: department before type',
      'fr',
      { ...fr, rdbmmc: '', rylx: '' },
      true,
      ['认定部门全称不可为空'],
    ],
  ] as const)('%s shows %j', (_name, kind, values, evidence, messages) => {
    expect(submitMessages(kind, values, evidence)).toEqual(messages)
  })

  // Leading zeros are dropped, so "03" reads 3, while "12" stays whole.
  it.each([
    [['2026', '03', '05'], '2026-3-5'],
    [['2026', '12', '31'], '2026-12-31'],
  ])('date %j reads %s', (parts, text) => {
    expect(dateText(parts)).toBe(text)
  })

  it('sends the parts in their order with the evidence last', () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    const body = honourBody('zrr', zrr, { file, content: 'data:' })
    // An empty remark is still sent as a part, and the evidence contributes its file but not its
    // content.
    expect([...body.keys()]).toEqual(['xm', 'sfzh', 'rymc', 'rylx', 'rydj', 'rdbmmc', 'rdrq', 'bz', 'file'])
    expect(body.get('bz')).toBe('')
  })
})
