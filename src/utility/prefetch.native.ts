/**
 * The empty body lets callers call it on a phone without a platform check.
 */
export function prefetchConsole(): void {}
