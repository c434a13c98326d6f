// Dialogs are modal: the one in front keeps focus, what is behind it is inert, and focus goes
// back where it was when it closes. Any element marked data-modal takes part: it is open while
// it is not hidden and its data-modal is not "closed"; the last open one in the page is in front.

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Elements that stay outside every dialog's inert backdrop: the live region must keep talking. */
const NEVER_INERT = new Set(["announcer"]);

function isOpenDialog(el: HTMLElement): boolean {
  return !el.hidden && el.dataset.modal !== "closed";
}

export function canTakeFocus(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected || el.closest("[inert]")) return false;
  return el.checkVisibility({ visibilityProperty: true });
}

/** The focusable controls inside, in tab order as the page lays them out. */
function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => canTakeFocus(el) && !(el as HTMLButtonElement).disabled && el.tabIndex >= 0,
  );
}

/** The first control, where a radio group is entered at its checked radio. */
export function firstControlIn(root: HTMLElement): HTMLElement | null {
  const first = focusablesIn(root)[0] ?? null;
  if (first instanceof HTMLInputElement && first.type === "radio" && !first.checked) {
    const checked = root.querySelector<HTMLInputElement>(
      `input[type="radio"][name="${CSS.escape(first.name)}"]:checked`,
    );
    if (canTakeFocus(checked)) return checked;
  }
  return first;
}

export interface ModalStack {
  /** Brings the page's inert marks and focus in line with the dialogs open now. */
  sync(): ModalChange;
  front(): HTMLElement | null;
}

interface ModalChange {
  /** A dialog closed and focus went back to where it was before it opened. */
  restored: boolean;
  /** A dialog came to the front and took focus. */
  opened: boolean;
}

export function createModalStack(doc: Document): ModalStack {
  const cameFrom = new Map<HTMLElement, Element | null>();
  let front: HTMLElement | null = null;
  let open: HTMLElement[] = [];

  // The control that opened a dialog may be hidden by the same drawing that shows it (the rules
  // tile): remembered as it takes focus, it is still known when focus has fallen to the body.
  let lastFocused: Element | null = null;
  doc.addEventListener("focusin", (event) => {
    lastFocused = event.target instanceof Element ? event.target : null;
  });
  doc.addEventListener("keydown", (event) => {
    if (event.key === "Tab" && front) keepTabInside(front, event);
  });

  return {
    front: () => front,
    sync() {
      const now = [...doc.querySelectorAll<HTMLElement>("[data-modal]")].filter(isOpenDialog);
      const top = now[now.length - 1] ?? null;
      const change: ModalChange = { restored: false, opened: false };
      const from =
        doc.activeElement && doc.activeElement !== doc.body ? doc.activeElement : lastFocused;
      for (const el of now) if (!open.includes(el) && !el.contains(from)) cameFrom.set(el, from);
      const closed = open.filter((el) => !now.includes(el));
      open = now;
      if (top === front) return change;
      markInert(doc, top);
      const previous = front;
      front = top;
      const below = previous && closed.includes(previous) ? cameFrom.get(previous) : null;
      if (top && below && top.contains(below) && focusBack(below)) {
        // A dialog over another closed: back to where focus was in the one below. Focus fell
        // to the page's body as the closed one hid, so this comes before the case below.
        change.restored = true;
      } else if (top && !top.contains(doc.activeElement)) {
        focusInto(top);
        change.opened = true;
      } else if (!top && previous) {
        change.restored = focusBack(cameFrom.get(previous) ?? null);
      }
      for (const el of closed) cameFrom.delete(el);
      return change;
    },
  };
}

function markInert(doc: Document, top: HTMLElement | null): void {
  for (const child of doc.body.children) {
    if (!(child instanceof HTMLElement) || child.tagName === "SCRIPT") continue;
    // A dialog that is closing may still be sliding across the screen: inert from that moment.
    const closing = child.dataset.modal === "closed";
    const behind = closing || (top !== null && !child.contains(top) && !NEVER_INERT.has(child.id));
    if (child.inert !== behind) child.inert = behind;
  }
}

function focusInto(dialog: HTMLElement): void {
  const first = firstControlIn(dialog);
  if (first) first.focus();
  else {
    dialog.tabIndex = -1;
    dialog.focus();
  }
}

function focusBack(el: Element | null): boolean {
  if (!canTakeFocus(el)) return false;
  el.focus();
  return true;
}

function keepTabInside(dialog: HTMLElement, event: KeyboardEvent): void {
  const controls = focusablesIn(dialog);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = dialog.ownerDocument.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
