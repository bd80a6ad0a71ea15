import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import { buildServer } from '../src/app'
import { createDb, type Database } from '../src/db/index'
import { DEMO_PASSWORD, PERSON_PHONE, engines, formBody, makeServer, type TestServer } from './helpers'

const WRONG = '手机号或密码错误'
const LOCKED = '登录失败次数过多，请稍后再试'

function loginFrom(app: FastifyInstance, address: string, sjhm: string, password: string) {
  return app
    .inject({
      method: 'POST',
      url: '/cyAppLoginAct/login.jspx',
      payload: formBody({ sjhm, password }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      remoteAddress: address,
    })
    .then((r) => r.json() as { code: number; msg: string })
}

// Guesses sent at once, to one server or to two on the same database, meet the same allowance
// as guesses sent one after another.
describe.each(engines())('login guesses sent together on $name', (engine) => {
  let s: TestServer
  let otherDb: Kysely<Database>
  let other: FastifyInstance
  beforeAll(async () => {
    s = await makeServer(engine, { seed: 5, config: { loginMaxFailures: 3 } })
    // a second server process would have its own connection and nothing else in common
    otherDb = createDb(s.databaseUrl, { poolSize: 4 })
    other = await buildServer({ db: otherDb, config: s.config })
  })
  afterAll(async () => {
    await other.close()
    await otherDb.destroy()
    await s.close()
  })

  it('get no more tries than the allowance, and the lock holds for the right password on either server', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => loginFrom(i % 2 ? other : s.app, `10.0.0.${i}`, PERSON_PHONE, `wrong-${i}`)),
    )
    const msgs = answers.map((a) => a.msg)
    expect(msgs.filter((m) => m === WRONG)).toHaveLength(3)
    expect(msgs.filter((m) => m === LOCKED)).toHaveLength(9)
    for (const app of [s.app, other])
      expect((await loginFrom(app, '10.0.1.1', PERSON_PHONE, DEMO_PASSWORD)).msg).toBe(LOCKED)
  })

  it('let one address reach no more password checks than its allowance, whatever the numbers', async () => {
    // 3 failures an account, four times that an address
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        loginFrom(i % 2 ? other : s.app, '10.0.2.1', `1391${String(i).padStart(7, '0')}`, 'x'),
      ),
    )
    expect(answers.filter((a) => a.msg === WRONG)).toHaveLength(12)
    expect(answers.filter((a) => a.msg === LOCKED)).toHaveLength(188)
    // another address is not held by it
    expect((await loginFrom(other, '10.0.2.2', '13912345678', 'x')).msg).toBe(WRONG)
  })
})
