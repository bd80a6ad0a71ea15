type ToastKit = typeof import('./toastKit')

let kit: Promise<ToastKit> | null = null

// Every call waits for the same module, so messages, loading toasts and clears keep their order.
function withKit(run: (toastKit: ToastKit) => void): void {
  kit ??= import('./toastKit')
  kit.then(run, () => {
    kit = null // a failed fetch is tried again with the next message
  })
}

/** A short message toast. */
export function toast(message: string): void {
  withKit(({ showToast }) => showToast({ message, forbidClick: false }))
}

/** A loading toast with a text that stays until `clearToast`. */
export function loadingToast(message: string): void {
  withKit(({ showLoadingToast }) => showLoadingToast({ message, duration: 0, forbidClick: true }))
}

export function clearToast(): void {
  withKit(({ closeToast }) => closeToast())
}
