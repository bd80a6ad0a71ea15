/*
 * Checks both ways of leaving a finished form, going back to an earlier Login or replacing the
 * form with one. It uses the window's real history, because the result depends on the entry before
 * the current one, and it tells the two ways apart by the back entry that remains.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { returnToLogin } from './loginRoute'

const Blank = defineComponent({ render: () => h('div') })

async function routerAt(paths: string[]) {
  // Both tests share one window history; clearing its state keeps the new router from starting
  // with the last test's entries.
  history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['Home', 'Login', 'Register', 'EditPass'].map((name) => ({ name, path: '/' + name, component: Blank })),
  })
  for (const path of paths) await router.push(path)
  return router
}

/** Resolves once the router has settled on the entry a history step led to. */
function settled(router: ReturnType<typeof createRouter>) {
  return new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
}

describe('returning to Login from a finished form', () => {
  it('goes back to the Login the form was opened from, so the form leaves the history', async () => {
    const router = await routerAt(['/Home', '/Login', '/Register'])
    // Listens before the step is taken, because going back finishes after returnToLogin has
    // already resolved.
    const done = settled(router)
    await returnToLogin(router)
    await done
    expect(router.currentRoute.value.name).toBe('Login')
    // A pushed Login would have /Register behind it; /Home shows that the earlier entry was
    // reached again.
    expect(router.options.history.state.back).toBe('/Home')
  })

  it("takes the form's place when the entry before it is no Login", async () => {
    const router = await routerAt(['/Home', '/EditPass'])
    await returnToLogin(router)
    expect(router.currentRoute.value.name).toBe('Login')
    expect(router.options.history.state.back).toBe('/Home')
  })
})
