/*
 * Exercises the seeding code at three levels: the check characters of generated codes, the
 * repeatability and links of a seeded SQLite database, and the outcome of a failed seeding on each
 * configured engine. The middle suite builds two databases once with equal options and only reads
 * them, so its tests do not depend on their order. The last suite starts without seeded rows and
 * fills the database itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isValidIdNumber, isValidUscc, makeIdNumber, makeUscc } from '../src/db/seed/idcodes'
import { createRng } from '../src/db/seed/rng'
import { isEmpty, seedDatabase, seedSteps } from '../src/db/seed/index'
import type { SeedStep } from '../src/db/seed/seedStep'
import { DEMO_PASSWORD, engines, makeServer, suiteServer, type TestServer } from './helpers'

describe('identifier check characters', () => {
  it.each([
    // published examples of both algorithms
    ['91350100M000100Y43', true],
    ['91350100M000100Y44', false],
    ['91350100M000100X43', false],
  ])('unified social credit code %s valid: %s', (code, valid) => {
    expect(isValidUscc(code)).toBe(valid)
  })

  it.each([
    ['11010519491231002X', true],
    ['440524188001010014', true],
    ['440524188001010015', false],
  ])('resident ID number %s valid: %s', (id, valid) => {
    expect(isValidIdNumber(id)).toBe(valid)
  })

  it('makes codes that validate', () => {
    const rng = createRng(7)
    for (let i = 0; i < 200; i++) {
      // The alphabet has 31 characters, leaving out I, O, S, V and Z, so the bound given to
      // rng.int has to follow its length.
      const body = Array.from({ length: 8 }, () => '0123456789ABCDEFGHJKLMNPQRTUWXY'[rng.int(31)]).join('')
      expect(isValidUscc(makeUscc('990101', body))).toBe(true)
      // Region and birth date take 14 of the 18 characters and the check character takes one. That
      // leaves three for the number, so a small draw such as 7 has to be padded.
      expect(isValidIdNumber(makeIdNumber('990102', '19880229', rng.int(1000)))).toBe(true)
    }
  })
})

describe('seed', () => {
  let a: TestServer
  let b: TestServer
  beforeAll(async () => {
    ;[a, b] = await Promise.all([makeServer('sqlite', { seed: 200 }), makeServer('sqlite', { seed: 200 })])
  })
  afterAll(async () => {
    await Promise.all([a.close(), b.close()])
  })

  it('gives the same city twice', async () => {
    for (const table of ['subjects', 'licences', 'penalties', 'red_list', 'black_list', 'articles'] as const) {
      // Without the order, a limit may pick different rows in each database and the comparison
      // would mean nothing.
      const first = await a.db.selectFrom(table).selectAll().orderBy('id').limit(20).execute()
      const second = await b.db.selectFrom(table).selectAll().orderBy('id').limit(20).execute()
      // Two empty tables would also be equal, so at least one row is required first.
      expect(first.length).toBeGreaterThan(0)
      expect(second).toEqual(first)
    }
  })

  it('gives subjects well-formed codes', async () => {
    const subjects = await a.db.selectFrom('subjects').select(['kind', 'code']).execute()
    expect(subjects.filter((s) => s.kind === 'fr').every((s) => isValidUscc(s.code))).toBe(true)
    expect(subjects.filter((s) => s.kind === 'zrr').every((s) => isValidIdNumber(s.code))).toBe(true)
    // every() is true for an empty list, so the ID number check above only counts once a person
    // exists.
    expect(subjects.some((s) => s.kind === 'zrr')).toBe(true)
  })

  it('links the demo enterprise to a seeded enterprise', async () => {
    const user = await a.db.selectFrom('users').selectAll().where('phone', '=', '13800000002').executeTakeFirstOrThrow()
    const subject = await a.db
      .selectFrom('subjects')
      .selectAll()
      .where('tybm', '=', user.tybm!)
      .executeTakeFirstOrThrow()
    expect(subject).toMatchObject({ kind: 'fr', name: user.qymc, code: user.tyshxydm })
    expect(user.shzt).toBe('T')
  })
})

describe.each(engines())('seed of an empty database on $name', (engine) => {
  const s = suiteServer(engine, { seed: false })

  const counts = async () => {
    const out: Record<string, number> = {}
    for (const table of ['subjects', 'users', 'articles', 'penalties'] as const) {
      const row = await s.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
      // Some drivers return a count as text, and the comparison with 0 below needs a number.
      out[table] = Number(row.n)
    }
    return out
  }

  it('leaves nothing behind when a step fails, so the next start seeds it again', async () => {
    const crash: SeedStep = async () => {
      throw new Error('disk full')
    }
    // every real step has written its rows before the crash
    await expect(seedDatabase(s.db, 60, { demoPassword: DEMO_PASSWORD }, [...seedSteps, crash])).rejects.toThrow(
      'disk full',
    )
    expect(await isEmpty(s.db)).toBe(true)
    expect(await counts()).toEqual({ subjects: 0, users: 0, articles: 0, penalties: 0 })

    // With no step list given, the default one applies, on the same database the failed attempt
    // used.
    await seedDatabase(s.db, 60, { demoPassword: DEMO_PASSWORD })
    expect(await isEmpty(s.db)).toBe(false)
    expect(Object.values(await counts()).every((n) => n > 0)).toBe(true)
  })
})
