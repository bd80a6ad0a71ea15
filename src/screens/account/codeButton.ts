import { computed, onBeforeUnmount, ref } from 'vue'
import { toast } from '@/platform/toast'
import { NETWORK_FAILED, toldByClient } from '@/net/failureTexts'
import { MOBILE_WRONG, mobileRule } from './accountRules'
import { sendCode } from './accountCalls'

const COUNT_FROM = 60
const STEP_MS = 1000

/**
 * The "获取验证码" button of the account forms: checks the number, sends once, and only when the
 * server has accepted the send counts down from 59 once a second and remembers which number the
 * code was sent to. A failed send says why and leaves the button ready to press again.
 */
export function useCodeButton(sendPath: string) {
  const countdown = ref(0)
  const requestedFor = ref('')
  const sending = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  const label = computed(() => (countdown.value === 0 ? '获取验证码' : `重新获取(${countdown.value})`))
  const waiting = computed(() => countdown.value !== 0 || sending.value)

  function step() {
    countdown.value -= 1
    timer = countdown.value > 0 ? setTimeout(step, STEP_MS) : undefined
  }

  async function press(phone: string): Promise<void> {
    if (waiting.value) return
    if (!mobileRule(phone)) {
      toast(MOBILE_WRONG)
      return
    }
    sending.value = true
    try {
      await sendCode(sendPath, phone)
    } catch (error) {
      // the client has shown the server's refusal; a lost connection is ours to tell
      if (!toldByClient(error)) toast(NETWORK_FAILED)
      return
    } finally {
      sending.value = false
    }
    if (gone) return
    requestedFor.value = phone
    countdown.value = COUNT_FROM
    step()
    toast('验证码已发送')
  }

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(timer)
  })

  return { countdown, requestedFor, label, waiting, press }
}

export type CodeButton = ReturnType<typeof useCodeButton>
