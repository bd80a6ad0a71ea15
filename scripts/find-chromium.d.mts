export declare const NAMES: string[]
/** The Chromium binary to use, or null when none is available. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | null
/** Finds Chromium, installing Debian's package when that is possible; throws with a hint otherwise. */
export declare function ensureChromium(): string
