/*
 * Maps names and URL paths to screens, and attaches the meta that the title hook and the
 * transition rule read from the matched route. Components are handed to `screen` as import
 * functions, and a few of them serve several routes that differ only in the props set on the
 * record. Children of HomePage have relative paths, while those of HcbgPage start with a slash, so
 * their URLs leave the parent out. Both parents redirect, so their own path never stays the
 * current one. Names must be unique, because vue-router drops an earlier record when a later one
 * takes its name.
 */
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { screen } from './lazyScreen'

/**
 * Serves SgsDetail and HomeDetail, told apart by the fixed prop kind, 'sgs' or 'home'. An object
 * in props is passed as it stands, so type and tybm don't arrive as props from the router and have
 * to be read from the route. Both records hold the same component value, yet viewKey keeps them
 * distinct because its key starts with the route name: SgsDetail{...} against HomeDetail{...}. The
 * shared constants must stand above the table, since the array reads them while the module is
 * being evaluated.
 */
const recordDetailPage = screen(() => import('@/screens/credit/RecordDetailPage.vue'))
/**
 * Serves YzsPageOtherDetail with severity 'general' and YzsPageOtherDetailImportent with
 * 'serious'. Neither path holds a param, so the URL tells the screen nothing beyond which of the
 * two routes was opened. Anything more that openRoute is given for them travels in the history
 * state and is absent when the screen is opened from its URL. Both sit at level 1, so a move
 * between them slides right in either direction.
 */
const repairProgressPage = screen(() => import('@/screens/services/RepairProgressPage.vue'))
/**
 * Serves RwjgPage with kind 'institutions' and XybgPage with kind 'reports', both at level 2.
 * Their detail routes, RwjgPageDetail and XybgPageDetail, are at level 3, so opening a detail
 * slides left (3 > 2) and going back slides right. A further list on this component needs its own
 * route with its own kind, and the component has to know that value.
 */
const serviceListPage = screen(() => import('@/screens/services/ServiceListPage.vue'))
/**
 * Serves the nine routes whose props is titleFromMeta. vue-router calls that function with the
 * current route, so /CxhbPage receives { title: '诚信红榜' } and the bar follows the meta without a
 * second copy of the text. None of these routes sets a level, so transitionRule answers slide-left
 * for a move between two of them, there and back alike. Their paths hold no params, and viewKey
 * still separates them by name, as in CxhbPage{} and CxhhbPage{}.
 */
const titleOnlyPage = screen(() => import('@/screens/credit/TitleOnlyPage.vue'))
/** The title-only screens show the route's own title in their bar. */
const titleFromMeta = (to: RouteLocationNormalized) => ({ title: String(to.meta.title ?? '') })

/**
 * Describes the meta keys the table uses. The interface isn't exported; other modules see it
 * through the augmentation of vue-router's RouteMeta below. That base type also accepts unknown
 * keys, so a misspelt key such as mainView would compile and simply read as undefined in
 * transitionRule, while a known key with a value of the wrong type is a compile error.
 */
interface AppRouteMeta {
  /**
   * Read by titleHook for the document title and by titleFromMeta for the title-only screens. An
   * empty string is allowed and has a meaning: XygsDetailPage has one, and titleHook then leaves
   * the title of the previous screen in place. In nested routes the child's title wins, so
   * /FirstPageFr gives 首页-法人 and not the 首页框架 of HomePage. A title left out is caught by the
   * table's spec, not by the compiler, because the augmentation makes the key optional.
   */
  title: string
  /**
   * Set to true where a login is needed and left out elsewhere. vue-router merges meta from parent
   * to child when it resolves a route, so /ZxsqPage and /JdcxPage resolve with auth true from
   * HcbgPage although their own records don't set it. Code that reads a single record, as the spec
   * does, sees the key missing there. A child that must differ from its parent has to state its
   * own value, since only a key that is present overrides the inherited one.
   */
  auth?: boolean
  /** one of the main tab views (the key is spelled so) */
  mianView?: boolean
  /**
   * Depth of a screen, compared by transitionRule: a higher target slides left, a lower or equal
   * one slides right. YthDetail (3) to XkCfDetail (4) slides left, and the way back slides right.
   * Values needn't be whole or positive: IndexPage at 0.5 lies above YzsPage at -1 and below
   * RwjgMain at 1, so both steps upwards slide left. When either side has no level the answer is
   * slide-left. Main tab views are decided before levels are looked at, which is why none of them
   * has one.
   */
  viewLevel?: number
}

