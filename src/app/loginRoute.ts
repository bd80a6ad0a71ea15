import type { Router } from 'vue-router'

/**
 * Opens `Login` from a screen that has done its part (a registration, a password reset or change,
 * a phone change). The screen does not stay in the history: when the entry before it is `Login`
 * the app goes back to that one, otherwise `Login` takes the screen's place. So back never lands
 * on a finished form, nor on a `Login` that the guard refuses once the user has logged in again.
 */
export function returnToLogin(router: Router): Promise<unknown> {
  const back = router.options.history.state.back
  if (typeof back === 'string' && router.resolve(back).name === 'Login') {
    router.back()
    return Promise.resolve()
  }
  return router.replace({ name: 'Login' })
}
