import { FRAME_MS, type Game } from "./game.ts";

/** What has focus: its id, or its token id for a token, or the tag name. */
export function focused(game: Game): Promise<string> {
  return game.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return "body";
    return el.dataset.token ? `token ${el.dataset.token}` : el.id || el.tagName.toLowerCase();
  });
}

/** A key press as a keyboard player makes it, then a frame of game time to draw it. */
export async function press(game: Game, key: string): Promise<void> {
  await game.page.keyboard.press(key);
  await game.advance(FRAME_MS);
}

/** Tabs forward until the element with this id has focus. */
export async function tabTo(game: Game, id: string, maxPresses = 30): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    if ((await focused(game)) === id) return;
    await press(game, "Tab");
  }
  throw new Error(`Tab never reached #${id}; focus is on ${await focused(game)}`);
}

/** Counts every mouse, pointer and touch event from now on, so a test can show there was none. */
export async function countPointerEvents(game: Game): Promise<() => Promise<number>> {
  await game.page.evaluate(() => {
    const seen = { count: 0 };
    (window as { __pointerEvents?: typeof seen }).__pointerEvents = seen;
    for (const type of ["pointerdown", "mousedown", "touchstart"]) {
      window.addEventListener(type, () => seen.count++, { capture: true });
    }
  });
  return () =>
    game.page.evaluate(
      () => (window as { __pointerEvents?: { count: number } }).__pointerEvents?.count ?? -1,
    );
}

/** Records every sentence the live region says from now on; read them with the function returned. */
export async function recordAnnouncements(game: Game): Promise<() => Promise<string[]>> {
  await game.page.evaluate(() => {
    const said: string[] = [];
    (window as { __said?: string[] }).__said = said;
    const region = document.getElementById("announcer");
    if (!region) throw new Error("no live region");
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) said.push(node.textContent ?? "");
    }).observe(region, { childList: true });
  });
  return () => game.page.evaluate(() => [...((window as { __said?: string[] }).__said ?? [])]);
}
