import type { SeedStep } from './seedStep'
import { hashPassword } from '../../auth/passwords'
import { insertUser } from '../users'

export const DEMO_PERSON_PHONE = '13800000001'
export const DEMO_ENTERPRISE_PHONE = '13800000002'

/** The two demo accounts: a person and an enterprise, both verified, linked to the first seeded subjects. */
export const seedAccounts: SeedStep = async (db, _rng, _scale, options) => {
  const password = options?.demoPassword
  if (!password) throw new Error('the demo accounts need a password')
  const enterprise = await db
    .selectFrom('subjects')
    .selectAll()
    .where('kind', '=', 'fr')
    .orderBy('id')
    .executeTakeFirst()
  const person = await db.selectFrom('subjects').selectAll().where('kind', '=', 'zrr').orderBy('id').executeTakeFirst()
  const now = new Date().toISOString()
  const hash = await hashPassword(password)
  await insertUser(db, {
    phone: DEMO_PERSON_PHONE,
    password_hash: hash,
    type: 'P',
    shzt: 'T',
    xm: person?.name ?? '林晓',
    sfzh: person?.code ?? null,
    zy: '职员',
    hy: '信息技术',
    tybm: person?.tybm ?? null,
    created_at: now,
    qymc: null,
    tyshxydm: null,
    fddbr: null,
    lxr: null,
    dzyx: null,
    gzhy: null,
  })
  await insertUser(db, {
    phone: DEMO_ENTERPRISE_PHONE,
    password_hash: await hashPassword(password),
    type: 'C',
    shzt: 'T',
    xm: enterprise?.legal_rep ?? null,
    sfzh: null,
    zy: null,
    hy: enterprise?.industry ?? null,
    qymc: enterprise?.name ?? null,
    tyshxydm: enterprise?.code ?? null,
    fddbr: enterprise?.legal_rep ?? null,
    tybm: enterprise?.tybm ?? null,
    lxr: enterprise?.legal_rep ?? null,
    dzyx: null,
    gzhy: null,
    created_at: now,
  })
}
