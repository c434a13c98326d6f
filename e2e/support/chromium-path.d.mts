/** The full path of a usable Chromium binary, or undefined when none is found. */
export function findChromium(): string | undefined;
