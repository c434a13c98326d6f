// The update check at start-up, its box, and the advert ids the update server hands out.
import type { HttpClient, KeyValueStorage } from "../ground/services.ts";
import { writeStored } from "./stored.ts";

/** The app's version number, sent to the update server. */
const current = 33;

export const DEFAULT_UPDATE_TEXT = "there is an update available";

export interface UpdateBox {
  shown: boolean;
  /** Shown as text with its line breaks, never as markup. */
  text: string;
}

export function createUpdateBox(): UpdateBox {
  return { shown: false, text: DEFAULT_UPDATE_TEXT };
}

export interface UpdateCheck {
  http: HttpClient;
  storage: KeyValueStorage;
  /** Serves "/checkforupdate" and "/adsid". */
  server: string;
  box: UpdateBox;
  /** Whether the home menu has stayed in front since start-up, asked when the reply arrives. */
  homeInFront(): boolean;
  /** The box changed outside a touch: draw. */
  changed(): void;
}

/** Present, and neither false, null, 0 nor empty text. */
function announcesUpdate(body: unknown): body is { update: unknown; new?: unknown } {
  return (
    typeof body === "object" && body !== null && Boolean((body as { update?: unknown }).update)
  );
}

/**
 * Asks for an update, then for the advert ids. A failed check (no network, a body that is not
 * JSON) ends it quietly: no box, no ids asked for, the stored ids stay.
 */
export async function checkingForUpdate(check: UpdateCheck): Promise<void> {
  let body: unknown;
  try {
    const reply = await check.http.postJson(`${check.server}/checkforupdate`, { version: current });
    body = reply.body;
  } catch {
    return;
  }
  if (body === undefined) return;
  if (announcesUpdate(body) && check.homeInFront()) {
    // An update without a "what's new" text keeps the box's own text.
    const whatsNew = body.new;
    if (typeof whatsNew === "string" && whatsNew !== "") check.box.text = whatsNew;
    check.box.shown = true;
    check.changed();
  }
  await fetchingAdIds(check);
}

async function fetchingAdIds({ http, storage, server }: UpdateCheck): Promise<void> {
  let body: unknown;
  try {
    body = (await http.getJson(`${server}/adsid`)).body;
  } catch {
    return;
  }
  if (typeof body !== "object" || body === null) return;
  const ids = body as { bannerId?: unknown; interstialId?: unknown };
  // Only a usable id is kept; anything else leaves the stored one as it was.
  if (isUsableId(ids.bannerId)) await writeStored(storage, "bannerId", ids.bannerId);
  if (isUsableId(ids.interstialId)) await writeStored(storage, "interstialId", ids.interstialId);
}

function isUsableId(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** "later": the box and its dimming layer go. */
export function laterPressed(box: UpdateBox): void {
  box.shown = false;
}
