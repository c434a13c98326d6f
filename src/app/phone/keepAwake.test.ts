/*
 * Checks that the keep-awake calls reach a fake plugin one by one, with the middle one rejecting.
 */
import { describe, expect, test, vi } from "vitest";

const calls = vi.hoisted(() => [] as string[]);
vi.mock("@capacitor-community/keep-awake", () => ({
  KeepAwake: {
    keepAwake: vi.fn(async () => void calls.push("on")),
    allowSleep: vi.fn(async () => {
      calls.push("off");
      throw new Error("not kept awake");
    }),
  },
}));

const { createPhoneKeepAwake } = await import("./keepAwake.ts");

describe("phone keep-awake", () => {
  test("on and off reach the plugin in order, and a failure stops nothing", async () => {
    const wake = createPhoneKeepAwake();
    wake.keepOn();
    wake.allowSleep();
    wake.keepOn();
    // The calls return before the plugin has run; a zero timer lets the queued promise steps
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(["on", "off", "on"]);
  });
});
