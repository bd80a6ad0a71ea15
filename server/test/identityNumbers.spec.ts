import { describe, expect, it } from 'vitest'
import { isCreditCode, isPersonName, isResidentId } from '../src/identity/identityNumbers'

describe('identity checks', () => {
  const today = new Date('2027-01-01T00:00:00Z')

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['990102199001010015', true],
    ['990102200002290018', true], // 2000 is a leap year
    ['990102199001010016', false], // wrong check digit
    ['990102199002300014', false], // 30 February, check digit right
    ['990102190002290011', false], // 1900 had no 29 February
    ['990102209901010017', false], // born in the future
    ['12345', false],
    ['99010219900101001', false],
    ['110105491231002', false], // the old 15-digit form
  ])('resident ID number %s: %s', (id, valid) => {
    expect(isResidentId(id, today)).toBe(valid)
  })

  it.each([
    ['91350100M000100Y43', true],
    ['91350100M000100Y44', false],
    ['91350100m000100y43', false],
    ['91350100M000100Y4', false],
    ['91350100I000100Y43', false], // I is not in the alphabet
  ])('credit code %s: %s', (code, valid) => {
    expect(isCreditCode(code)).toBe(valid)
  })

  it.each([
    ['张', false],
    ['张三', true],
    ['阿卜杜·热合曼', true],
    ['张'.repeat(30), true],
    ['张'.repeat(31), false],
    ['张\u0000三', false],
  ])('name %s: %s', (name, valid) => {
    expect(isPersonName(name)).toBe(valid)
  })
})
