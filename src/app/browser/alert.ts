// The modal alert as part of the page, in the theme's colours. Alerts asked for while one is
// shown wait their turn, as a phone's native ones do.
import type { AlertBox } from "../../ground/services.ts";

interface Pending {
  text: string;
  done: () => void;
}

export function createPageAlert(doc: Document): AlertBox {
  const shade = doc.createElement("div");
  shade.id = "alertShade";
  shade.hidden = true;
  const box = doc.createElement("div");
  box.id = "alertBox";
  box.className = "frame dialog";
  box.setAttribute("role", "alertdialog");
  box.setAttribute("aria-modal", "true");
  box.setAttribute("aria-labelledby", "alertText");
  box.hidden = true;
  // One of the page's dialogs: while it is up, everything behind it is inert.
  box.dataset.modal = "";
  const text = doc.createElement("p");
  text.id = "alertText";
  const ok = doc.createElement("button");
  ok.id = "alertOk";
  ok.type = "button";
  ok.className = "pill";
  ok.textContent = "ok";
  box.append(text, ok);
  doc.body.append(shade, box);

  const queue: Pending[] = [];
  let focusBefore: Element | null = null;

  function display(): void {
    const next = queue[0];
    if (!next) return;
    text.textContent = next.text;
    shade.hidden = false;
    box.hidden = false;
    // The alert is in front of every other dialog, which may have left it inert behind them.
    box.inert = false;
    ok.focus();
  }

  function dismiss(): void {
    const current = queue.shift();
    if (!current) return;
    if (queue.length > 0) display();
    else {
      shade.hidden = true;
      box.hidden = true;
      if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
      focusBefore = null;
    }
    current.done();
  }

  ok.addEventListener("click", dismiss);
  // While an alert is up it owns the keyboard: Enter and Escape dismiss it (Escape must not
  // also step back a screen), and focus stays on its one button.
  doc.defaultView?.addEventListener(
    "keydown",
    (event) => {
      if (box.hidden) return;
      if (event.key === "Enter" || event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
        if (!event.repeat) dismiss();
      } else if (event.key === "Tab") {
        event.preventDefault();
        ok.focus();
      }
    },
    true,
  );

  return {
    dismissFront() {
      if (box.hidden) return false;
      dismiss();
      return true;
    },
    show(message) {
      return new Promise<void>((resolve) => {
        if (queue.length === 0) focusBefore = doc.activeElement;
        queue.push({ text: message, done: resolve });
        if (queue.length === 1) display();
      });
    },
  };
}
