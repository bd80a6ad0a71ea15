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

/** An absent value of the real-name record: always null, never the empty text. */
const absent = (v: string | null | undefined) => (v ? v : null)

/**
 * The real-name record of the account, as the user lookup answers it. Every value the account does
 * not have is null, so the forms that ask "has this account a name, an ID number, an enterprise"
 * get one answer whichever field they read.
 */
export function realNameRecord(user: UserRow): Record<string, string | number | null> {
  return {
    id: user.id,
    phone: user.phone,
    type: user.type,
    shzt: absent(user.shzt),
    xm: absent(user.xm),
    sfzh: absent(user.sfzh),
    zy: absent(user.zy),
    hy: absent(user.hy),
    qymc: absent(user.qymc),
    tyshxydm: absent(user.tyshxydm),
    fddbr: absent(user.fddbr),
  }
}
