/*
 * Checks the route table against a literal list of rows, first in its raw form and then as
 * vue-router holds it. The raw records are flattened into one list to compare names and order,
 * while paths and meta come from the router's own records, where child paths are already absolute.
 * The remaining tests share one router to follow redirects, matched chains and params. A route
 * that is added, renamed or moved needs the same change in TABLE.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routeTable } from './routeTable'
import { tableRouter } from '@/test/testRouter'

/**
 * Walks depth first and puts a record ahead of its children: HomePage lands at index 0, its six
 * children at 1 to 6 and SecondPage1 at 7. The rows of TABLE have to follow that order. A record
 * without children adds only itself, because the empty list ends the recursion.
 */
function flatten(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((record) => [record, ...flatten(record.children ?? [])])
}

// The route table as the app's screens are specified: name, URL path, title, login needed, main tab
// view, level. Children appear under their own URL paths.
const TABLE: [
  name: string,
  path: string,
  title: string,
  auth: boolean,
  mianView: boolean,
  viewLevel: number | undefined,
][] = [
  ['HomePage', '/', '首页框架', false, false, undefined],
  ['FirstPageFr', '/FirstPageFr', '首页-法人', false, true, undefined],
  ['FirstPageZrr', '/FirstPageZrr', '首页-自然人', false, true, undefined],
  ['SearchPage', '/SearchPage', '便民查询', false, true, undefined],
  ['SecondPage', '/SecondPage', '信用资讯', false, true, undefined],
  ['UserCenter', '/UserCenter', '用户中心', true, true, undefined],
  ['Xy', '/Xy', 'zu+', false, true, undefined],
  ['SecondPage1', '/SecondPage1/:id/:name', '信用资讯', false, false, 1],
  ['mapPointPage', '/mapPointPage/:id/:name', '霁湾', false, false, 1],
  ['IndustryConcern', '/IndustryConcern', '请选择关注行业', false, false, 1],
  ['Yd', '/Yd', '引导页', false, false, undefined],
  ['setPhoto', '/setPhoto', '设置头像', false, false, undefined],
  ['HonHeiList', '/HonHeiList/:type/:name', '红黑榜列表', false, false, 1],
  ['SubscriberApp', '/SubscriberApp', '订阅应用', false, false, 1],
  ['XygsPage', '/XygsPage', '信用公示', false, false, undefined],
  ['TyshxydmPage', '/TyshxydmPage', '统一社会信用代码', false, false, undefined],
  ['SgsxxPage', '/SgsxxPage', '双公示信息', false, false, undefined],
  ['JyycmlPage', '/JyycmlPage', '经营异常名录', false, false, undefined],
  ['CxhbPage', '/CxhbPage', '诚信红榜', false, false, undefined],
  ['AjnsrPage', '/AjnsrPage', 'A及格纳税人', false, false, undefined],
  ['FdcqyhbPage', '/FdcqyhbPage', '房地产企业红榜', false, false, undefined],
  ['CxhhbPage', '/CxhhbPage', '诚信黑榜', false, false, undefined],
  ['SxbzxrPage', '/SxbzxrPage', '失信被执行人', false, false, undefined],
  ['HjbhsxPage', '/HjbhsxPage', '坏境保护失信', false, false, undefined],
  ['MyAttention', '/MyAttention', '信用关注', true, false, 1],
  ['CreditTrajectory', '/CreditTrajectory', '信用轨迹', true, false, 1],
  ['XygzPage', '/XygzPage', '添加关注', true, false, 2],
  ['XxhdPage', '/XxhdPage', '信息互动', false, false, undefined],
  ['IndexPage', '/IndexPage/:type', '入围机构', false, false, 0.5],
  ['RwjgMain', '/RwjgMain', '入围机构图表', false, false, 1],
  ['RwjgPage', '/RwjgPage', '入围机构列表', false, false, 2],
  ['YzsPageOtherDetail', '/YzsPageOtherDetail', '进度详情', false, false, 1],
  ['YzsPageOtherDetailImportent', '/YzsPageOtherDetailImportent', '进度严重详情', false, false, 1],
  ['RwjgPageDetail', '/RwjgPageDetail', '入围机构详情', false, false, 3],
  ['XybgIndex', '/XybgIndex', '信用报告', false, false, 1],
  ['YthDetail', '/YthDetail/:val', '企业详情', false, false, 3],
  ['XkCfDetail', '/XkCfDetail/:val', '企业详情', false, false, 4],
  ['XybgPage', '/XybgPage', '信用报告列表', false, false, 2],
  ['XybgPageDetail', '/XybgPageDetail', '信用报告详情', false, false, 3],
  ['XybgPageGsy', '/XybgPageGsy/:id', '信用报告概述页', false, false, 4],
  ['XycnIndex', '/XycnIndex', '信用承诺', false, false, 1],
  ['XycnPage', '/XycnPage/:id', '信用承诺列表', false, false, 2],
  ['YzsPage', '/YzsPage', '信用修复', true, false, -1],
  ['WsxxPage', '/WsxxPage', '完善信息', true, false, 1],
  ['WsxxPageZrr', '/WsxxPageZrr', '自然人完善信息', true, false, 1],
  ['YzsPageOther', '/YzsPageOther', '信用修复', true, false, -1],
  ['YyclPageOther', '/YyclPageOther', '异议处理', true, false, -1],
  ['SearchContent', '/SearchContent/:val', '便民查询', false, false, 1],
  ['certification', '/certification', '实名认证成功', false, false, 2],
  ['YyclPage', '/YyclPage', '异议处理', true, false, -1],
  ['YzsListPage', '/YzsListPage/:keyword', '一站式查询列表', false, false, undefined],
  ['Search', '/Search', '文章搜索', false, false, undefined],
  ['ListPage', '/ListPage/:id', '普通列表', false, false, 1],
  ['ListPageNoTab', '/ListPageNoTab/:id', '普通列表2', false, false, undefined],
  ['ListDetailPage', '/ListDetailPage/:id', '文章详情', false, false, 3],
  ['XygsListPage', '/XygsListPage/:id', '信用公示', false, false, undefined],
  ['XygsDetailPage', '/XygsDetailPage', '', false, false, undefined],
  ['HcbgPage', '/HcbgPage', '核查报告', true, false, undefined],
  ['ZxsqPage', '/ZxsqPage', '在线申请', false, false, undefined],
  ['JdcxPage', '/JdcxPage', '进度查询', false, false, undefined],
  ['Jdcx_detailPage', '/Jdcx_detailPage/:id', '报告详情', false, false, undefined],
  ['YyJdcx_detailPage', '/YyJdcx_detailPage/:id', '异议审批详情', false, false, undefined],
  ['Authentication', '/Authentication', '实名认证2', true, false, undefined],
  ['Login', '/Login', '登陆', false, false, 1],
  ['Register', '/Register', '注册', false, false, 2],
  ['ForgetPassword', '/ForgetPassword', '忘记密码', false, false, 2],
  ['EditPass', '/EditPass', '修改密码', true, false, 2],
  ['AutonymAttestation', '/AutonymAttestation', '实名认证', true, false, 1],
  ['PersonagePttestation', '/PersonagePttestation', '个人认证', true, false, 2],
  ['EnterprisePttestation', '/EnterprisePttestation', '企业法人认证', true, false, 2],
  ['BaseInfo', '/BaseInfo', '基本资料', true, false, undefined],
  ['AccountSecurity', '/AccountSecurity', '帐户安全', true, false, 1],
  ['EditPhone', '/EditPhone', '修改手机号', true, false, 2],
  ['FindPass', '/FindPass', '密码找回', false, false, undefined],
  ['About', '/About', '关于我们', false, false, undefined],
  ['Map', '/Map', '信用地图', false, false, undefined],
  ['GsCharts', '/GsCharts/:type', '信用公示统计', false, false, 1],
  ['GsData', '/GsData/:type', '霁湾住房统计', true, false, 1],
  ['SgsDetail', '/SgsDetail/:type/:tybm', '信用公示详情', false, false, 2],
  ['HomeDetail', '/HomeDetail/:type/:tybm', '信用公示详情', false, false, 2],
  ['SearchList', '/SearchList/:type', '信用公示列表', false, false, 1],
  ['ListDetailPage2', '/ListDetailPage2/:id/:name', '链接地址', false, false, 1],
  ['RichScan', '/RichScan', '扫一扫', false, false, undefined],
  ['NotFound', '/*', '404', false, false, undefined],
]

