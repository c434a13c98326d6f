/*
 * Exercises the reminder's scheduling against a fake notifications plugin: the channel, the
 * cancelling of the earlier reminder, the permission question and the final schedule call.
 * Separate cases cover refusals and failures, and the cutting of an icon address down to a
 * resource name.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import type { Reminder } from "../../ground/services.ts";
import { REMINDER } from "../../services/startup.ts";

/**
 * By default permission is undecided and then denied when asked for, so a test that overrides
 * nothing follows the refusal path.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ display: "prompt" })),
  requestPermissions: vi.fn(async () => ({ display: "denied" })),
  createChannel: vi.fn(async () => {}),
  cancel: vi.fn(async () => {}),
  schedule: vi.fn(async () => ({ notifications: [{ id: 1 }] })),
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

const { createPhoneNotifications, resourceNameOf } = await import("./notifications.ts");

// Another id than the game's own, to see that the one given is the one scheduled.
const reminder: Reminder = { ...REMINDER, id: 7 };

beforeEach(() => {
  // Wipes the recorded calls but keeps the implementations above, which every test relies on.
  vi.clearAllMocks();
});

describe("phone reminder", () => {
  test("a daily reminder under its fixed id replaces the earlier one, vibrating, with the launcher icon as its large icon", async () => {
    await createPhoneNotifications().scheduleReminder(reminder);
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: "reminder", vibration: true, importance: 3 }),
    );
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }] });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: "Play Ludo",
          body: "Pass Your Time With Quorvell",
          schedule: { every: "day" },
          largeIcon: "icon",
          channelId: "reminder",
        },
      ],
    });
    // Call order numbers are shared by all mocks, so they compare across functions. A schedule
    // that never ran would count as 0 and fail the comparison.
    const cancelled = plugin.cancel.mock.invocationCallOrder[0] ?? 0;
    expect(cancelled).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0] ?? 0);
  });

  test.each([
    ["prompt", 1],
    ["prompt-with-rationale", 0],
    ["denied", 0],
    ["granted", 0],
  ])(
    "permission %s: asked %i times, and the reminder is still scheduled",
    async (display, asked) => {
      // Replaces the answer for one check only, so the next case starts from the default again.
      plugin.checkPermissions.mockResolvedValueOnce({ display });
      await createPhoneNotifications().scheduleReminder(reminder);
      // Only a plain "prompt" leads to the question; after an earlier refusal,
      // "prompt-with-rationale", the player is not asked again.
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
      expect(plugin.schedule).toHaveBeenCalledOnce();
    },
  );

  test("a refused or failing plugin is accepted without an error", async () => {
    // The default check answers "prompt", so the permission request is made and this rejection is
    // met.
    plugin.requestPermissions.mockRejectedValueOnce(new Error("refused"));
    plugin.schedule.mockRejectedValueOnce(new Error("Notifications not enabled on this device"));
    await expect(createPhoneNotifications().scheduleReminder(reminder)).resolves.toBeUndefined();
  });

  test.each([
    ["res://mipmap/icon.png", "icon"],
    ["icon", "icon"],
    ["res://drawable/ic_stat.png", "ic_stat"],
  ])("icon %s is the resource %s", (address, name) => {
    expect(resourceNameOf(address)).toBe(name);
  });
});
