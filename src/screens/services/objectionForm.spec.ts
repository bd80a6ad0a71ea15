/*
 * Checks the objection form from single fields to the posted body. Most tests start from one
 * complete form and change just the fields in question, so a reported fault comes from that
 * change. Field checks return a message or null, the submission check names the first failing
 * field in a fixed order, and the body test covers part order and the codes sent for the choices.
 */
import { describe, expect, it } from 'vitest'
import {
  CERTIFICATE_TYPES,
  DISSENT_TYPES,
  applicationBody,
  checkField,
  emptyForm,
  evidenceAfterPick,
  submissionFault,
  type Check,
  type ObjectionForm,
  type PickedPicture,
} from './objectionForm'

const picture = (name: string): PickedPicture => ({
  file: new File(['x'], name, { type: 'image/png' }),
  content: `data:${name}`,
})

/**
 * The overrides are spread last, so an explicit `undefined` or null also replaces the filled
 * value; the rows for missing enterprise data depend on that.
 */
function filled(overrides: Partial<ObjectionForm> = {}): ObjectionForm {
  return {
    ...emptyForm('汀北森岚贸易有限公司', '91990102H65RGQL012'),
    name: '赵敏',
    tel: '13912345678',
    identity: CERTIFICATE_TYPES[0],
    identityNumber: '11010519491231002X',
    fronPic: picture('front.png'),
    backPic: picture('back.png'),
    evidence: [picture('e1.png')],
    theme: '主题',
    introduction: '内容',
    type: DISSENT_TYPES[0],
    document: { text: '澄罚字〔2026〕9号', value: 'rec-1' },
    ...overrides,
  }
}

describe('objection field checks', () => {
  // Enterprise name and credit code fail only on the empty text, so a missing value passes. For
  // phones the second digit decides: 7 is in the accepted set, 9 is not.
  it.each<[string, Check, Partial<ObjectionForm>, string | null]>([
    ['an empty enterprise name', 'xyztName', { xyztName: '' }, '企业名称不可为空'],
    ['a missing enterprise name', 'xyztName', { xyztName: undefined }, null],
    ['a missing credit code', 'xyztCardNum', { xyztCardNum: null }, null],
    ['an empty phone', 'tel', { tel: '' }, '联系电话不可为空'],
    ['a phone beginning with 19', 'tel', { tel: '19912345678' }, '联系电话有误，请重填'],
    ['a phone beginning with 17', 'tel', { tel: '17912345678' }, null],
    ['an empty certificate number', 'identityNumber', { identityNumber: '' }, '身份证号码不可为空'],
    [
      'a passport number',
      'identityNumber',
      { identity: CERTIFICATE_TYPES[1], identityNumber: 'E12345678' },
      '身份证号码格式有误，请重填',
    ],
    ['a 15-digit number', 'identityNumber', { identityNumber: '110105491231002' }, null],
    ['a month 13', 'identityNumber', { identityNumber: '11010519491331002X' }, '身份证号码格式有误，请重填'],
    ['a lower-case x', 'identityNumber', { identityNumber: '11010519491231002x' }, null],
    ['no certificate type', 'identity', { identity: null }, '证件类型不可为空'],
    ['no evidence', 'evidence', { evidence: [] }, '上传证据不可为空'],
    ['an empty content', 'introduction', { introduction: '' }, '异议说明不可为空'],
  ])('%s', (_case, check, overrides, message) => {
    expect(checkField(filled(overrides), check)).toBe(message)
  })
})

describe('objection submission', () => {
  it('passes a complete form and stops at the first failure in submission order', () => {
    expect(submissionFault(filled())).toBeNull()
    // The order is not that of the form's fields: `backPic` is checked before `fronPic`, and both
    // before `theme`.
    expect(submissionFault(filled({ backPic: null, fronPic: null, theme: '' }))).toBe('backPic')
    // A missing type has the empty text as its message, which still counts as a failure because
    // only null means passed.
    expect(submissionFault(filled({ type: null, theme: '' }))).toBe('type')
  })

  it('refuses a reset form, and one filled again but without a confirmed document', () => {
    const reset = emptyForm('汀北森岚贸易有限公司', '91990102H65RGQL012')
    // The reset form is spread last and clears what the user filled in; the enterprise name it
    // keeps passes, so `name` is the first to fail.
    expect(submissionFault({ ...filled(), ...reset })).toBe('name')
    // every field typed and picked again; the reset document stays unconfirmed
    const again = filled({ document: reset.document })
    expect(again).toMatchObject({ name: '赵敏', theme: '主题', evidence: [expect.anything()] })
    expect(submissionFault(again)).toBe('document')
    // the document picker confirmed with no documents chooses nothing usable
    expect(submissionFault(filled({ document: { text: '', value: '' } }))).toBe('document')
  })

  it('sends the parts in order, the form’s enterprise, the codes of the choices and every evidence picture', () => {
    // Picks of two or more add to what is held: 1 + 2 gives three pictures, and 3 more give the
    // six that the body must carry.
    let evidence = evidenceAfterPick([picture('old.png')], [picture('a.png'), picture('b.png')])
    evidence = evidenceAfterPick(evidence, [picture('c.png'), picture('d.png'), picture('e.png')])
    const body = applicationBody(filled({ evidence, type: DISSENT_TYPES[4] }), '42')
    // `keys()` yields one entry per part, so the repeated `evidence[]` shows that each picture is
    // its own part, after all the single fields.
    expect([...body.keys()]).toEqual([
      'xyztName',
      'xyztCardNum',
      'name',
      'tel',
      'identity_number',
      'identity',
      'fronPic',
      'backPic',
      'type',
      'theme',
      'introduction',
      'recordId',
      'userId',
      ...Array(6).fill('evidence[]'),
    ])
    expect(body.get('xyztName')).toBe('汀北森岚贸易有限公司')
    expect(body.get('xyztCardNum')).toBe('91990102H65RGQL012')
    expect(body.get('identity')).toBe('身份证')
    expect(body.get('type')).toBe('R')
    expect(body.get('recordId')).toBe('rec-1')
    expect((body.getAll('evidence[]') as File[]).map((f) => f.name)).toEqual([
      'old.png',
      'a.png',
      'b.png',
      'c.png',
      'd.png',
      'e.png',
    ])
  })

  it('replaces the evidence with a single picture', () => {
    const held = [picture('a.png'), picture('b.png')]
    expect(evidenceAfterPick(held, [picture('c.png')]).map((p) => p.file.name)).toEqual(['c.png'])
    // `toBe` asks for the very same array: an empty pick hands back the held list, not a copy.
    expect(evidenceAfterPick(held, [])).toBe(held)
  })
})
