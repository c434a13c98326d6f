// Focus rings are for people using a keyboard. Focus still moves for everyone (a screen reader
// follows it), but the page marks whether a key or a touch came last, and the rings show only
// after a key, as browsers do for focus that a click gave.

const ONLY_MODIFIERS = new Set(["Shift", "Control", "Alt", "Meta"]);

export function markingKeyboardUse(doc: Document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    "keydown",
    (event) => {
      if (!ONLY_MODIFIERS.has(event.key)) root.dataset.keys = "";
    },
    true,
  );
  doc.addEventListener(
    "pointerdown",
    () => {
      delete root.dataset.keys;
    },
    true,
  );
}
