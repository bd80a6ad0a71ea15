import type { RouteLocationRaw, RouteMeta } from 'vue-router'
import { utils } from '@/net/utils'
import { readToken, readUserInfo } from '@/session/loginState'

interface GuardUser {
  loginType?: string
  shzt?: string
}

/** What the guard reads of a target route. */
export interface GuardTarget {
  name?: string | symbol | null
  fullPath: string
  matched: { meta: RouteMeta }[]
}

export type GuardResult = true | false | RouteLocationRaw

function hasToken(): boolean {
  const token = readToken()
  return token !== null && token !== ''
}

/**
 * The guard before every navigation: guide page once per session, the home tab by login type,
 * login for routes with `auth` (on the route or above it), real-name state for the report form.
 * Built with the toast it shows, so it takes no `next` argument.
 */
export function createNavGuard(toast: (message: string) => void) {
  return function navGuard(to: GuardTarget): GuardResult {
    const user = (readUserInfo() as GuardUser | null) ?? {}

    if (utils.getsessionStorage('yd') !== null && to.name === 'Yd') return { name: 'UserCenter' }

    if (user.loginType === 'fr') {
      if (to.name === 'FirstPageZrr') return { name: 'FirstPageFr' }
    } else if (to.name === 'FirstPageFr') {
      return { name: 'FirstPageZrr' }
    }

    if (to.matched.some((record) => record.meta.auth)) {
      if (!hasToken()) return { name: 'Login', query: { Rurl: to.fullPath } }
      if (to.name === 'ZxsqPage') {
        if (user.shzt === 'U') {
          toast('请先实名认证')
          return { name: 'Authentication' }
        }
        if (user.shzt === 'S') {
          toast('当前实名信息审核中')
          return false
        }
      }
      return true
    }

    if ((to.name === 'Login' || to.name === 'Register') && hasToken()) return false
    return true
  }
}