describe('routeTable', () => {
  const all = flatten(routeTable)

  it('has the rows of the table below, in match order, each name once', () => {
    // Array equality covers length and position as well as content, so an extra, lost, repeated or
    // moved name fails here even when the per-row tests below would still find their records.
    expect(all.map((r) => r.name)).toEqual(TABLE.map(([name]) => name))
  })

  // The router's records carry full paths: the child written as 'FirstPageFr' appears as
  // '/FirstPageFr', which is the form TABLE uses. Rows find their record by name, since the router
  // keeps its records in an order of its own.
  const records = tableRouter().getRoutes()
  it.each(TABLE)(
    '%s: path %s, title "%s", login %s, main view %s, level %s',
    (name, path, title, auth, mianView, viewLevel) => {
      const record = records.find((r) => r.name === name)
      // the last route takes every path no other route takes; a param may be optional where a
      // screen is opened by name without it (ListDetailPage2's id)
      expect(record?.path.replace(/\?/g, '')).toBe(path === '/*' ? '/:pathMatch(.*)*' : path)
      // A missing record has already failed the path check above, where the optional chain gives
      // undefined, so the non-null assertion holds by the time it is reached.
      const meta = record!.meta
      // This is the record's own meta, not the merged meta of a resolved route. ZxsqPage therefore
      // counts as auth false here although its parent HcbgPage sets auth. Comparing with true
      // turns an absent flag into the false that TABLE states, while an absent level stays
      // undefined.
      expect({
        title: meta.title,
        auth: meta.auth === true,
        mianView: meta.mianView === true,
        viewLevel: meta.viewLevel,
      }).toEqual({
        title,
        auth,
        mianView,
        viewLevel,
      })
    },
  )

  it('keeps six main tab views, all children of HomePage', () => {
    const home = routeTable.find((r) => r.name === 'HomePage')
    const children = home?.children?.map((r) => r.name)
    expect(children).toEqual(['FirstPageFr', 'FirstPageZrr', 'SearchPage', 'SecondPage', 'UserCenter', 'Xy'])
    // Compares the flag with the nesting in both directions: a flagged route outside HomePage
    // fails, and so does a child of HomePage without the flag.
    expect(all.filter((r) => r.meta?.mianView).map((r) => r.name)).toEqual(children)
  })

  // Shared by the tests below. Only push changes its current route; resolve leaves it alone, so
  // the matching tests don't depend on which redirect ran last.
  const router = tableRouter()
  it.each([
    ['/', 'Yd'],
    ['/HcbgPage', 'ZxsqPage'],
  ])('redirects %s to %s', async (path, name) => {
    // The promise settles after the redirect has been followed and the target's component loaded,
    // so the current route is read only then.
    await router.push(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  // Matched chains run from parent to child. /ZxsqPage lists HcbgPage first although the URL
  // doesn't mention it, because the child path is absolute. /YthDetail without its required val
  // matches no screen and falls through to NotFound.
  it.each([
    ['/FirstPageFr', 'FirstPageFr', ['HomePage', 'FirstPageFr']],
    ['/ZxsqPage', 'ZxsqPage', ['HcbgPage', 'ZxsqPage']],
    ['/JdcxPage', 'JdcxPage', ['HcbgPage', 'JdcxPage']],
    ['/YthDetail/91340200MA2N', 'YthDetail', ['YthDetail']],
    ['/YthDetail', 'NotFound', ['NotFound']],
    ['/no/such/page', 'NotFound', ['NotFound']],
    ['/ListDetailPage2/7/name', 'ListDetailPage2', ['ListDetailPage2']],
  ])('matches %s', (path, name, matched) => {
    // resolve only matches the path; it follows no redirect and runs no navigation.
    const to = router.resolve(path)
    expect(to.name).toBe(name)
    expect(to.matched.map((r) => r.name)).toEqual(matched)
  })

  it('reads path params as text', () => {
    expect(router.resolve('/YthDetail/91340200MA2N').params).toEqual({ val: '91340200MA2N' })
  })

  // With id optional the address becomes /ListDetailPage2/ plus the encoded name. Were id
  // required, vue-router would reject the push for a missing param.
  it('opens ListDetailPage2 by name without its id', async () => {
    await router.push({ name: 'ListDetailPage2', params: { name: '链接' } })
    expect(router.currentRoute.value.name).toBe('ListDetailPage2')
    expect(router.currentRoute.value.params.name).toBe('链接')
  })
})
