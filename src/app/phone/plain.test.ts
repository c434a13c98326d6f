// The adapters that only pass a call through: storage, the alert box and the system browser.
import { describe, expect, test, vi } from "vitest";

/**
 * Vitest runs the vi.mock factories before the rest of the module, so what they return has to be
 * created in vi.hoisted. The Map is shared by get and set, and get answers { value: null } for a
 * key that was never set, which the storage adapter unwraps.
 */
const preferences = vi.hoisted(() => {
  const stored = new Map<string, string>();
  return {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      stored.set(key, value);
    }),
  };
});
const dialog = vi.hoisted(() => ({ alert: vi.fn(async () => {}) }));
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }));
vi.mock("@capacitor/preferences", () => ({ Preferences: preferences }));
vi.mock("@capacitor/dialog", () => ({ Dialog: dialog }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));

/**
 * Imported once the fakes are registered, so the adapter's own plugin import resolves to them.
 */
const { createPhoneStorage } = await import("./storage.ts");
const { createPhoneAlert } = await import("./alert.ts");
const { createPhoneSystemBrowser } = await import("./systemBrowser.ts");

describe("phone pass-through adapters", () => {
  test("storage reads back what it wrote and null for a missing key", async () => {
    const storage = createPhoneStorage();
    await storage.set("theme", "space");
    expect(await storage.get("theme")).toBe("space");
    expect(await storage.get("bannerId")).toBeNull();
  });

  test("the alert shows its text and resolves when dismissed, also when the box failed", async () => {
    const alert = createPhoneAlert();
    await alert.show("report sent");
    expect(dialog.alert).toHaveBeenCalledWith({ message: "report sent" });
    // Rejects the next call alone; show must still resolve, so that code waiting for the box to
    // close carries on.
    dialog.alert.mockRejectedValueOnce(new Error("no activity"));
    await expect(alert.show("again")).resolves.toBeUndefined();
  });

  // Nothing is awaited: open returns no promise and calls the plugin before it returns.
  test("the store page opens outside the app", () => {
    createPhoneSystemBrowser().open("https://store.example/ludo");
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: "https://store.example/ludo" });
  });
});
