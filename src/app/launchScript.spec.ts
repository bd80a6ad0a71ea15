/*
 * Reads index.html as text and tests it in two ways: parsed into a separate document for its
 * markup, and by running its inline script in the test's own window. The script must have run
 * before the sizing and date tests, since it sets the root font size, window.bodyHeightToRem and
 * Date's format method, and listens for resize.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const page = readFileSync(resolve(__dirname, '../../index.html'), 'utf8')

function runLaunchScript() {
  // The lazy match ends at the first closing tag, so scripts further down the page are not taken
  // in.
  const script = /<script id="launch-script">([\s\S]*?)<\/script>/.exec(page)?.[1]
  if (!script) throw new Error('launch script missing')
  // A function built this way runs in the global scope, so the script works on the same document,
  // window and Date as the tests.
  new Function(script)()
}

describe('launch page', () => {
  it('has one mount point, the title "index", no zoom and no outside script', () => {
    const doc = new DOMParser().parseFromString(page, 'text/html')
    const content = (name: string) => doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content')
    expect(doc.querySelectorAll('#app')).toHaveLength(1)
    expect(doc.title).toBe('index')
    expect(content('viewport')).toMatch(/^width=device-width, initial-scale=1,.*user-scalable=no$/)
    expect(content('format-detection')).toBe('telephone=no, email=no')
    const sources = [...doc.querySelectorAll('script[src]')].map((script) => script.getAttribute('src') ?? '')
    // Matches http, https and addresses that start with two slashes; paths within the site pass.
    expect(sources.filter((src) => /^(https?:)?\/\//.test(src))).toEqual([])
  })

  describe('launch script', () => {
    beforeAll(() => {
      // jsdom does no layout, so the sizes are set by hand. They stay configurable because the
      // resize test defines the width again.
      Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 })
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 })
      runLaunchScript()
    })

    it('fits 7.5rem to the screen width and gives the body height in rem', () => {
      // 375 / 7.5 = 50 px for one rem, and a height of 600 px / 50 = 12 rem.
      expect(document.documentElement.style.fontSize).toBe('50px')
      expect(window.bodyHeightToRem).toBe(12)
    })

    it('fits again on resize', () => {
      Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 750 })
      window.dispatchEvent(new Event('resize'))
      expect(document.documentElement.style.fontSize).toBe('100px')
      // Twice the width doubles the rem to 100 px, so the unchanged 600 px is now 6 rem.
      expect(window.bodyHeightToRem).toBe(6)
    })

    // Date counts months from zero, so 4 prints as 05 and 10 as 11; q is the quarter, 4 for
    // November. An invalid date gives empty text.
    it.each([
      [new Date(2019, 4, 12, 10, 20, 30), 'yyyy-MM-dd', '2019-05-12'],
      [new Date(2019, 10, 30, 8, 5, 9, 123), 'yyyy-MM-dd hh:mm:ss.S q', '2019-11-30 08:05:09.123 4'],
      [new Date('not a date'), 'yyyy-MM-dd', ''],
    ])('formats %s by %s', (date, pattern, expected) => {
      expect(date.format(pattern)).toBe(expected)
    })
  })
})
