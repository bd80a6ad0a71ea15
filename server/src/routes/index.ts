/*
 * Gathers the route families into one array, so that they can be registered in a loop. A new
 * family needs both an import and an entry in the array; the import alone adds no routes.
 */
import type { RouteFamily } from './routeFamily'
import account from './account'
import content from './content'
import categories from './categories'
import datasets from './datasets'
import attention from './attention'
import profile from './profile'
import subscriptions from './subscriptions'
import scores from './scores'
import userCentre from './userCentre'
import industries from './industries'
import realName from './realName'
import registration from './registration'
import accountSecurity from './accountSecurity'
import honour from './honour'
import honHeiList from './honHeiList'
import repair from './repair'
import objections from './objections'
import services from './services'
import trajectory from './trajectory'
import oneSearch from './oneSearch'
import publicityLists from './publicityLists'
import verificationReports from './verificationReports'

export const routeFamilies: RouteFamily[] = [
  account,
  content,
  categories,
  datasets,
  attention,
  profile,
  subscriptions,
  scores,
  userCentre,
  industries,
  realName,
  honHeiList,
  registration,
  accountSecurity,
  honour,
  repair,
  objections,
  services,
  publicityLists,
  trajectory,
  oneSearch,
  verificationReports,
]
