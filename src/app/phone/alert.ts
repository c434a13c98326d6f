// The phone's own modal message box with one button.
import { Dialog } from "@capacitor/dialog";
import type { AlertBox } from "../../ground/services.ts";

export function createPhoneAlert(): AlertBox {
  return {
    // A box the system could not show counts as dismissed, so whoever waits goes on.
    show: (text) => Dialog.alert({ message: text }).catch(() => {}),
    dismissFront: () => false,
  };
}
