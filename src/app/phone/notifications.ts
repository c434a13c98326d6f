// The daily reminder through the local notifications plugin.
import { LocalNotifications as Plugin } from "@capacitor/local-notifications";
import type { LocalNotifications, Reminder } from "../../ground/services.ts";

const channelId = "reminder";

/** "res://mipmap/icon.png" -> "icon": the plugin looks icons up by resource name. */
export function resourceNameOf(address: string): string {
  const file = address.slice(address.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

// Android 13 and later ask the player once; after a refusal the state is no longer "prompt",
// so later starts do not ask again and the reminder is simply not shown.
async function askOnceForPermission(): Promise<void> {
  const { display } = await Plugin.checkPermissions();
  if (display === "prompt") await Plugin.requestPermissions();
}

async function scheduling(reminder: Reminder): Promise<void> {
  await askOnceForPermission().catch(() => {});
  // Vibration on Android 8 and later is a property of the channel the notification uses. At
  // the default importance the reminder goes to the status bar and the shade, sounding and
  // vibrating, but never drops down over the screen (that needs a higher importance).
  await Plugin.createChannel({
    id: channelId,
    name: "Reminder",
    importance: 3,
    vibration: reminder.vibrate,
  }).catch(() => {});
  // One fixed id: the earlier reminder goes and this one takes its place.
  await Plugin.cancel({ notifications: [{ id: reminder.id }] }).catch(() => {});
  // The status bar icon is the plugin's default (capacitor.config.ts): a white silhouette,
  // since Android draws it from its alpha alone. The colour launcher icon is the large icon.
  const largeIcon = resourceNameOf(reminder.icon);
  // Android has no "not while the app is in front" (the plugin's `silent` is for iOS only):
  // the reminder is posted when it is due, the game in front or not. Over the game it is a
  // sound and a vibration with an icon in the hidden status bar, no banner.
  await Plugin.schedule({
    notifications: [
      {
        id: reminder.id,
        title: reminder.title,
        body: reminder.text,
        // The plugin reads count as "every count days", so the reminder's count would make a
        // daily reminder come every second day: it repeats every single day instead.
        schedule: { every: reminder.every },
        largeIcon,
        channelId,
      },
    ],
  });
}

export function createPhoneNotifications(): LocalNotifications {
  return {
    scheduleReminder: (reminder) => scheduling(reminder).catch(() => {}),
  };
}
