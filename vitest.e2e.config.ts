import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: one build served once, one Chromium per test file, files in parallel.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    globalSetup: ["e2e/support/global-setup.ts"],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    pool: "forks",
    maxWorkers: Math.max(1, Math.min(8, availableParallelism() - 1)),
  },
});
