// A page cannot schedule a daily reminder: the request is recorded on `window.__reminders`.
import type { LocalNotifications, Reminder } from "../../ground/services.ts";

declare global {
  interface Window {
    __reminders?: Reminder[];
  }
}

export function createReminderRecorder(target: { __reminders?: Reminder[] }): LocalNotifications {
  const scheduled: Reminder[] = [];
  target.__reminders = scheduled;
  return {
    async scheduleReminder(reminder) {
      scheduled.push({ ...reminder });
    },
  };
}
