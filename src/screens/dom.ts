// Writes to the page only when a value differs from the one written last time.
const written = new WeakMap<Element, Map<string, unknown>>();

function changed(el: Element, key: string, value: unknown): boolean {
  let last = written.get(el);
  if (!last) {
    last = new Map();
    written.set(el, last);
  }
  if (last.has(key) && last.get(key) === value) return false;
  last.set(key, value);
  return true;
}

export function setText(el: Element, text: string): void {
  if (changed(el, "text", text)) el.textContent = text;
}

export function setAttr(el: Element, name: string, value: string | null): void {
  if (!changed(el, `@${name}`, value)) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

export function setClass(el: Element, name: string, on: boolean): void {
  if (changed(el, `.${name}`, on)) el.classList.toggle(name, on);
}

export function setShown(el: HTMLElement, shown: boolean): void {
  if (changed(el, "shown", shown)) el.hidden = !shown;
}

export function setStyle(el: HTMLElement, property: string, value: string): void {
  if (changed(el, `$${property}`, value)) el.style.setProperty(property, value);
}

/** Typing updates the state at once, so the field only differs when the state changed it. */
export function setValue(input: HTMLInputElement, value: string): void {
  if (input.value !== value) input.value = value;
}

export function setChecked(input: HTMLInputElement, on: boolean): void {
  if (input.checked !== on) input.checked = on;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing #${id}`);
  return el as T;
}

export function radios(name: string): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)];
}

type Attrs = Record<string, string>;

/** A small element builder; text goes in as text, never as markup. */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  el.append(...children);
  return el;
}
