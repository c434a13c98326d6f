import type { Release } from "./release.ts";

export interface UpdateAnswer {
  text: string; // e.g. '{"update":true,"new":"faster dice"}'
  bytes: string; // its Content-Length
}

const answerOf = (update: boolean, release: Release): UpdateAnswer => {
  const text = JSON.stringify({ update, new: release.new });
  return { text, bytes: String(Buffer.byteLength(text)) };
};

/** Only two answers exist per release: both are written once, not serialised per request. */
export class UpdateAnswers {
  #made: { release: Release; older: UpdateAnswer; notOlder: UpdateAnswer } | undefined;

  for(release: Release, version: number): UpdateAnswer {
    if (this.#made?.release !== release) {
      this.#made = { release, older: answerOf(true, release), notOlder: answerOf(false, release) };
    }
    return version < release.version ? this.#made.older : this.#made.notOlder;
  }
}
