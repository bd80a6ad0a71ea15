/*
 * Runs the pure account checks and the row builder against tables of inputs, with no screen
 * mounted. The rules answer true or false, while `codeCheck` answers with the message to show or
 * null.
 */
import { describe, expect, it } from 'vitest'
import { codeCheck, mobileRule, passwordRule } from './accountRules'
import { baseInfoRows } from './baseInfoRows'

describe('account checks', () => {
  // 16912345678 has the right length and fails on its second digit, 6.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['16912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234 678', false],
    ['23912345678', false],
  ])('mobile %j passes: %s', (value, passes) => {
    expect(mobileRule(value)).toBe(passes)
  })

  // The accepted lengths end at 16: the second entry has exactly 16 characters, while
  // abcdefgh123456789 has 8 + 9 = 17 and fails.
  it.each([
    ['abcd1234', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc1234', false],
    ['abcdefgh123456789', false],
    ['abcd 1234', false],
    ['abcd_1234', false],
    ['abcd1234密', false],
  ])('password %j passes: %s', (value, passes) => {
    expect(passwordRule(value)).toBe(passes)
  })

  // The first row has matching numbers, so its message comes from the empty code alone.
  it.each([
    ['', '13912345678', '13912345678', '验证码不能为空'],
    ['123456', '13912345678', '', '验证码与手机号不一致'],
    ['123456', '13912345679', '13912345678', '验证码与手机号不一致'],
    ['123456', '13912345678', '13912345678', null],
  ])('code %j for %s asked for %j gives %s', (code, phone, requestedFor, message) => {
    expect(codeCheck(code, phone, requestedFor)).toBe(message)
  })
})

describe('account data rows', () => {
  it('shows the enterprise layout for type "C" and the person layout otherwise, empty for missing fields', () => {
    expect(
      baseInfoRows({ type: 'C', ztmc: '甲公司', tybm: 'T1', fddbr: '王', bm: '91X', sjhm: '13900000000' }).map(
        (r) => r.value,
      ),
    ).toEqual(['甲公司', 'T1', '王', '91X', '13900000000'])
    // Type `F` stands for any type but `C`; the missing `sjhm` still gets its row, with an empty
    // value.
    const person = baseInfoRows({ type: 'F', ztmc: '林晓', bm: '110' })
    expect(person).toEqual([
      { caption: '姓名 ', value: '林晓' },
      { caption: '手机号 ', value: '' },
      { caption: '身份证类型 ', value: '身份证' },
      { caption: '身份证号 ', value: '110' },
    ])
  })
})
