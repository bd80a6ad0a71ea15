import { ref } from 'vue'
import type { UserInfo } from '@/session/loginState'
import { loadCategories, loadNoticeCount, loadNoticeSummaries, loadSubscribedApps } from '@/screens/home/homeCalls'
import { splitCategories, type NoticeSummary } from '@/screens/home/homeRules'

/**
 * What both home pages fill their blocks with. Every call goes out at once, none waiting for
 * another; a failure keeps its block's empty start. Given visitor apps, a visitor gets those and
 * sends only the category call; otherwise only the notification count waits for a login.
 */
export function useHomeFeeds(user: UserInfo, visitorApps?: readonly number[]) {
  const loggedIn = user.id !== undefined && user.id !== null && user.id !== ''
  const visitorFixed = visitorApps !== undefined && !loggedIn
  const idArr = ref<number[]>(visitorFixed ? [...visitorApps] : [])
  const notices = ref<NoticeSummary[]>([])
  const redNames = ref<string[]>([])
  const blackNames = ref<string[]>([])
  const notifications = ref(0)

  const ignore = () => {}
  loadCategories(user).then((rows) => {
    const { red, black } = splitCategories(rows)
    redNames.value = red
    blackNames.value = black
  }, ignore)
  if (!visitorFixed) {
    loadNoticeSummaries(user).then((list) => (notices.value = list), ignore)
    loadSubscribedApps(user).then((ids) => (idArr.value = ids), ignore)
  }
  if (loggedIn) loadNoticeCount(user).then((n) => (notifications.value = n), ignore)

  return { loggedIn, idArr, notices, redNames, blackNames, notifications }
}
