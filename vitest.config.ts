import { defineConfig } from "vitest/config";

// Unit tests only; the browser tests have their own config (vitest.e2e.config.ts). The server's
// tests have a project of their own, whose set-up starts PostgreSQL and Redis for them: a run of
// the game's tests alone needs neither.
export default defineConfig({
  test: {
    projects: [
      { test: { name: "game", include: ["src/**/*.test.ts", "scripts/**/*.test.ts"] } },
      {
        test: {
          name: "server",
          include: ["server/**/*.test.ts"],
          globalSetup: ["server/test-services.ts"],
        },
      },
    ],
  },
});
