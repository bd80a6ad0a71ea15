/*
 * Checks how the report application turns a user record into a form body, when it is sent, and how
 * state codes read. The submit tests pass in mock post, toast and openNews functions, so the order
 * of outcomes can be read from their calls. Fake timers stand in for the delay before the news tab
 * opens, and real ones are put back after each submit test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formEncode } from '@/net/formEncode'
import {
  applicationBody,
  applicationFromUser,
  detailStatus,
  listStatus,
  submitApplication,
} from './verificationReports'

const enterprise = {
  ztmc: '汀北森岚贸易有限公司',
  bm: '91990102H65RGQL012',
  tybm: 'c7f6',
  fddbr: '许芳怡',
  lxr: '许芳怡',
  sjhm: '13800000002',
  dzyx: 'a@b.test',
}

describe('application form', () => {
  it('starts from the kept user record, the code number going out as the credit code', () => {
    // The record's bm goes out as tyshxydm, sjhm as lxrdh and dzyx as yx. One literal string fixes
    // the field order and the escaping too, with @ becoming %40.
    expect(formEncode(applicationBody(applicationFromUser(enterprise)))).toBe(
      'ztmc=%E6%B1%80%E5%8C%97%E6%A3%AE%E5%B2%9A%E8%B4%B8%E6%98%93%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8&tyshxydm=91990102H65RGQL012&tybm=c7f6' +
        '&fddbr=%E8%AE%B8%E8%8A%B3%E6%80%A1&lxr=%E8%AE%B8%E8%8A%B3%E6%80%A1&lxrdh=13800000002&yx=a%40b.test&purpose=&purposeText=',
    )
  })

  it.each([
    ['no record', null],
    ['a record without the source fields', { phone: '13800000001', shzt: 'T' }],
  ])('with %s leaves the untouched fields out of the body', (_case, record) => {
    // Missing source values become undefined and drop out, while the two purposes start as empty
    // strings and so still appear as bare keys.
    expect(formEncode(applicationBody(applicationFromUser(record)))).toBe('purpose=&purposeText=')
  })
})

describe('submit', () => {
  afterEach(() => vi.useRealTimers())

  function deps(post = vi.fn(async () => ({}))) {
    return { post, toast: vi.fn(), openNews: vi.fn() }
  }

  it('sends nothing without a purpose', async () => {
    const d = deps()
    expect(await submitApplication(applicationFromUser(enterprise), d)).toBe(false)
    expect(d.toast).toHaveBeenCalledWith('请选择报告用途')
    expect(d.post).not.toHaveBeenCalled()
  })

  it('takes a purpose typed by hand, says so and opens the news tab 1000 ms later', async () => {
    vi.useFakeTimers()
    const d = deps()
    const form = { ...applicationFromUser(null), purposeText: '自填用途' }
    expect(await submitApplication(form, d)).toBe(true)
    // This match ignores properties that are undefined, so the seven unset fields of the body need
    // no mention.
    expect(d.post).toHaveBeenCalledWith({ purpose: '', purposeText: '自填用途' })
    expect(d.toast).toHaveBeenCalledWith('提交成功')
    vi.advanceTimersByTime(999)
    expect(d.openNews).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(d.openNews).toHaveBeenCalledOnce()
  })

  it('after a failed send shows no success and stays', async () => {
    vi.useFakeTimers()
    const d = deps(vi.fn(() => Promise.reject(undefined)))
    expect(
      await submitApplication({ ...applicationFromUser(enterprise), purpose: '01', purposeText: '招投标' }, d),
    ).toBe(false)
    // Runs whatever is scheduled, so a navigation left over from the failed send would show up
    // below.
    vi.runAllTimers()
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.openNews).not.toHaveBeenCalled()
  })
})

// The 'toString' row guards the own-property test: a plain STATUS[code] lookup would find the
// inherited function.
it.each([
  ['P', '审核中', '#fea100', '审核中'],
  ['Y', '通过', '#2795ee', '已通过'],
  ['N', '退回', '#d13d3d', '已驳回'],
  ['C', '', '', ''],
  ['toString', '', '', ''],
  [undefined, '', '', ''],
])('state %s reads "%s" in the list and "%s" in the detail', (code, text, colour, detail) => {
  expect(listStatus(code)).toEqual({ text, colour })
  expect(detailStatus(code)).toBe(detail)
})
