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
  // Vibration on Android 8 and later is a property of the channel the notification uses.
  await Plugin.createChannel({
    id: channelId,
    name: "Reminder",
    vibration: reminder.vibrate,
  }).catch(() => {});
  // One fixed id: the earlier reminder goes and this one takes its place.
  await Plugin.cancel({ notifications: [{ id: reminder.id }] }).catch(() => {});
  const icon = resourceNameOf(reminder.icon);
  await Plugin.schedule({
    notifications: [
      {
        id: reminder.id,
        title: reminder.title,
        body: reminder.text,
        // The plugin reads count as "every count days", so the reminder's count would make a
        // daily reminder come every second day: it repeats every single day instead.
        schedule: { every: reminder.every },
        smallIcon: icon,
        largeIcon: icon,
        channelId,
        silent: !reminder.showInForeground,
      },
    ],
  });
}

export function createPhoneNotifications(): LocalNotifications {
  return {
    scheduleReminder: (reminder) => scheduling(reminder).catch(() => {}),
  };
}
