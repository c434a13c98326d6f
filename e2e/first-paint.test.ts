/*
 * Checks that the home menu appears without an entry animation and that the browser records a
 * largest contentful paint, while a screen opened later still runs its appear animation.
 */
import { describe, expect, test } from "vitest";
import { useBrowser } from "./support/session.ts";

const session = useBrowser();

describe("the first screen", () => {
  test("is painted at once, so the page records a largest contentful paint; later screens still fade in", async () => {
    const game = await session.open();
    await game.advance(100);
    const largest = await game.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // The paint may be over before this observer exists; buffered delivers entries recorded
          // earlier.
          new PerformanceObserver((list) =>
            resolve(
              list.getEntries().map((e) => (e as PerformanceEntry & { id: string }).id || e.name),
            ),
          ).observe({ type: "largest-contentful-paint", buffered: true });
          // If this timer wins, the empty list fails the length check instead of leaving the test
          // waiting.
          setTimeout(() => resolve([]), 2_000);
        }),
    );
    expect(largest.length).toBeGreaterThan(0);
    expect(
      await game.page.evaluate(
        () => getComputedStyle(document.getElementById("homeMenu") as HTMLElement).animationName,
      ),
    ).toBe("none");
    await game.tap("#localPlayBtn");
    expect(
      await game.page.evaluate(
        () => getComputedStyle(document.getElementById("localSetup") as HTMLElement).animationName,
      ),
    ).toBe("appear");
  });
});
