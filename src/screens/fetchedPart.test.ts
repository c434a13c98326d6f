/*
 * Checks that fetchedPart shares one fetch between callers, keeps its result and forgets a
 * failure, by counting how often the fetch function runs.
 */
import { describe, expect, test } from "vitest";
import { fetchedPart } from "./fetchedPart.ts";

describe("a part fetched later", () => {
  test("is fetched once for calls made while it is on its way, and kept once it has come", async () => {
    let fetches = 0;
    const part = fetchedPart(async () => {
      fetches++;
      return "code";
    });
    // Both calls come before any await, so the second gets the first one's promise; arrived() is
    // still null because the result is stored in a later microtask.
    const both = Promise.all([part.load(), part.load()]);
    expect(part.arrived()).toBe(null);
    expect(await both).toEqual(["code", "code"]);
    expect(await part.load()).toBe("code");
    expect([fetches, part.arrived()]).toEqual([1, "code"]);
  });

  test("that failed is fetched again by the next call", async () => {
    const answers = [Promise.reject(new Error("offline")), Promise.resolve("code")];
    let fetches = 0;
    const part = fetchedPart(() => answers[fetches++] ?? Promise.reject(new Error("asked thrice")));
    await expect(part.load()).rejects.toThrow("offline");
    expect(part.arrived()).toBe(null);
    expect(await part.load()).toBe("code");
    expect(fetches).toBe(2);
  });
});
