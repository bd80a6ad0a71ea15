import type { UserRow } from '../db/users'

const text = (v: string | null | undefined) => v ?? ''

/** The user record the app keeps as `userInfo` (without the token). */
export function loginRecord(user: UserRow): Record<string, string | number> {
  const enterprise = user.type === 'C'
  return {
    id: user.id,
    phone: user.phone,
    sjhm: user.phone,
    type: user.type,
    shzt: user.shzt,
    gzhy: text(user.gzhy),
    qymc: text(user.qymc),
    tyshxydm: text(user.tyshxydm),
    fddbr: text(user.fddbr),
    xm: text(user.xm),
    sfzh: text(user.sfzh),
    ztmc: text(enterprise ? user.qymc : user.xm),
    tybm: text(user.tybm),
    bm: text(enterprise ? user.tyshxydm : user.sfzh),
    lxr: text(user.lxr),
    dzyx: text(user.dzyx),
  }
}

/** The real-name record of the account, as the user lookup answers it. */
export function realNameRecord(user: UserRow): Record<string, string | number | null> {
  return {
    id: user.id,
    phone: user.phone,
    type: user.type,
    shzt: user.shzt,
    xm: text(user.xm),
    sfzh: text(user.sfzh),
    zy: text(user.zy),
    hy: text(user.hy),
    // null, not the empty text, when the account has no enterprise: the service forms send
    // such accounts to the user centre by that mark
    qymc: user.qymc ? user.qymc : null,
    tyshxydm: text(user.tyshxydm),
    fddbr: text(user.fddbr),
  }
}
