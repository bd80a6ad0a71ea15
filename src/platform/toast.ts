import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

/** A short message toast. */
export function toast(message: string): void {
  showToast({ message, forbidClick: false })
}

/** A loading toast with a text that stays until `clearToast`. */
export function loadingToast(message: string): void {
  showLoadingToast({ message, duration: 0, forbidClick: true })
}

export function clearToast(): void {
  closeToast()
}
