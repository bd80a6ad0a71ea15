/*
 * Seeds empty databases with and without a chosen demo password and checks what the first-start
 * block shows and which password logs in. Seeding happens in the tests themselves, not in
 * makeServer, because they need the result that seedDatabase returns.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { seedDatabase, type SeedResult } from '../src/db/seed/index'
import { DEMO_ACCOUNTS, firstStartBlock } from '../src/firstStart'
import { login, makeServer, suiteServer } from './helpers'

describe('a first start without DEMO_PASSWORD', () => {
  const s = suiteServer('sqlite', { seed: false })
  let seeded: SeedResult
  beforeAll(async () => {
    seeded = await seedDatabase(s.db, 60)
  })

  it('gives every demo account, the unverified person too, the one-time password it shows', async () => {
    const password = seeded.oneTimePassword
    expect(password).toMatch(/^[\w-]{12}$/)
    const block = firstStartBlock({ appUrl: 'http://127.0.0.1:8080/app/index.html', oneTimePassword: password })
    // The password is passed explicitly because login would otherwise use the helpers'
    // DEMO_PASSWORD, which this database was not seeded with.
    for (const { phone } of DEMO_ACCOUNTS) {
      expect(block).toContain(phone)
      await expect(login(s.app, phone, password)).resolves.toEqual(expect.any(String))
    }
    // Pins the list itself, so the loop above cannot pass by running over too few accounts.
    expect(DEMO_ACCOUNTS.map((a) => a.phone)).toEqual(['13800000001', '13800000002', '13800000003'])
    expect(block).toContain(password)
    // framed, so it stands out of the one-line-per-request log around it
    const lines = block.trimEnd().split('\n')
    expect(lines[0]).toMatch(/^={40,}$/)
    expect(lines.at(-1)).toBe(lines[0])
  })
})

it('with DEMO_PASSWORD set, shows no password at all', async () => {
  // This test stands outside the describe block and makes its own server, so it must close it even
  // when an expectation fails.
  const s = await makeServer('sqlite', { seed: false })
  try {
    const seeded = await seedDatabase(s.db, 60, { demoPassword: 'chosen-by-the-operator' })
    expect(seeded.oneTimePassword).toBeUndefined()
    expect(firstStartBlock(seeded)).not.toContain('chosen-by-the-operator')
    await expect(login(s.app, '13800000003', 'chosen-by-the-operator')).resolves.toEqual(expect.any(String))
  } finally {
    await s.close()
  }
})
