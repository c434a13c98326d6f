// Muting, and the silence of a paused app; the clips themselves are the platform's.
import { type AppRecord, setAllVolumes } from "../ground/App.ts";
import type { ThemeName } from "./theme.ts";

export const SOUND_ON_PICTURE = "assests/img/sound.png";

/** What the sound button shows; the screens keep it with their own state. */
export interface SoundButtonState {
  theme: ThemeName;
  soundPicture: string;
}

export function mutePictureFor(theme: ThemeName): string {
  return theme === "red" ? "assests/img/mute-blue.png" : "assests/img/mute.png";
}

/** The button's picture for a match that starts muted or not, in the theme of now. */
export function soundPictureFor(mute: boolean, theme: ThemeName): string {
  return mute ? mutePictureFor(theme) : SOUND_ON_PICTURE;
}

/** The picture follows the theme at the moment of the touch, and only then. */
export function soundButtonTouched(app: AppRecord, ui: SoundButtonState): void {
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

export function onPause(app: AppRecord, device: { allowSleep(): void }): void {
  setAllVolumes(app, 0);
  device.allowSleep();
}

export function onResume(app: AppRecord, device: { keepAwake(): void }): void {
  if (!app.state.mute) setAllVolumes(app, 1);
  device.keepAwake();
}
