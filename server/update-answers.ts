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
  #release: Release | undefined;
  #older = answerOf(true, { version: 0, new: "", bannerId: "", interstialId: "" });
  #notOlder = this.#older;

  for(release: Release, version: number): UpdateAnswer {
    if (release !== this.#release) {
      this.#release = release;
      this.#older = answerOf(true, release);
      this.#notOlder = answerOf(false, release);
    }
    return version < release.version ? this.#older : this.#notOlder;
  }
}
