import { useRouter } from 'vue-router'
import { returnToLogin } from '@/app/loginRoute'
import { useSingleSend } from '@/composables/useSingleSend'
import { toast } from '@/platform/toast'
import { clearSessionLogin } from '@/session/loginState'
import { firstFailure, type Check } from './accountRules'

/** Shows the message of a failing check; true when the check passed. */
export function passes(check: Check): boolean {
  const message = check()
  if (message) toast(message)
  return !message
}

export interface AccountSubmit {
  /** the form's checks in the order they are run; the first failure is shown and stops the press */
  checks(): Check[]
  call(): Promise<unknown>
  /** the message once the server took the form */
  done: string
  /** the change ends the session login, so the user logs in again */
  signOut?: boolean
}

/** The button of an account form: checks, sends once at a time and, when taken, opens the login. */
export function useAccountSubmit(form: AccountSubmit) {
  const router = useRouter()
  const { busy, send } = useSingleSend()

  async function submit() {
    if (!passes(() => firstFailure(form.checks()))) return
    if (!(await send(form.call))) return
    toast(form.done)
    if (form.signOut) clearSessionLogin()
    void returnToLogin(router)
  }

  return { busy, submit }
}
