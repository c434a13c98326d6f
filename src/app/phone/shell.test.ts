/*
 * Checks the phone shell against a fake app plugin that keeps each listener under its event name
 * and notes which ones were removed. The tests call the shell's methods, fire the stored handlers
 * by hand and read back what the plugin was asked to do. That record is shared between tests, so
 * it is emptied before each.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";

const app = vi.hoisted(() => {
  const handlers = new Map<string, () => void>();
  const removed: string[] = [];
  return {
    handlers,
    removed,
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, fn: () => void) => {
      handlers.set(name, fn);
      return { remove: async () => void removed.push(name) };
    }),
  };
});
vi.mock("@capacitor/app", () => ({ App: app }));

const { createPhoneShell } = await import("./shell.ts");
/**
 * A zero timeout fires after the waiting microtasks, so the chain from unlisten to remove and the
 * queued ready call are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // This forgets recorded calls but keeps the fakes working; the map and the array are not mocks
  // and need clearing themselves.
  vi.clearAllMocks();
  app.handlers.clear();
  app.removed.length = 0;
});

describe("phone shell", () => {
  test.each([
    ["onBack", "backButton"],
    ["onPause", "pause"],
    ["onResume", "resume"],
  ] as const)("%s listens to the plugin's %s until unlistened", async (method, event) => {
    const shell = createPhoneShell();
    const fn = vi.fn();
    const stop = shell[method](fn);
    app.handlers.get(event)?.();
    expect(fn).toHaveBeenCalledOnce();
    stop();
    await settle();
    expect(app.removed).toEqual([event]);
  });

  test("the page inside the shell is ready at once, unless unlistened first", async () => {
    const shell = createPhoneShell();
    const ready = vi.fn();
    const dropped = vi.fn();
    shell.onReady(ready);
    shell.onReady(dropped)();
    await settle();
    expect(ready).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });

  test("close exits the app", () => {
    createPhoneShell().close();
    expect(app.exitApp).toHaveBeenCalledOnce();
  });
});
