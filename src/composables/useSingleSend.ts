import { ref } from 'vue'

/**
 * A form's send, one at a time: a press while one is under way sends nothing. Resolves true when
 * the server took it; a refusal or a lost answer resolves false and leaves the form as it was (the
 * token client has shown the server's message), so the screen goes on only after a taken send.
 */
export function useSingleSend() {
  const busy = ref(false)

  async function send(call: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await call()
      return true
    } catch {
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, send }
}
