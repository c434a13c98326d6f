// Addresses the game talks to; placeholders until the store listing exists.

/** The app's page in the store, opened by "Rate Game". */
export const STORE_PAGE_URL = "https://store.example.com/apps/quorvell-ludo";
