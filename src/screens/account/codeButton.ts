import { computed, onBeforeUnmount, ref } from 'vue'
import { apiInstance } from '@/net/apiClient'
import { toast } from '@/platform/toast'
import { MOBILE_WRONG, mobileRule } from './accountRules'

export const COUNT_FROM = 60
export const STEP_MS = 1000

/**
 * The "获取验证码" button of the account forms: checks the number, counts down from 59 once a
 * second whatever the send answers, and remembers which number the code was asked for.
 */
export function useCodeButton(sendPath: string) {
  const countdown = ref(0)
  const requestedFor = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  const label = computed(() => (countdown.value === 0 ? '获取验证码' : `重新获取(${countdown.value})`))
  const waiting = computed(() => countdown.value !== 0)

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
    requestedFor.value = phone
    countdown.value = COUNT_FROM
    step()
    try {
      await apiInstance.post(sendPath, { sjhm: phone })
    } catch {
      return
    }
    toast('验证码已发送')
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return { countdown, requestedFor, label, waiting, press }
}
