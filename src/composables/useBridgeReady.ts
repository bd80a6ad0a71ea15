import { ref } from 'vue'
import { bridge } from '@/platform/bridge'

/** Runs `callback` once the bridge is ready (at once when it already is) and tells whether it is. */
export function useBridgeReady(callback?: () => void) {
  const ready = ref(bridge.isReady())
  bridge.onReady(() => {
    ready.value = true
    callback?.()
  })
  return { ready, bridge }
}
