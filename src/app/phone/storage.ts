// Stored texts in the phone's own preferences, which outlive a cleared web view cache.
import { Preferences } from "@capacitor/preferences";
import type { KeyValueStorage } from "../../ground/services.ts";

export function createPhoneStorage(): KeyValueStorage {
  return {
    async get(key) {
      const { value } = await Preferences.get({ key });
      return value;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
