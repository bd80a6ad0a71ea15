import { createWebBridge } from './webBridge'
import type { NativeBridge } from './NativeBridge'

export type { BarcodeScanner, NativeBridge } from './NativeBridge'

/** The one bridge of the app; a native backend would be chosen here. */
export const bridge: NativeBridge = createWebBridge()
