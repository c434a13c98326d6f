/** The full path of a usable Chromium binary, or undefined when none is found. */
export function findChromium(): string | undefined;
/** The folder holding PostgreSQL's initdb and postgres, or undefined when none is found. */
export function findPostgresBin(): string | undefined;
/** The redis-server program, or undefined when none is found. */
export function findRedisServer(): string | undefined;
