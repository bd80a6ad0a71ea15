// The smallest page of the same stack: Vue with one kit Button, the yardstick for first paint.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', block: true }, () => '按钮') }).mount('#app')
