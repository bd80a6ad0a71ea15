import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, PERSON_PHONE, engines, makeServer, postForm, type TestServer } from './helpers'

// Guesses sent at once must meet the same allowance as guesses sent one after another.
describe.each(engines())('login guesses sent together on $name', (engine) => {
  let s: TestServer
  beforeAll(async () => {
    s = await makeServer(engine, { seed: 5, config: { loginMaxFailures: 3 } })
  })
  afterAll(() => s.close())

  it('get no more tries than the allowance, and the lock holds for the right password', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: PERSON_PHONE, password: `wrong-${i}` })),
    )
    const msgs = answers.map((a) => a.json().msg)
    expect(msgs.filter((m) => m === '手机号或密码错误')).toHaveLength(3)
    expect(msgs.filter((m) => m === '登录失败次数过多，请稍后再试')).toHaveLength(9)
    const right = await postForm(s.app, '/cyAppLoginAct/login.jspx', { sjhm: PERSON_PHONE, password: DEMO_PASSWORD })
    expect(right.json().msg).toBe('登录失败次数过多，请稍后再试')
  })
})
