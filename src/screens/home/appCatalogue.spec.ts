import { describe, expect, it } from 'vitest'
import { appCatalogue, appIcon, appSections, xyLinks } from './appCatalogue'

describe('app catalogue', () => {
  it('has 28 apps in six sections that cover every id once, each with its own icon', () => {
    expect(appCatalogue).toHaveLength(28)
    expect(appSections.flatMap((s) => s.ids)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1))
    const icons = appCatalogue.map((_, i) => appIcon(i + 1))
    expect(icons.every((icon) => icon !== '')).toBe(true)
    expect(new Set(icons).size).toBe(28)
  })

  it.each([
    [26, '失物招领', '293', '294'],
    [27, '公交快讯', '294', '293'],
  ])('app %i "%s" opens channel %s from the home grid and %s from the all-apps tab', (id, name, home, xy) => {
    expect(appCatalogue[id - 1].params).toEqual({ id: home, name })
    expect(xyLinks[id - 1].params).toEqual({ id: xy, name })
  })

  it('differs from the all-apps copy only in apps 26 and 27', () => {
    const differing = appCatalogue.flatMap((entry, i) =>
      JSON.stringify(entry) === JSON.stringify(xyLinks[i]) ? [] : [i + 1],
    )
    expect(differing).toEqual([26, 27])
  })

  it("with no traffic query page set frames the portal's own page saying so, with url and name only", () => {
    expect(appCatalogue[27]).toEqual({
      name: '违章查询',
      router: 'ListDetailPage2',
      params: {
        url: expect.stringMatching(/^https?:\/\/[^/]+\/notConfigured\.htm\?service=traffic$/),
        name: '违章查询',
      },
    })
  })
})
