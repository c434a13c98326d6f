// Stored values as the game reads them: a storage that fails reads as nothing stored.
import type { KeyValueStorage } from "../ground/services.ts";

export async function readStored(storage: KeyValueStorage, key: string): Promise<string | null> {
  try {
    return await storage.get(key);
  } catch {
    return null;
  }
}

export async function writeStored(
  storage: KeyValueStorage,
  key: string,
  value: string,
): Promise<void> {
  try {
    await storage.set(key, value);
  } catch {
    // The value only matters at the next start; this run goes on with it in hand.
  }
}

export async function removeStored(storage: KeyValueStorage, key: string): Promise<void> {
  try {
    await storage.remove(key);
  } catch {
    // A value that stays is checked again at the next start, as any stored value is.
  }
}
