import type { Page } from '@playwright/test'

/** A drag with real touch events from one point to another, in even steps. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A downward pull starting at (x, y). */
export function pullDown(page: Page, x: number, y: number, distance = 220): Promise<void> {
  return touchDrag(page, { x, y }, { x, y: y + distance }, 8)
}

/** A horizontal swipe from `fromX` to `toX` at height `y`. */
export function swipe(page: Page, fromX: number, toX: number, y = 330): Promise<void> {
  return touchDrag(page, { x: fromX, y }, { x: toX, y }, 5)
}
