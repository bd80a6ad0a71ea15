/** Finds Chromium, installing Debian's package when that is possible; throws with a hint otherwise. */
export declare function ensureChromium(): string
