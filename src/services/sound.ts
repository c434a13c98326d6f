// Muting, and the silence of a paused app; the clips themselves are the platform's.

import type { App } from "../ground/App.ts";
import { setAllVolumes } from "../ground/App.ts";
import {
  type DevicePort,
  SOUND_ON_PICTURE,
  type ThemeName,
  type UiState,
} from "../screens/uiState.ts";

export function mutePictureFor(theme: ThemeName): string {
  return theme === "red" ? "assests/img/mute-blue.png" : "assests/img/mute.png";
}

/** The picture follows the theme at the moment of the touch, and only then. */
export function soundButtonTouched(app: App, ui: UiState): void {
  const s = app.state;
  if (s.mute) {
    setAllVolumes(app, 1);
    ui.soundPicture = SOUND_ON_PICTURE;
    s.mute = false;
  } else {
    setAllVolumes(app, 0);
    ui.soundPicture = mutePictureFor(ui.theme);
    s.mute = true;
  }
}

export function onPause(app: App, device: DevicePort): void {
  setAllVolumes(app, 0);
  device.allowSleep();
}

export function onResume(app: App, device: DevicePort): void {
  if (!app.state.mute) setAllVolumes(app, 1);
  device.keepAwake();
}
