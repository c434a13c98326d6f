/*
 * Passes isInsideShell plain objects in place of a window: only a bridge whose isNativePlatform
 * returns true counts as the shell, while a missing bridge or method gives false.
 */
import { describe, expect, test } from "vitest";
import { isInsideShell } from "./platform.ts";

describe("inside the app shell", () => {
  test.each([
    ["a plain page", {}, false],
    ["the shell's bridge on a phone", { Capacitor: { isNativePlatform: () => true } }, true],
    ["the bridge's web stand-in", { Capacitor: { isNativePlatform: () => false } }, false],
    ["an older bridge without the test", { Capacitor: {} }, false],
  ])("%s", (_, win, inside) => {
    expect(isInsideShell(win as unknown as Window)).toBe(inside);
  });
});
