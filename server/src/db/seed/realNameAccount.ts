import type { SeedStep } from './seedStep'
import { hashPassword } from '../../auth/passwords'
import { findUserByPhone, insertUser } from '../users'

export const REAL_NAME_DEMO_PHONE = '13800000003'

/**
 * A third demo person who has not asked for real-name verification yet, so the verification
 * screens can be tried without touching the two verified demo accounts.
 */
export const seedRealNameAccount: SeedStep = async (db, _rng, _scale, options) => {
  if (!options?.demoPassword) throw new Error('the demo accounts need a password')
  if (await findUserByPhone(db, REAL_NAME_DEMO_PHONE)) return
  await insertUser(db, {
    phone: REAL_NAME_DEMO_PHONE,
    password_hash: await hashPassword(options.demoPassword),
    type: 'P',
    shzt: '',
    xm: null,
    sfzh: null,
    zy: null,
    hy: null,
    qymc: null,
    tyshxydm: null,
    fddbr: null,
    tybm: null,
    lxr: null,
    dzyx: null,
    gzhy: null,
    created_at: new Date().toISOString(),
  })
}
