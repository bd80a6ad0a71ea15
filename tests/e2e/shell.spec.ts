/*
 * Checks what surrounds the screens: the start route, unknown paths, the redirect to Login, page
 * titles and the direction of the slide between screens. Transition classes stay on an element
 * only briefly, so an observer inside the page collects their names in an array on window, which
 * two helpers read and empty. The recorder has to be installed after the app has loaded, because a
 * document reload would discard both observer and array.
 */
import { test, expect, openApp, type Page } from './fixtures'

/** The route path and query of the page's hash URL. */
async function hashRoute(page: Page): Promise<{ path: string; query: URLSearchParams }> {
  const hash = new URL(page.url()).hash.replace(/^#/, '')
  // For '/Login?Rurl=%2FUserCenter' this gives the path '/Login' and the query
  // 'Rurl=%2FUserCenter', which URLSearchParams decodes to '/UserCenter'. Without a question mark
  // the query falls back to an empty string.
  const [path, query = ''] = hash.split('?')
  return { path, query: new URLSearchParams(query) }
}

/** Records every transition class that elements under #app take from now on. */
async function recordTransitionClasses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __transitionClasses: string[] }).__transitionClasses = seen
    const note = (element: Element) => {
      for (const name of element.classList) {
        if (/^slide-(left|right)-(enter|leave)/.test(name) && !seen.includes(name)) seen.push(name)
      }
    }
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        // A class change reports the changed element as target, while an element inserted with its
        // classes already set causes no attribute record. Looking at added nodes too covers that
        // second case.
        if (mutation.target instanceof Element) note(mutation.target)
        mutation.addedNodes.forEach((node) => node instanceof Element && note(node))
      }
    }).observe(document.getElementById('app')!, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    })
  })
}

async function transitionClasses(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __transitionClasses: string[] }).__transitionClasses])
}

async function forgetTransitionClasses(page: Page): Promise<void> {
  // splice empties the array in place. The observer holds a reference to this same array, so
  // assigning a new one to window would leave later names out of reach.
  await page.evaluate(() => (window as unknown as { __transitionClasses: string[] }).__transitionClasses.splice(0))
}

test('a fresh start opens the guide page', async ({ page }) => {
  await openApp(page)
  await expect.poll(async () => (await hashRoute(page)).path).toBe('/Yd')
  await expect(page).toHaveTitle('引导页 - 砚丘数科')
})

test.describe('paths no route takes', () => {
  // The second path lacks the segment that follows YthDetail in a profile's address, and that
  // alone makes it unknown.
  for (const path of ['/no/such/screen', '/YthDetail']) {
    test(`${path} shows the not-found page`, async ({ page }) => {
      await openApp(page, path)
      await expect(page.getByText('404 NotFound', { exact: true })).toBeVisible()
      await expect(page).toHaveTitle('404 - 砚丘数科')
    })
  }
})

test('a screen that needs a login sends a visitor to Login with the path to return to', async ({ page }) => {
  await openApp(page, '/UserCenter')
  await expect.poll(async () => (await hashRoute(page)).path).toBe('/Login')
  expect((await hashRoute(page)).query.get('Rurl')).toBe('/UserCenter')
  await expect(page).toHaveTitle('登陆 - 砚丘数科')
})

test('going deeper slides left and going back slides right', async ({ page }) => {
  // Login is level 1, Register level 2.
  await openApp(page, '/Login')
  await expect(page).toHaveTitle('登陆 - 砚丘数科')
  await recordTransitionClasses(page)

  await page.evaluate(() => (location.hash = '#/Register'))
  await expect(page).toHaveTitle('注册 - 砚丘数科')
  await expect
    .poll(() => transitionClasses(page))
    .toEqual(expect.arrayContaining(['slide-left-enter-active', 'slide-left-leave-active']))

  // The forward slide must be over before the record is emptied. A slide-left class noted after
  // that point would break the final check that going back uses none.
  await expect(page.locator('[class*="slide-left-enter"]')).toHaveCount(0)
  await forgetTransitionClasses(page)

  await page.goBack()
  await expect(page).toHaveTitle('登陆 - 砚丘数科')
  await expect
    .poll(() => transitionClasses(page))
    .toEqual(expect.arrayContaining(['slide-right-enter-active', 'slide-right-leave-active']))
  expect((await transitionClasses(page)).filter((name) => name.startsWith('slide-left'))).toEqual([])
})
