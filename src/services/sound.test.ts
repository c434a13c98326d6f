/*
 * Checks that the mute flag, the button's picture and the volumes change together on a touch, and
 * that pause and resume respect the flag.
 */
import { expect, test } from "vitest";
import { createFixture } from "../testing/fixture.ts";
import { onPause, onResume, soundButtonTouched } from "./sound.ts";

test.each([
  ["blue", "assests/img/mute.png"],
  ["red", "assests/img/mute-blue.png"],
  ["space", "assests/img/mute.png"],
] as const)("muting in the %s theme shows %s; unmuting brings sound back", (theme, picture) => {
  const f = createFixture();
  // Set before the touch, because the mute picture is chosen from the theme at that moment.
  f.ui.theme = theme;
  soundButtonTouched(f.app, f.ui);
  expect([f.app.state.mute, f.ui.soundPicture, f.volumes()]).toEqual([true, picture, [0, 0, 0, 0]]);
  soundButtonTouched(f.app, f.ui);
  expect([f.app.state.mute, f.ui.soundPicture, f.volumes()]).toEqual([
    false,
    "assests/img/sound.png",
    [1, 1, 1, 1],
  ]);
});

test("pause silences everything; resume restores sound only when it was on", () => {
  const f = createFixture();
  onPause(f.app, f.device);
  expect(f.volumes()).toEqual([0, 0, 0, 0]);
  onResume(f.app, f.device);
  expect(f.volumes()).toEqual([1, 1, 1, 1]);
  // Muted from here on, so onResume leaves the volumes at 0. It still keeps the device awake,
  // which is why the calls below hold two full pairs.
  soundButtonTouched(f.app, f.ui);
  onPause(f.app, f.device);
  onResume(f.app, f.device);
  expect(f.volumes()).toEqual([0, 0, 0, 0]);
  expect(f.device.calls).toEqual(["allowSleep", "keepAwake", "allowSleep", "keepAwake"]);
});
