import type { useOpenRoute } from '@/composables/useRouteExtras'
import { toast } from '@/platform/toast'
import { enterpriseServiceGateMessage } from '@/screens/account/realNameGate'

/**
 * Whether the account's real-name record lets the enterprise use a service form. One that may not
 * is told why, and the user centre opens in the form's place, so back does not come to the gate again.
 */
export function admitsEnterprise(record: unknown, open: ReturnType<typeof useOpenRoute>): boolean {
  const message = enterpriseServiceGateMessage(record)
  if (!message) return true
  toast(message)
  void open('UserCenter', {}, {}, true)
  return false
}
