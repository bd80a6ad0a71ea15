/**
 * A stand-in for the app's bridge module whose ready step waits for the test: callbacks queue in
 * `ready` until `fireReady` runs them, and the native storage is the map `native`. A test file
 * takes it with `vi.mock('@/platform/bridge', () => import('@/test/heldBridge'))` and clears both
 * before each case with `resetBridge`.
 */
export const ready: (() => void)[] = []
export const native = new Map<string, unknown>()

export const fireReady = () => ready.splice(0).forEach((callback) => callback())

export function resetBridge() {
  ready.length = 0
  native.clear()
}

export const bridge = {
  onReady: (callback: () => void) => ready.push(callback),
  pushClientId: () => 'push-1',
  storageGet: (key: string) => native.get(key) ?? null,
  storageSet: (key: string, value: unknown) => native.set(key, value),
  storageClear: () => native.clear(),
}
