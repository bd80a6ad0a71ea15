// The browser of the browser tests and the delivery benchmark: the system Chromium kept from its
// own background traffic (it would reach outside and blur the figures), on a phone-sized touch screen.
import type { LaunchOptions } from '@playwright/test'
import { ensureChromium } from './find-chromium.mjs'

export const PHONE_SCREEN = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  }
}
