import homeIcon from '@/assets/tabbar/home.svg'
import homeLitIcon from '@/assets/tabbar/home-lit.svg'
import searchIcon from '@/assets/tabbar/search.svg'
import searchLitIcon from '@/assets/tabbar/search-lit.svg'
import appsIcon from '@/assets/tabbar/apps.svg'
import newsIcon from '@/assets/tabbar/news.svg'
import newsLitIcon from '@/assets/tabbar/news-lit.svg'
import mineIcon from '@/assets/tabbar/mine.svg'
import mineLitIcon from '@/assets/tabbar/mine-lit.svg'
import type { UserInfo } from '@/session/loginState'

export type HomeRoute = 'FirstPageFr' | 'FirstPageZrr'

export interface TabItem {
  position: number
  route: string
  text: string
  icon: string
  /** absent for the raised catalogue picture, which has no lit variant */
  litIcon?: string
}

// The home route is fixed the first time the frame shows in a run and kept for the page's life.
let homeRouteOfRun: HomeRoute | null = null

export function homeRoute(userInfo: UserInfo | null): HomeRoute {
  homeRouteOfRun ??= userInfo?.loginType === 'fr' ? 'FirstPageFr' : 'FirstPageZrr'
  return homeRouteOfRun
}

/** For tests: a new run. */
export function forgetHomeRoute(): void {
  homeRouteOfRun = null
}

export function tabNav(home: HomeRoute): TabItem[] {
  return [
    { position: 0, route: home, text: '主页', icon: homeIcon, litIcon: homeLitIcon },
    { position: 1, route: 'SearchPage', text: '便民查询', icon: searchIcon, litIcon: searchLitIcon },
    { position: 2, route: 'Xy', text: '', icon: appsIcon },
    { position: 3, route: 'SecondPage', text: '信用资讯', icon: newsIcon, litIcon: newsLitIcon },
    { position: 4, route: 'UserCenter', text: '我的', icon: mineIcon, litIcon: mineLitIcon },
  ]
}

/** Position of a route in the bar; `Xy` sits between the items, so it lights none; null lights none. */
export function routePosition(route: string | null | undefined, home: HomeRoute): number | null {
  switch (route) {
    case home:
      return 0
    case 'SearchPage':
      return 1
    case 'Xy':
      return 2.5
    case 'SecondPage':
      return 3
    case 'UserCenter':
      return 4
    default:
      return null
  }
}

/** The lit item when the frame is entered from outside it: `Xy` then lights none. */
export function enteredActive(route: string | null | undefined, home: HomeRoute): number | null {
  return route === 'Xy' ? null : routePosition(route, home)
}

/** The frame's own slide between two of its views; a position that lights none counts as 0. */
export function tabSlide(newPosition: number | null, litBefore: number | null): 'slide-left' | 'slide-right' {
  return (newPosition ?? 0) > (litBefore ?? 0) ? 'slide-left' : 'slide-right'
}
