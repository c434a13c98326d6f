// What the screens keep for themselves: the rules core never reads it.
import type { App, AppRecord } from "../ground/App.ts";
import type { DeviceServices } from "../ground/services.ts";
import type { Colour } from "../ground/types.ts";
import type { Settings } from "../services/buildSettings.ts";
import type { ReportForm } from "../services/report.ts";
import { SOUND_ON_PICTURE, type SoundButtonState } from "../services/sound.ts";
import type { ThemeChoice } from "../services/theme.ts";
import { createUpdateBox, type UpdateBox } from "../services/update.ts";
import { createLocalSetup, type LocalSetup } from "./localChoices.ts";

export interface UiState extends SoundButtonState, ThemeChoice {
  /** The device is ready: the home menu may be shown and touched. */
  ready: boolean;
  /** The app was closed from the home menu's quit confirmation. */
  closed: boolean;
  quitConfirmShown: boolean;
  /** The dice overlay, over the quit confirmation or the win panel. */
  diceStatsShown: boolean;
  local: LocalSetup;
  computerColour: Colour;
  computerCount: "2" | "4";
  updateBox: UpdateBox;
  report: ReportForm;
}

/** Services outside the page's own state that the screens ask for. */
export interface DevicePort {
  closeApp(): void;
  /** The app shell ends the app when asked; a browser page cannot close its own window. */
  closingEndsApp: boolean;
  keepAwake(): void;
  allowSleep(): void;
  openStorePage(): void;
}

/** The stored match the home menu may offer, kept by the saving service. */
interface SavedMatch {
  offered(): boolean;
  resume(ui: UiState): void;
  /** After every touch and timer: the service looks at the match. */
  look(): void;
}

/** What the home menu and the windows over it are given: the app record without its tokens. */
export interface MenuScreens {
  app: AppRecord;
  ui: UiState;
  device: DevicePort;
  services: DeviceServices;
  settings: Settings;
  saved?: SavedMatch;
}

/** The same, once the match's code has given the app record its tokens. */
export interface Screens extends MenuScreens {
  app: App;
}

export function createUiState(): UiState {
  return {
    ready: false,
    closed: false,
    quitConfirmShown: false,
    diceStatsShown: false,
    local: createLocalSetup(),
    computerColour: "blue",
    computerCount: "2",
    theme: "blue",
    activeCard: null,
    soundPicture: SOUND_ON_PICTURE,
    updateBox: createUpdateBox(),
    report: { email: "", issue: "" },
  };
}
