import { describe, expect, it } from 'vitest'
import {
  canSubmit,
  emptyForm,
  fieldMessage,
  isIdentityNo,
  isRepairPhone,
  pickCommitments,
  pickEvidence,
  previewOf,
  repairApplication,
  type HeldPicture,
  type RepairForm,
} from './repairForm'

const picture = (name: string): HeldPicture => ({
  file: new File(['x'], name, { type: 'image/png' }),
  content: `data:image/png;base64,${name}`,
})
const pictures = (...names: string[]) => names.map(picture)

/**
 * The overrides are spread last, so an explicit undefined also replaces the default. The two
 * identity numbers differ on purpose: one has 18 characters with a small x, the other has 15
 * digits.
 */
function filled(overrides: Partial<RepairForm> = {}): RepairForm {
  return {
    ...emptyForm('甲公司', '91A'),
    fddbrxm: '王立',
    identityNo: '11010519491231002x',
    transactor: '赵敏',
    phone: '13912345678',
    identityNoJbr: '110105491231002',
    rdws: '罚字1号',
    sjly: 'B',
    ...overrides,
  }
}

describe('repair phone and identity rules', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['16912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('phone %s → %s', (value, ok) => expect(isRepairPhone(value)).toBe(ok))

  // The same first 17 digits pass with X and with 1 at the end, so the check digit is not
  // verified. Length, month, day, first digit and century are: month 13, day 32, a leading 0 and
  // the year 0949 are refused.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105491231002', true],
    ['11010519491231002', false],
    ['11010519491331002X', false],
    ['11010519491232002X', false],
    ['01010519491231002X', false],
    ['11010509491231002X', false],
  ])('identity %s → %s', (value, ok) => expect(isIdentityNo(value)).toBe(ok))
})

describe('field checks', () => {
  // An empty text and undefined differ for `qymc` and `rdws`: the first gives a message, the
  // second passes.
  it.each<[Partial<RepairForm>, Parameters<typeof fieldMessage>[1], string | null]>([
    [{ qymc: '' }, 'qymc', '企业名称不可为空'],
    [{ qymc: undefined }, 'qymc', null],
    [{ tyshxydm: '' }, 'tyshxydm', '统一社会信用代码不可为空'],
    [{ phone: '' }, 'phone', '经办人联系电话不可为空'],
    [{ phone: '16912345678' }, 'phone', '经办人联系电话有误，请重填'],
    [{ identityNo: '' }, 'identityNo', '法人代表身份证号码不可为空'],
    [{ identityNo: '1101051949123100' }, 'identityNo', '法人代表身份证号码格式有误，请重填'],
    [{ identityNoJbr: '11010519491231002Y' }, 'identityNoJbr', '经办人身份证号码格式有误，请重填'],
    [{ rdws: '' }, 'rdws', '文书号不可为空'],
    [{ rdws: undefined }, 'rdws', null],
  ])('%o on %s → %s', (overrides, field, message) => expect(fieldMessage(filled(overrides), field)).toBe(message))

  // A missing document passes its own field check, so it is the final test in `canSubmit` that
  // refuses it. A missing enterprise name has no such test and goes through.
  it.each<[string, Partial<RepairForm>, HeldPicture[], HeldPicture[], boolean]>([
    ['a full form', {}, pictures('a'), pictures('b'), true],
    ['a missing enterprise name', { qymc: undefined }, pictures('a'), pictures('b'), true],
    ['an untouched form', emptyForm('甲公司', '91A'), [], [], false],
    ['no commitment picture', {}, [], pictures('b'), false],
    ['no application-form picture', {}, pictures('a'), [], false],
    ['no confirmed document', { rdws: undefined, sjly: undefined }, pictures('a'), pictures('b'), false],
    ['a bad agent identity', { identityNoJbr: '123' }, pictures('a'), pictures('b'), false],
  ])('submission of %s passes: %s', (_case, overrides, xycns, evidence, ok) =>
    expect(canSubmit(filled(overrides), xycns, evidence)).toBe(ok),
  )
})

describe('picture picks', () => {
  it('commitments: each pick replaces what is held', () => {
    expect(pickCommitments(pictures('a', 'b'), pictures('c')).map((p) => p.file.name)).toEqual(['c'])
  })

  // Three and then two make five held pictures; the single "f" afterwards leaves only itself.
  it('application forms: several add up, a single one replaces them all', () => {
    let held = pickEvidence([], pictures('a', 'b', 'c'))
    held = pickEvidence(held, pictures('d', 'e'))
    expect(held.map((p) => p.file.name)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(pickEvidence(held, pictures('f')).map((p) => p.file.name)).toEqual(['f'])
  })

  // The second argument is the size of the last pick. Two held pictures or none give an empty
  // preview.
  it('previews only one picture from a single pick', () => {
    expect(previewOf(pictures('a'), 1)).toBe('data:image/png;base64,a')
    expect(previewOf(pictures('a', 'b'), 2)).toBe('')
    expect(previewOf([], 0)).toBe('')
  })
})

describe('the multipart application', () => {
  it('holds its parts in order, one per picture', () => {
    const body = repairApplication(filled(), pictures('c1', 'c2'), pictures('e1', 'e2', 'e3', 'e4', 'e5'))
    // `keys()` yields a name once per part, so repeated names show up: 7 text fields, 2
    // commitments, 2 document fields and 5 evidence files make 16. The commitments must stay ahead
    // of `rdws`.
    const names = [...body.keys()]
    expect(names).toEqual([
      'qymc',
      'tyshxydm',
      'fddbrxm',
      'identityNo',
      'transactor',
      'phone',
      'identityNoJbr',
      'xycns[]',
      'xycns[]',
      'rdws',
      'sjly',
      'evidence[]',
      'evidence[]',
      'evidence[]',
      'evidence[]',
      'evidence[]',
    ])
    expect(body.get('rdws')).toBe('罚字1号')
    // Index 4 is the last of the five, which shows that the files keep the order they were picked
    // in.
    expect((body.getAll('evidence[]')[4] as File).name).toBe('e5')
  })
})
