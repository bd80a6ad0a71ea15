/*
 * Mounts the shared page components and checks what they render, emit and navigate to. List tests
 * go through `mountList`, whose blank routes let a tapped row be followed to the route it opens;
 * back-button tests fake the router's `back` and the history length to see which step is taken.
 * Both list components ask for rows as soon as they are mounted, so one load is the starting
 * count, and later steps change props in the order a loading caller would.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterLink } from 'vue-router'
import { blankRoutes, mountScreen, screenRouter } from '@/test/mountScreen'
import CommonUpload from './CommonUpload.vue'
import Header from './Header.vue'
import Headerlevel2 from './Headerlevel2.vue'
import Layout from './Layout.vue'
import List from './List.vue'
import MyVanList from './MyVanList.vue'

// the kit's style sheets mean nothing here
vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))

/**
 * The '/' route goes by the name 'Start', which the back-button tests read as "no navigation took
 * place".
 */
const ROUTES = blankRoutes('/', '/ListDetailPage/:id', '/SecondPage', '/HomePage')
/**
 * A new router for each use keeps the route reached in one test out of the next.
 */
const makeRouter = () => screenRouter(ROUTES)

/**
 * `extra` is spread last, so `{ url: undefined }` replaces the default url instead of being
 * covered by it.
 */
const article = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  title: '文章' + n,
  url: '/xydt/' + n + '.htm',
  releaseDate: '2019-05-12 10:20:30.0',
  ...extra,
})

function mountList(list: unknown[], props: Record<string, unknown> = {}, slots = {}) {
  return mountScreen({
    routes: ROUTES,
    path: '/',
    screen: List,
    props: { list, loading: false, finished: false, ...props },
    slots,
  })
}

