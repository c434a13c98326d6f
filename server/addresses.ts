// Database and Redis addresses as they may appear in logs and messages: never with a password.

/** True for a PostgreSQL address ("postgres://…" or "postgresql://…"), false for a file path. */
export function isPostgresAddress(address: string): boolean {
  return /^postgres(ql)?:\/\//i.test(address);
}

/**
 * The address with its password, in the user part or in a `password=` parameter, replaced by
 * "***": "postgres://ludo:secret@db:5432/ludo" is shown as "postgres://ludo:***@db:5432/ludo".
 */
export function shownAddress(address: string): string {
  return address
    .replace(/^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)@/i, (_whole, scheme: string, user: string) => {
      const colon = user.indexOf(":");
      return `${scheme}${colon < 0 ? user : `${user.slice(0, colon)}:***`}@`;
    })
    .replace(/([?&]password=)[^&#]*/gi, "$1***");
}
