/*
 * Covers the article list, the article pages with their pictures, and the page for services that
 * are not configured, on each engine. Five hand-written articles are added to the seeded ones in
 * channel 293 before the tests, with titles and a body chosen to upset searching and HTML output.
 * List answers supply the urls that the page and picture tests then open, which ties the two
 * routes together. The tests only read after that setup.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { engines, getQuery, suiteServer } from './helpers'

interface Listed {
  data: { id: number; title: string; url: string; releaseDate: string; typeImg: string; author: string }[]
  totalCount: number
}

describe.each(engines())('content on $name', (engine) => {
  const s = suiteServer(engine)
  // The cast checks nothing at run time; the shape is proved only by the expectations in the
  // tests.
  const list = async (query: Record<string, string | number>) =>
    (await getQuery(s.app, '/api/content/list.jspx', query)).json() as Listed

  // The release times of the first four rows are a second apart, so newest first gives one
  // definite order: a search for 退款 must list id 2 before id 1.
  beforeAll(async () => {
    // titles holding LIKE wildcards and markup
    await s.db
      .insertInto('articles')
      .values([
        {
          id: 1,
          channel_id: 293,
          title: '满100%退款',
          url: '/t/1.htm',
          release_date: '2020-01-01 00:00:00',
          body: 'a',
        },
        {
          id: 2,
          channel_id: 293,
          title: '满100元退款',
          url: '/t/2.htm',
          release_date: '2020-01-01 00:00:01',
          body: 'b',
        },
        { id: 3, channel_id: 293, title: 'a_b 规则', url: '/t/3.htm', release_date: '2020-01-01 00:00:02', body: 'c' },
        { id: 4, channel_id: 293, title: 'axb 规则', url: '/t/4.htm', release_date: '2020-01-01 00:00:03', body: 'd' },
        {
          id: 5,
          channel_id: 293,
          title: '<script>alert("x")</script>标题',
          url: '/t/5.htm',
          release_date: '2020-01-02 00:00:00',
          body: '第一段 <img src=x onerror=alert(1)>\n第二段 & 结束',
          type_img: '/wap/img/news.svg',
        },
      ])
      .execute()
  })

  it('pages a channel by offset, newest first, without a code', async () => {
    const pages = [
      await list({ channelIds: 119, first: 0, count: 10 }),
      await list({ channelIds: 119, first: 10, count: 10 }),
    ]
    const all = await list({ channelIds: 119, first: 0, count: 100 })
    // At least 25 articles ensure that both pages of ten are full, so the comparison with the
    // first 20 is a real one.
    expect(all.totalCount).toBeGreaterThanOrEqual(25)
    expect(pages[0]).not.toHaveProperty('code')
    expect([...pages[0].data, ...pages[1].data].map((a) => a.id)).toEqual(all.data.slice(0, 20).map((a) => a.id))
    const dates = all.data.map((a) => a.releaseDate)
    // The dates are fixed-width text from year down to second, so sorting them as strings also
    // sorts them by time.
    expect([...dates].sort().reverse()).toEqual(dates)
    expect(dates[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Offsets start at 0, so an offset equal to the total is the first one past the end.
    expect((await list({ channelIds: 119, first: all.totalCount, count: 10 })).data).toEqual([])
  })

  // every channel the app opens: the news tree, the tiles, the catalogue and the service points
  it.each([
    122, 123, 124, 201, 119, 107, 150, 151, 108, 109, 249, 152, 153, 110, 199, 200, 216, 226, 144, 168, 291, 292, 293,
    294, 296, 297, 298,
  ])('has articles in channel %i', async (channelIds) => {
    // One row is enough here, because totalCount covers the whole channel and not just the page.
    const found = await list({ channelIds, first: 0, count: 1 })
    expect(found.totalCount).toBeGreaterThanOrEqual(channelIds === 119 ? 25 : 10)
    expect(found.data[0].url).toMatch(/^\/[\w/]+\.htm$/)
  })

  it('lists several channels at once and gives service points their position', async () => {
    const both = await list({ channelIds: '291,292', first: 0, count: 100 })
    const one = await list({ channelIds: 291, first: 0, count: 100 })
    expect(both.totalCount).toBeGreaterThan(one.totalCount)
    // Some service points may have no position, so only filled author fields are held to the
    // two-number pattern.
    expect(one.data.filter((a) => a.author).every((a) => /^\d+\.\d+,\d+\.\d+$/.test(a.author))).toBe(true)
  })

  it.each([
    ['%', ['满100%退款']],
    ['100%', ['满100%退款']],
    ['_', ['a_b 规则']],
    ['a_b', ['a_b 规则']],
    ['退款', ['满100元退款', '满100%退款']],
  ])('searches titles for %s literally', async (title, expected) => {
    const found = await list({ channelIds: 293, first: 0, count: 10, title })
    // Read as wildcards, % and _ would match every title in the channel, and a_b would also match
    // 'axb 规则'. The exact list rules that out.
    expect(found.data.map((a) => a.title)).toEqual(expected)
    expect(found.totalCount).toBe(expected.length)
  })

  it('searches every channel when only the site is named', async () => {
    const found = await list({ siteIds: 1, title: '规则', first: 0, count: 10 })
    // Sorted because the list itself comes newest first, which would give 4 before 3.
    expect(found.data.map((a) => a.id).sort()).toEqual([3, 4])
  })

  it('answers an offset far past the end, however it is written, with an empty page', async () => {
    // The first value exceeds a 32-bit integer and the second even a 64-bit one, so an offset
    // passed on unchecked could make the database raise an error.
    for (const first of ['99999999999', '1e30']) {
      expect((await list({ channelIds: 119, first, count: 10 })).data).toEqual([])
    }
  })

  it('answers an empty list for a channel code that is no content channel', async () => {
    expect(await list({ channelIds: 'xygs', first: 0, count: 10 })).toEqual({ data: [], totalCount: 0 })
  })

  it('serves the article page with every text escaped and scripts forbidden', async () => {
    // Stored urls begin at /t/; the page is served under the /wap prefix.
    const res = await s.app.inject({ url: '/wap/t/5.htm?soure=app' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.headers['content-security-policy']).not.toContain('script-src')
    // The pattern looks for the opening bracket, since the words script and img may stay in the
    // page as escaped text.
    expect(res.body).not.toMatch(/<script|<img src=x/)
    expect(res.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;标题')
    expect(res.body).toContain('第二段 &amp; 结束')
    expect(res.body).toContain('2020-01-02 00:00:00')
  })

  it('serves seeded article pages and their pictures, and a 404 page for unknown paths', async () => {
    const [first] = (await list({ channelIds: 119, first: 0, count: 1 })).data
    const page = await s.app.inject({ url: `/wap${first.url}?soure=app` })
    expect(page.body).toContain(first.title)
    const picture = await s.app.inject({ url: first.typeImg })
    expect(picture.headers['content-type']).toMatch(/image\/svg\+xml/)
    expect(picture.body).toMatch(/^<svg/)
    const missing = await s.app.inject({ url: '/wap/xyzx/119/999999.htm' })
    expect(missing.statusCode).toBe(404)
    expect(missing.body).toContain('页面不存在')
    // %2F decodes to a slash, which turns the name into ../secret.svg, a path outside the picture
    // folder.
    expect((await s.app.inject({ url: '/wap/img/..%2Fsecret.svg' })).statusCode).toBe(404)
  })

  it('seeds a channel with varied pictures and bodies that never tell a sentence twice', async () => {
    const { data } = await list({ channelIds: 119, first: 0, count: 10 })
    // Articles without a picture have an empty typeImg and are dropped, so the empty value does
    // not count as a variety.
    const pictures = new Set(data.map((a) => a.typeImg).filter(Boolean))
    expect(pictures.size).toBeGreaterThan(2)
    for (const url of pictures)
      expect((await s.app.inject({ url: String(url) })).headers['content-type']).toMatch(/image\/svg\+xml/)
    const bodies = await s.db.selectFrom('articles').select('body').where('channel_id', '=', 119).execute()
    for (const { body } of bodies) {
      // Splits after each 。 while keeping it, and at line breaks. '甲。乙。\n丙' yields 甲。, 乙。 and 丙;
      // the empty piece before the line break is filtered out.
      const sentences = body.split(/(?<=。)|\n/).filter((t) => t.trim() !== '')
      // A repeated sentence makes the set smaller than the list. Repeats are looked for within one
      // body, not between articles.
      expect(new Set(sentences).size).toBe(sentences.length)
    }
  })

  it('finds an article page whatever query the address carries', async () => {
    const page = await s.app.inject({ url: '/wap/t/1.htm?a=1&soure=app' })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('满100%退款')
  })

  it.each([
    ['traffic', 200, '违章查询'],
    ['navigation', 200, '导航'],
    ['toString', 404, '页面不存在'],
    ['<b>x</b>', 404, '页面不存在'],
  ])('the not-configured page for %s answers %i', async (service, status, text) => {
    // Every plain object inherits toString, so a bare key lookup would take it for a known
    // service; it must give 404 like any other unknown name.
    const res = await getQuery(s.app, '/notConfigured.htm', { service })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.body).toContain(text)
    if (status === 200) expect(res.body).toContain('尚未配置')
    // Holds for all four cases, but matters for the last, whose service name must not come back as
    // markup.
    expect(res.body).not.toContain('<b>x')
  })
})