describe('List default rows', () => {
  it('shows articles five to twelve of twelve as rows linking to the article view', async () => {
    // The first four of the twelve belong to the banner, so the rows begin at id 5 and eight
    // remain.
    const { wrapper } = await mountList(Array.from({ length: 12 }, (_, i) => article(i + 1)))
    const links = wrapper.findAllComponents(RouterLink)
    expect(links.map((l) => l.props('to'))).toEqual(
      Array.from({ length: 8 }, (_, i) => ({
        name: 'ListDetailPage',
        params: { id: String(i + 5) },
        query: { url: '/xydt/' + (i + 5) + '.htm' },
      })),
    )
    expect(links[0].text()).toContain('文章5')
    expect(links[0].text()).toContain('2019-05-12')
  })

  it.each([
    [
      'several "/" stay as they are',
      { url: '/wap/xydt/2019/05/a b.htm?x=1' },
      { url: '/wap/xydt/2019/05/a b.htm?x=1' },
    ],
    ['no url gives no url query', { url: undefined }, {}],
  ])('%s', async (_label, extra, query) => {
    // Four fillers take up the banner places, which makes article 5 the only row and the one that
    // gets tapped.
    const { wrapper, router } = await mountList([1, 2, 3, 4].map((n) => article(n)).concat(article(5, extra)))
    await wrapper.find('a.article-row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ListDetailPage')
    expect(router.currentRoute.value.params).toEqual({ id: '5' })
    // The query is compared as the router decodes it, so the slashes, the blank and the inner
    // `?x=1` must all survive the trip.
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('shows the picture only with a typeImg, narrowing the texts', async () => {
    const list = [1, 2, 3, 4].map((n) => article(n)).concat(article(5, { typeImg: 'https://p/5.png' }), article(6))
    const { wrapper } = await mountList(list)
    const rows = wrapper.findAll('a.article-row')
    expect(rows[0].find('img').attributes('src')).toBe('https://p/5.png')
    expect(rows[0].find('.article-row__texts--beside').exists()).toBe(true)
    expect(rows[1].find('img').exists()).toBe(false)
    expect(rows[1].find('.article-row__texts--beside').exists()).toBe(false)
  })

  it('hands its rows to the caller’s own slot', async () => {
    // A single item would give no default row, because the first four are held back. The slot
    // still shows it, so `cList` is not cut by the banner size.
    const { wrapper } = await mountList(
      [{ id: 1, name: 'x' }],
      {},
      {
        default: ({ cList }: { cList: { name: string }[] }) => cList.map((row) => h('p', row.name)),
      },
    )
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['x'])
    expect(wrapper.find('a.article-row').exists()).toBe(false)
  })

  it('asks again only after the caller has loaded, and says so when finished', async () => {
    const onLoad = vi.fn()
    const { wrapper } = await mountList([], { onLoad })
    expect(onLoad).toHaveBeenCalledTimes(1)
    // A new empty array alone does not count as a finished load, so the count stays at one.
    await wrapper.setProps({ list: [] })
    await flushPromises()
    expect(onLoad).toHaveBeenCalledTimes(1)
    // Loading going on and then off marks a finished load. The list is still empty and not
    // finished, so it asks a second time.
    await wrapper.setProps({ loading: true })
    await wrapper.setProps({ loading: false })
    await flushPromises()
    expect(onLoad).toHaveBeenCalledTimes(2)
    await wrapper.setProps({ finished: true })
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('waits on a failed page until its error line is tapped, then asks again', async () => {
    const onLoad = vi.fn()
    const { wrapper } = await mountList([], { onLoad })
    expect(onLoad).toHaveBeenCalledTimes(1)
    // the caller's page failed: loading ends together with the error flag
    await wrapper.setProps({ loading: true })
    // Both props change in one update; if loading ended first, the list could ask again before it
    // knew of the error.
    await wrapper.setProps({ loading: false, error: true })
    await flushPromises()
    expect(onLoad).toHaveBeenCalledTimes(1)
    const errorLine = wrapper.find('.van-list__error-text')
    expect(errorLine.text()).toBe('请求失败，点击重新加载')

    await errorLine.trigger('click')
    await flushPromises()
    // The tap hands the caller a false for its error flag and also sends the request, so the
    // caller needs no load call of its own.
    expect(wrapper.emitted('update:error')).toEqual([[false]])
    expect(onLoad).toHaveBeenCalledTimes(2)
  })
})

describe('CommonUpload', () => {
  it('hides a picture that fails to load until the file changes', async () => {
    const wrapper = mount(CommonUpload, { props: { file: 'data:image/png;base64,broken' } })
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,broken')
    // The error event is fired by hand, so the result does not depend on whether the test
    // environment decodes pictures. The failure must count for this `file` value only.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ file: 'https://p/ok.png' })
    expect(wrapper.find('img').attributes('src')).toBe('https://p/ok.png')
  })

  it('shows nothing without a file', () => {
    expect(
      mount(CommonUpload, { props: { file: '' } })
        .find('img')
        .exists(),
    ).toBe(false)
  })
})

describe('Headerlevel2', () => {
  async function tapBack(props: Record<string, unknown>, historyLength: number) {
    const router = makeRouter()
    await router.push('/')
    // The fake `back` does nothing, so the route stays at 'Start' and only the call count shows
    // that it was used.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    // `history.length` cannot be assigned, so its getter is replaced, and this must happen before
    // the tap reads it.
    vi.spyOn(history, 'length', 'get').mockReturnValue(historyLength)
    const wrapper = mount(Headerlevel2, { props: { title: '标题', ...props }, global: { plugins: [router] } })
    await wrapper.find('.headerlevel2__back').trigger('click')
    await flushPromises()
    // The history object is global and outlives this router, so its real length is put back before
    // the next case.
    vi.restoreAllMocks()
    return { name: router.currentRoute.value.name, back: back.mock.calls.length, wrapper }
  }

  it.each([
    ['white bar', { iswhite: true }, 5, 'SecondPage', 0],
    ['one-entry history', {}, 1, 'HomePage', 0],
    ['longer history', {}, 3, 'Start', 1],
  ])('%s', async (_label, props, length, name, backs) => {
    const result = await tapBack(props, length)
    expect([result.name, result.back]).toEqual([name, backs])
  })

  it('runs only the custom function', async () => {
    const customBackFun = vi.fn()
    // A length of 1 would lead to 'HomePage' by itself, so staying at 'Start' shows that the
    // function replaces the navigation.
    const result = await tapBack({ customBackFun }, 1)
    expect(customBackFun).toHaveBeenCalledTimes(1)
    expect([result.name, result.back]).toEqual(['Start', 0])
  })

  it('shows the title and the right-hand content, and hides the button when showBack is false', async () => {
    const router = makeRouter()
    const wrapper = mount(Headerlevel2, {
      props: { title: '信用报告', showBack: false },
      slots: { default: '<span class="action">进度查询</span>' },
      global: { plugins: [router] },
    })
    expect(wrapper.find('.headerlevel2__title').text()).toBe('信用报告')
    expect(wrapper.find('.action').text()).toBe('进度查询')
    expect(wrapper.find('.headerlevel2__back').exists()).toBe(false)
    // Vue turns an absent boolean prop into false unless the component sets a default, so this
    // guards the button's visibility when `showBack` is left out.
    expect(
      mount(Headerlevel2, { global: { plugins: [router] } })
        .find('.headerlevel2__back')
        .exists(),
    ).toBe(true)
  })
})

describe('Layout and Header', () => {
  it('Layout shows the header slot before the content', () => {
    const wrapper = mount(Layout, { slots: { header: '<div id="bar"/>', default: '<div id="body"/>' } })
    // `findAll` returns elements in document order, so the ids also prove which slot comes first.
    expect(wrapper.findAll('div[id]').map((d) => d.attributes('id'))).toEqual(['bar', 'body'])
  })

  it('Header shows "信用APP" without content', () => {
    expect(mount(Header).text()).toBe('信用APP')
    expect(mount(Header, { slots: { default: 'zu+' } }).text()).toBe('zu+')
  })
})

describe('MyVanList', () => {
  it('mirrors the caller’s loading flag and reports its own changes', async () => {
    const wrapper = mount(MyVanList, { props: { loading: false, finished: false, finishedText: '完' } })
    await flushPromises()
    // the kit's list asks for more at once, turning the wrapper's flag on
    expect(wrapper.emitted('load')).toHaveLength(1)
    expect(wrapper.emitted('loadingFun')).toEqual([[true]])
    await wrapper.setProps({ loading: true })
    await wrapper.setProps({ loading: false })
    await nextTick()
    // The caller passing the flag on and off again adds no event. Reporting those changes back
    // could make the two sides keep answering each other.
    expect(wrapper.emitted('loadingFun')).toEqual([[true]])
    await wrapper.setProps({ finished: true })
    expect(wrapper.text()).toContain('完')
  })
})
