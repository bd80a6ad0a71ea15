import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './app/App.vue'
import { routeTable } from './app/routeTable'
import { init } from './net/apiClient'
import { toast } from './platform/toast'

const router = createRouter({ history: createWebHashHistory(), routes: routeTable })
const app = createApp(App)
app.use(createPinia())
app.use(router)
init(router, null, toast)
app.mount('#app')
