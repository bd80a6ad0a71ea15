/*
 * Tests the rules of the real-name forms as plain functions, without mounting a screen. Format
 * marks and the enable rule are tested apart because they are independent: a marked value does not
 * keep the button disabled. For the bodies the names and order of the parts are what counts, so
 * `photo` makes files that can be told apart by name and `parts` flattens a body into comparable
 * pairs.
 */
import { describe, expect, it } from 'vitest'
import {
  enterpriseBody,
  formComplete,
  idMarked,
  nameMarked,
  ownRealNameRecord,
  personBody,
  pickerNames,
  resubmitBody,
  resubmitComplete,
  type PickedPhoto,
} from './realNameRules'

const photo = (name: string): PickedPhoto => ({
  file: new File([name], `${name}.png`, { type: 'image/png' }),
  content: `data:image/png;base64,${name}`,
})
/**
 * Keeps the order of the body and shows a file by its name, so a front and back photo put in each
 * other's place would fail the comparison.
 */
const parts = (body: FormData) => [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])

describe('format marks', () => {
  it.each([
    ['', false],
    ['林', true],
    ['林小满', false],
    ['阿依·买买提', false],
    ['林s', false],
    ['林 s', true],
    ['Lin', true],
    ['林'.repeat(21), true],
  ])('name %j marked: %s', (value, marked) => {
    // An empty field is not marked, so an untouched form shows no red. The length limits are 2 and
    // 20: one character is too short, 21 are too many.
    expect(nameMarked(value)).toBe(marked)
  })

  it.each([
    ['', false],
    ['110101199003071234', false],
    ['11010119900307123X', false],
    ['11010119900307123x', true],
    ['110101199013071234', true],
    ['110101199003321234', true],
    ['010101199003071234', true],
    ['110101900307123', false],
    ['110101901307123', true],
  ])('ID %j marked: %s', (value, marked) => {
    // The marked rows each break one thing: a lower-case "x", month 13, day 32, a leading zero,
    // and month 13 again in the 15-character form, where the month stands at characters nine and
    // ten.
    expect(idMarked(value)).toBe(marked)
  })
})

describe('enable rule', () => {
  it.each([
    ['everything there, a one-character name', ['林', '1', '教师'], [photo('a'), photo('b')], true],
    ['an empty field', ['林小满', '', '教师'], [photo('a'), photo('b')], false],
    ['a missing photo', ['林小满', '1', '教师'], [photo('a'), null], false],
  ])('%s', (_case, texts, photos, enabled) => {
    // The single character "林" would show in red, yet the form counts as complete.
    expect(formComplete(texts, photos)).toBe(enabled)
  })

  it.each([
    [
      'a person with both photos',
      { ztmc: '林小满', bm: '1', type: 'P' },
      { front: photo('f'), back: photo('b') },
      true,
    ],
    ['a person without a code', { ztmc: '林小满', bm: '', type: 'P' }, { front: photo('f'), back: photo('b') }, false],
    ['an account with no type', { ztmc: '林小满', bm: '1' }, { front: photo('f'), back: photo('b') }, true],
    [
      'an enterprise without the licence',
      { ztmc: '企业', bm: '1', type: 'C', fddbr: '周立' },
      { front: photo('f'), back: photo('b') },
      false,
    ],
    [
      'an enterprise without a representative',
      { ztmc: '企业', bm: '1', type: 'C' },
      { licence: photo('l'), front: photo('f'), back: photo('b') },
      false,
    ],
    [
      'a complete enterprise',
      { ztmc: '企业', bm: '1', type: 'C', fddbr: '周立' },
      { licence: photo('l'), front: photo('f'), back: photo('b') },
      true,
    ],
  ])('re-submission: %s', (_case, record, photos, enabled) => {
    // A missing type is handled as a person, so two photos are enough; only "C" also asks for the
    // licence and the representative.
    expect(resubmitComplete(record, photos)).toBe(enabled)
  })
})

describe('multipart bodies', () => {
  it('sends the person fields, then the front and back photos under their own names', () => {
    const body = personBody(
      { sjhm: '138', xm: '林小满', sfzh: 'x', zy: '教师' },
      { front: photo('front'), back: photo('back') },
    )
    // The ID "x" goes out as it is: building a body checks no format.
    expect(parts(body)).toEqual([
      ['sjhm', '138'],
      ['xm', '林小满'],
      ['sfzh', 'x'],
      ['zy', '教师'],
      ['sfzwjFront', 'front.png'],
      ['sfzwjBack', 'back.png'],
    ])
  })

  it('sends the enterprise licence last, as yyzz', () => {
    const body = enterpriseBody(
      { sjhm: '138', qymc: 'q', tyshxydm: 't', fddbr: 'f', hy: 'h' },
      { licence: photo('lic'), front: photo('front'), back: photo('back') },
    )
    expect(parts(body).map(([k]) => k)).toEqual([
      'sjhm',
      'qymc',
      'tyshxydm',
      'fddbr',
      'hy',
      'sfzwjFront',
      'sfzwjBack',
      'yyzz',
    ])
    expect(parts(body).at(-1)).toEqual(['yyzz', 'lic.png'])
  })

  it.each([
    ['an enterprise', 'C', ['id', 'ztmc', 'bm', 'type', 'fddbr', 'zjwj', 'sfzwjFront', 'sfzwjBack']],
    ['a person', 'P', ['id', 'ztmc', 'bm', 'type', 'sfzwjFront', 'sfzwjBack']],
  ])('re-submits the subject and the photos of %s', (_case, type, names) => {
    // Both rows pass the same record and all three photos, so the type alone decides that a
    // person's body leaves out `fddbr` and the licence. Here the licence is named `zjwj` and comes
    // before the other photos, whereas `enterpriseBody` sends it last as `yyzz`.
    const body = resubmitBody(
      { id: 7, ztmc: 'n', bm: 'b', type, fddbr: 'f' },
      { licence: photo('l'), front: photo('f'), back: photo('b') },
    )
    expect(parts(body).map(([k]) => k)).toEqual(names)
  })
})

describe('picker names', () => {
  it.each([
    ['the names in order', { zy: [{ zhiye: '教师' }, { zhiye: '会计' }] }, ['教师', '会计']],
    ['no list', { zy: null }, []],
    ['no data', undefined, []],
  ])('%s', (_case, data, names) => {
    // A null list and absent data both end as an empty array, which a picker can show without a
    // special case.
    expect(pickerNames(data, 'zy', 'zhiye')).toEqual(names)
  })
})

describe('kept record of the account', () => {
  const record = { phone: '13800000003', xm: '林小满' }
  it.each([
    ['its own record', record, '13800000003', record],
    ["a record left by another account's login", record, '13800000001', {}],
    ['a record without a number', { xm: '林小满' }, '13800000003', { xm: '林小满' }],
    ['no record', null, '13800000003', {}],
  ])('%s', (_case, kept, phone, shown) => {
    // Only a number that differs from the login's rules a record out. One that carries no number
    // cannot be matched and is taken as the account's own.
    expect(ownRealNameRecord(kept, phone)).toEqual(shown)
  })
})