/**
 * Adds the keys above to the type of meta throughout the program, so to.meta.title is a string or
 * undefined in titleHook and to.meta.viewLevel a number or undefined in transitionRule. It has to
 * be an interface, because declarations of an interface merge and type aliases don't. Partial
 * matches what can occur at run time: the start location before the first navigation has an empty
 * meta. The import at the top makes this a module, so the block extends vue-router's types and
 * doesn't replace them.
 */
declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends Partial<AppRouteMeta> {}
}

/** Every screen of the app, in match order; the last route takes every other path. */
export const routeTable: RouteRecordRaw[] = [
  {
    name: 'HomePage',
    path: '/',
    meta: { title: '首页框架' },
    redirect: '/Yd',
    component: screen(() => import('@/screens/home/HomePage.vue')),
    children: [
      {
        name: 'FirstPageFr',
        path: 'FirstPageFr',
        meta: { title: '首页-法人', mianView: true },
        component: screen(() => import('@/screens/home/FirstPageFr.vue')),
      },
      {
        name: 'FirstPageZrr',
        path: 'FirstPageZrr',
        meta: { title: '首页-自然人', mianView: true },
        component: screen(() => import('@/screens/home/FirstPageZrr.vue')),
      },
      {
        name: 'SearchPage',
        path: 'SearchPage',
        meta: { title: '便民查询', mianView: true },
        component: screen(() => import('@/screens/credit/SearchPage.vue')),
      },
      {
        name: 'SecondPage',
        path: 'SecondPage',
        meta: { title: '信用资讯', mianView: true },
        component: screen(() => import('@/screens/credit/SecondPage.vue')),
      },
      {
        name: 'UserCenter',
        path: 'UserCenter',
        meta: { title: '用户中心', auth: true, mianView: true },
        component: screen(() => import('@/screens/account/UserCenter.vue')),
      },
      {
        name: 'Xy',
        path: 'Xy',
        meta: { title: 'zu+', mianView: true },
        component: screen(() => import('@/screens/home/Xy.vue')),
      },
    ],
  },
  {
    name: 'SecondPage1',
    path: '/SecondPage1/:id/:name',
    meta: { title: '信用资讯', viewLevel: 1 },
    component: screen(() => import('@/screens/credit/SecondPage1.vue')),
  },
  {
    name: 'mapPointPage',
    path: '/mapPointPage/:id/:name',
    meta: { title: '霁湾', viewLevel: 1 },
    component: screen(() => import('@/screens/home/mapPointPage.vue')),
  },
  {
    name: 'IndustryConcern',
    path: '/IndustryConcern',
    meta: { title: '请选择关注行业', viewLevel: 1 },
    component: screen(() => import('@/screens/account/IndustryConcern.vue')),
  },
  { name: 'Yd', path: '/Yd', meta: { title: '引导页' }, component: screen(() => import('@/screens/home/Yd.vue')) },
  {
    name: 'setPhoto',
    path: '/setPhoto',
    meta: { title: '设置头像' },
    component: screen(() => import('@/screens/account/setPhoto.vue')),
  },
  {
    name: 'HonHeiList',
    path: '/HonHeiList/:type/:name',
    meta: { title: '红黑榜列表', viewLevel: 1 },
    component: screen(() => import('@/screens/credit/HonHeiList.vue')),
  },
  {
    name: 'SubscriberApp',
    path: '/SubscriberApp',
    meta: { title: '订阅应用', viewLevel: 1 },
    component: screen(() => import('@/screens/home/SubscriberApp.vue')),
  },
  {
    name: 'XygsPage',
    path: '/XygsPage',
    meta: { title: '信用公示' },
    component: screen(() => import('@/screens/credit/XygsPage.vue')),
  },
  {
    name: 'TyshxydmPage',
    path: '/TyshxydmPage',
    meta: { title: '统一社会信用代码' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  {
    name: 'SgsxxPage',
    path: '/SgsxxPage',
    meta: { title: '双公示信息' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  {
    name: 'JyycmlPage',
    path: '/JyycmlPage',
    meta: { title: '经营异常名录' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  { name: 'CxhbPage', path: '/CxhbPage', meta: { title: '诚信红榜' }, props: titleFromMeta, component: titleOnlyPage },
  {
    name: 'AjnsrPage',
    path: '/AjnsrPage',
    meta: { title: 'A及格纳税人' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  {
    name: 'FdcqyhbPage',
    path: '/FdcqyhbPage',
    meta: { title: '房地产企业红榜' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  {
    name: 'CxhhbPage',
    path: '/CxhhbPage',
    meta: { title: '诚信黑榜' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  {
    name: 'SxbzxrPage',
    path: '/SxbzxrPage',
    meta: { title: '失信被执行人' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  {
    name: 'HjbhsxPage',
    path: '/HjbhsxPage',
    meta: { title: '坏境保护失信' },
    props: titleFromMeta,
    component: titleOnlyPage,
  },
  {
    name: 'MyAttention',
    path: '/MyAttention',
    meta: { title: '信用关注', auth: true, viewLevel: 1 },
    component: screen(() => import('@/screens/account/MyAttention.vue')),
  },
  {
    name: 'CreditTrajectory',
    path: '/CreditTrajectory',
    meta: { title: '信用轨迹', auth: true, viewLevel: 1 },
    component: screen(() => import('@/screens/account/CreditTrajectory.vue')),
  },
  {
    name: 'XygzPage',
    path: '/XygzPage',
    meta: { title: '添加关注', auth: true, viewLevel: 2 },
    component: screen(() => import('@/screens/account/XygzPage.vue')),
  },
  {
    name: 'XxhdPage',
    path: '/XxhdPage',
    meta: { title: '信息互动' },
    component: screen(() => import('@/screens/home/XxhdPage.vue')),
  },
  {
    name: 'IndexPage',
    path: '/IndexPage/:type',
    meta: { title: '入围机构', viewLevel: 0.5 },
    component: screen(() => import('@/screens/services/IndexPage.vue')),
  },
  {
    name: 'RwjgMain',
    path: '/RwjgMain',
    meta: { title: '入围机构图表', viewLevel: 1 },
    component: screen(() => import('@/screens/services/RwjgMain.vue')),
  },
  {
    name: 'RwjgPage',
    path: '/RwjgPage',
    meta: { title: '入围机构列表', viewLevel: 2 },
    props: { kind: 'institutions' },
    component: serviceListPage,
  },
  {
    name: 'YzsPageOtherDetail',
    path: '/YzsPageOtherDetail',
    meta: { title: '进度详情', viewLevel: 1 },
    props: { severity: 'general' },
    component: repairProgressPage,
  },
  {
    name: 'YzsPageOtherDetailImportent',
    path: '/YzsPageOtherDetailImportent',
    meta: { title: '进度严重详情', viewLevel: 1 },
    props: { severity: 'serious' },
    component: repairProgressPage,
  },
  {
    name: 'RwjgPageDetail',
    path: '/RwjgPageDetail',
    meta: { title: '入围机构详情', viewLevel: 3 },
    component: screen(() => import('@/screens/services/RwjgPageDetail.vue')),
  },
  {
    name: 'XybgIndex',
    path: '/XybgIndex',
    meta: { title: '信用报告', viewLevel: 1 },
    component: screen(() => import('@/screens/services/XybgIndex.vue')),
  },
  {
    name: 'YthDetail',
    path: '/YthDetail/:val',
    meta: { title: '企业详情', viewLevel: 3 },
    component: screen(() => import('@/screens/credit/YthDetail.vue')),
  },
  {
    name: 'XkCfDetail',
    path: '/XkCfDetail/:val',
    meta: { title: '企业详情', viewLevel: 4 },
    component: screen(() => import('@/screens/credit/XkCfDetail.vue')),
  },
  {
    name: 'XybgPage',
    path: '/XybgPage',
    meta: { title: '信用报告列表', viewLevel: 2 },
    props: { kind: 'reports' },
    component: serviceListPage,
  },
  {
    name: 'XybgPageDetail',
    path: '/XybgPageDetail',
    meta: { title: '信用报告详情', viewLevel: 3 },
    component: screen(() => import('@/screens/services/XybgPageDetail.vue')),
  },
  {
    name: 'XybgPageGsy',
    path: '/XybgPageGsy/:id',
    meta: { title: '信用报告概述页', viewLevel: 4 },
    component: screen(() => import('@/screens/services/XybgPageGsy.vue')),
  },
  {
    name: 'XycnIndex',
    path: '/XycnIndex',
    meta: { title: '信用承诺', viewLevel: 1 },
    component: screen(() => import('@/screens/services/XycnIndex.vue')),
  },
  {
    name: 'XycnPage',
    path: '/XycnPage/:id',
    meta: { title: '信用承诺列表', viewLevel: 2 },
    component: screen(() => import('@/screens/services/XycnPage.vue')),
  },
  {
    name: 'YzsPage',
    path: '/YzsPage',
    meta: { title: '信用修复', auth: true, viewLevel: -1 },
    component: screen(() => import('@/screens/services/YzsPage.vue')),
  },
  {
    name: 'WsxxPage',
    path: '/WsxxPage',
    meta: { title: '完善信息', auth: true, viewLevel: 1 },
    component: screen(() => import('@/screens/account/WsxxPage.vue')),
  },
  {
    name: 'WsxxPageZrr',
    path: '/WsxxPageZrr',
    meta: { title: '自然人完善信息', auth: true, viewLevel: 1 },
    component: screen(() => import('@/screens/account/WsxxPageZrr.vue')),
  },
  {
    name: 'YzsPageOther',
    path: '/YzsPageOther',
    meta: { title: '信用修复', auth: true, viewLevel: -1 },
    component: screen(() => import('@/screens/services/YzsPageOther.vue')),
  },
  {
    name: 'YyclPageOther',
    path: '/YyclPageOther',
    meta: { title: '异议处理', auth: true, viewLevel: -1 },
    component: screen(() => import('@/screens/services/YyclPageOther.vue')),
  },
  {
    name: 'SearchContent',
    path: '/SearchContent/:val',
    meta: { title: '便民查询', viewLevel: 1 },
    component: screen(() => import('@/screens/credit/SearchContent.vue')),
  },
  {
    name: 'certification',
    path: '/certification',
    meta: { title: '实名认证成功', viewLevel: 2 },
    component: screen(() => import('@/screens/account/certification.vue')),
  },
  {
    name: 'YyclPage',
    path: '/YyclPage',
    meta: { title: '异议处理', auth: true, viewLevel: -1 },
    component: screen(() => import('@/screens/services/YyclPage.vue')),
  },
  {
    name: 'YzsListPage',
    path: '/YzsListPage/:keyword',
    meta: { title: '一站式查询列表' },
    component: screen(() => import('@/screens/credit/YzsListPage.vue')),
  },
  {
    name: 'Search',
    path: '/Search',
    meta: { title: '文章搜索' },
    component: screen(() => import('@/screens/credit/Search.vue')),
  },
  {
    name: 'ListPage',
    path: '/ListPage/:id',
    meta: { title: '普通列表', viewLevel: 1 },
    component: screen(() => import('@/screens/credit/ListPage.vue')),
  },
  {
    name: 'ListPageNoTab',
    path: '/ListPageNoTab/:id',
    meta: { title: '普通列表2' },
    component: screen(() => import('@/screens/credit/ListPageNoTab.vue')),
  },
  {
    name: 'ListDetailPage',
    path: '/ListDetailPage/:id',
    meta: { title: '文章详情', viewLevel: 3 },
    component: screen(() => import('@/screens/credit/ListDetailPage.vue')),
  },
  {
    name: 'XygsListPage',
    path: '/XygsListPage/:id',
    meta: { title: '信用公示' },
    component: screen(() => import('@/screens/credit/XygsListPage.vue')),
  },
  {
    name: 'XygsDetailPage',
    path: '/XygsDetailPage',
    meta: { title: '' },
    component: screen(() => import('@/screens/credit/XygsDetailPage.vue')),
  },
  {
    name: 'HcbgPage',
    path: '/HcbgPage',
    meta: { title: '核查报告', auth: true },
    redirect: '/ZxsqPage',
    component: screen(() => import('@/screens/services/HcbgPage.vue')),
    children: [
      {
        name: 'ZxsqPage',
        path: '/ZxsqPage',
        meta: { title: '在线申请' },
        component: screen(() => import('@/screens/services/ZxsqPage.vue')),
      },
      {
        name: 'JdcxPage',
        path: '/JdcxPage',
        meta: { title: '进度查询' },
        component: screen(() => import('@/screens/services/JdcxPage.vue')),
      },
    ],
  },
  {
    name: 'Jdcx_detailPage',
    path: '/Jdcx_detailPage/:id',
    meta: { title: '报告详情' },
    component: screen(() => import('@/screens/services/Jdcx_detailPage.vue')),
  },
  {
    name: 'YyJdcx_detailPage',
    path: '/YyJdcx_detailPage/:id',
    meta: { title: '异议审批详情' },
    component: screen(() => import('@/screens/services/YyJdcx_detailPage.vue')),
  },
  {
    name: 'Authentication',
    path: '/Authentication',
    meta: { title: '实名认证2', auth: true },
    component: screen(() => import('@/screens/account/Authentication.vue')),
  },
  {
    name: 'Login',
    path: '/Login',
    meta: { title: '登陆', viewLevel: 1 },
    component: screen(() => import('@/screens/account/Login.vue')),
  },
  {
    name: 'Register',
    path: '/Register',
    meta: { title: '注册', viewLevel: 2 },
    component: screen(() => import('@/screens/account/Register.vue')),
  },
  {
    name: 'ForgetPassword',
    path: '/ForgetPassword',
    meta: { title: '忘记密码', viewLevel: 2 },
    component: screen(() => import('@/screens/account/ForgetPassword.vue')),
  },
  {
    name: 'EditPass',
    path: '/EditPass',
    meta: { title: '修改密码', auth: true, viewLevel: 2 },
    component: screen(() => import('@/screens/account/EditPass.vue')),
  },
  {
    name: 'AutonymAttestation',
    path: '/AutonymAttestation',
    meta: { title: '实名认证', auth: true, viewLevel: 1 },
    component: screen(() => import('@/screens/account/AutonymAttestation.vue')),
  },
  {
    name: 'PersonagePttestation',
    path: '/PersonagePttestation',
    meta: { title: '个人认证', auth: true, viewLevel: 2 },
    component: screen(() => import('@/screens/account/PersonagePttestation.vue')),
  },
  {
    name: 'EnterprisePttestation',
    path: '/EnterprisePttestation',
    meta: { title: '企业法人认证', auth: true, viewLevel: 2 },
    component: screen(() => import('@/screens/account/EnterprisePttestation.vue')),
  },
  {
    name: 'BaseInfo',
    path: '/BaseInfo',
    meta: { title: '基本资料', auth: true },
    component: screen(() => import('@/screens/account/BaseInfo.vue')),
  },
  {
    name: 'AccountSecurity',
    path: '/AccountSecurity',
    meta: { title: '帐户安全', auth: true, viewLevel: 1 },
    component: screen(() => import('@/screens/account/AccountSecurity.vue')),
  },
  {
    name: 'EditPhone',
    path: '/EditPhone',
    meta: { title: '修改手机号', auth: true, viewLevel: 2 },
    component: screen(() => import('@/screens/account/EditPhone.vue')),
  },
  {
    name: 'FindPass',
    path: '/FindPass',
    meta: { title: '密码找回' },
    component: screen(() => import('@/screens/account/FindPass.vue')),
  },
  {
    name: 'About',
    path: '/About',
    meta: { title: '关于我们' },
    component: screen(() => import('@/screens/home/About.vue')),
  },
  { name: 'Map', path: '/Map', meta: { title: '信用地图' }, component: screen(() => import('@/screens/home/Map.vue')) },
  {
    name: 'GsCharts',
    path: '/GsCharts/:type',
    meta: { title: '信用公示统计', viewLevel: 1 },
    component: screen(() => import('@/screens/credit/GsCharts.vue')),
  },
  {
    name: 'GsData',
    path: '/GsData/:type',
    meta: { title: '霁湾住房统计', auth: true, viewLevel: 1 },
    component: screen(() => import('@/screens/credit/GsData.vue')),
  },
  {
    name: 'SgsDetail',
    path: '/SgsDetail/:type/:tybm',
    meta: { title: '信用公示详情', viewLevel: 2 },
    props: { kind: 'sgs' },
    component: recordDetailPage,
  },
  {
    name: 'HomeDetail',
    path: '/HomeDetail/:type/:tybm',
    meta: { title: '信用公示详情', viewLevel: 2 },
    props: { kind: 'home' },
    component: recordDetailPage,
  },
  {
    name: 'SearchList',
    path: '/SearchList/:type',
    meta: { title: '信用公示列表', viewLevel: 1 },
    component: screen(() => import('@/screens/credit/SearchList.vue')),
  },
  // the app catalogue opens it by name without `id`
  {
    name: 'ListDetailPage2',
    path: '/ListDetailPage2/:id?/:name',
    meta: { title: '链接地址', viewLevel: 1 },
    component: screen(() => import('@/screens/credit/ListDetailPage2.vue')),
  },
  {
    name: 'RichScan',
    path: '/RichScan',
    meta: { title: '扫一扫' },
    component: screen(() => import('@/screens/home/RichScan.vue')),
  },
  {
    name: 'NotFound',
    path: '/:pathMatch(.*)*',
    meta: { title: '404' },
    component: screen(() => import('@/screens/home/NotFound.vue')),
  },
]
