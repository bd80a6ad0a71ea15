// Start-up, in its fixed order.

// 1. the styles of the kit and of the app
import 'vant/es/style/base.css'
import './styles/base.css'
import './styles/slide.css'

import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './app/App.vue'
// the guide page, the first screen of every run, is bundled into this entry so its lazy route
// resolves at once, without another round trip before the first paint
import './screens/home/Yd.vue'
import { createNavGuard } from './app/navGuard'
import { routeTable } from './app/routeTable'
import { installDateFormat, installPlatformMembers } from './app/screenGlobals'
import { titleHook } from './app/titleHook'
import { init } from './net/apiClient'
import { NETWORK_FAILED } from './net/failureTexts'
import { toast } from './platform/toast'
import { useAppStore } from './store/appStore'

// 2.-3. the date filter, over the root view (App) imported above and the list wrapper below
const app = createApp(App)
installDateFormat(app)

// 4. the bridge-ready hook and the chart library for every screen
installPlatformMembers(app)

// 5. the kit's controls come with each screen's own imports and `toast` from the platform layer;
// the list wrapper is the one global component, fetched when a screen first shows it
const myVanList = defineAsyncComponent(() => import('./components/MyVanList.vue'))
// eslint-disable-next-line vue/component-definition-name-casing -- screens use it by this name
app.component('myVanList', myVanList)

// 6. the router, on hash URLs
const router = createRouter({
  history: createWebHashHistory(),
  routes: routeTable,
  scrollBehavior: (_to, _from, saved) => saved ?? { top: 0 },
})

// 7. the guard before, the title after every navigation
router.beforeEach(createNavGuard(toast))
router.afterEach((to, _from, failure) => {
  if (!failure) titleHook(to)
})
// a screen whose code fails to load leaves the current screen and says so; its next navigation
// tries again
router.onError(() => toast(NETWORK_FAILED))

// 8. the store, made before the first screen asks for it
const pinia = createPinia()
app.use(pinia)
useAppStore(pinia)

// 9. the HTTP client's hooks
init(router, toast)

// 10. mount: the router opens the current URL ("/" goes to the guide page)
app.use(router)
app.mount('#app')
