// Key-value storage over localStorage; private modes that refuse it get a memory for this run.
import type { KeyValueStorage } from "../../ground/services.ts";

export function createBrowserStorage(win: Pick<Window, "localStorage">): KeyValueStorage {
  const memory = new Map<string, string>();
  // Once localStorage throws, every later read and write uses the memory, so the two never disagree.
  let local: Storage | null = null;
  try {
    local = win.localStorage;
  } catch {
    local = null;
  }
  const fallBack = () => {
    local = null;
  };
  return {
    async get(key) {
      if (local) {
        try {
          return local.getItem(key);
        } catch {
          fallBack();
        }
      }
      return memory.get(key) ?? null;
    },
    async set(key, value) {
      memory.set(key, value);
      if (!local) return;
      try {
        local.setItem(key, value);
      } catch {
        fallBack();
      }
    },
    async remove(key) {
      memory.delete(key);
      if (!local) return;
      try {
        local.removeItem(key);
      } catch {
        fallBack();
      }
    },
  };
}
