/*
 * Checks the route target for an article: id 7 becomes the text '7', and a missing, null or empty
 * url leaves the query empty.
 */
import { describe, expect, it } from 'vitest'
import { articleTarget } from './article'

describe('articleTarget', () => {
  it.each([
    ['a portal path, unchanged', { id: 7, url: '/xyzx/2026/7.htm' }, { url: '/xyzx/2026/7.htm' }],
    ['no url', { id: 7 }, {}],
    ['a null url', { id: 7, url: null }, {}],
    ['an empty url', { id: 7, url: '' }, {}],
  ])('opens the viewer with the id as text: %s', (_case, article, query) => {
    expect(articleTarget(article)).toEqual({ name: 'ListDetailPage', params: { id: '7' }, query })
  })
})
