/*
 * Checks the storage wrapper over a localStorage that throws and over one that works. Persistence
 * is shown by building a second wrapper on the same fake store, which shares no memory with the
 * first.
 */
import { expect, test } from "vitest";
import { createBrowserStorage } from "./storage.ts";

/**
 * Has just the three methods the wrapper calls, hence the cast.
 */
function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  } as Storage;
}

test.each([
  {
    name: "localStorage itself refused",
    win: {
      // As a getter it throws when the wrapper reads the property, not when the table is built.
      get localStorage(): Storage {
        throw new DOMException("denied", "SecurityError");
      },
    },
  },
  {
    name: "writes refused (quota)",
    win: {
      localStorage: {
        ...memoryStorage(),
        // Reads still work here, so the failed write must switch the wrapper to memory; otherwise
        // the next get would return null from the empty fake.
        setItem: () => {
          throw new DOMException("full", "QuotaExceededError");
        },
      } as unknown as Storage,
    },
  },
])("$name: values live in memory for the run", async ({ win }) => {
  const storage = createBrowserStorage(win);
  expect(await storage.get("theme")).toBeNull();
  await storage.set("theme", "space");
  expect(await storage.get("theme")).toBe("space");
  await storage.remove("theme");
  expect(await storage.get("theme")).toBeNull();
});

test("localStorage keeps what is written", async () => {
  const local = memoryStorage();
  await createBrowserStorage({ localStorage: local }).set("theme", "red");
  expect(await createBrowserStorage({ localStorage: local }).get("theme")).toBe("red");
});

test("a removed key is gone from localStorage for the next start too", async () => {
  const local = memoryStorage();
  await createBrowserStorage({ localStorage: local }).set("savedMatch", "{}");
  await createBrowserStorage({ localStorage: local }).remove("savedMatch");
  expect(await createBrowserStorage({ localStorage: local }).get("savedMatch")).toBeNull();
});
