/*
 * Checks the two requests of checkingForUpdate: the first reply decides whether the update box is
 * shown, and the /adsid reply after it supplies advert ids to store. check starts a run with the
 * home menu in front and returns the open request with everything a test may want to inspect. The
 * tests answer the requests in turn, with settled between them, because the second is made only
 * once the first reply has been handled.
 */
import { describe, expect, test } from "vitest";
import { createTwins, settled } from "../testing/twins.ts";
import { checkingForUpdate, createUpdateBox, DEFAULT_UPDATE_TEXT, laterPressed } from "./update.ts";

/**
 * front is an object so that a test can move the home menu away after the run has started;
 * homeInFront reads it at each call.
 */
function check(stored: Record<string, string> = {}) {
  const twins = createTwins(stored);
  const box = createUpdateBox();
  const front = { home: true };
  const done = checkingForUpdate({
    http: twins.http,
    storage: twins.storage,
    server: "https://update.test",
    box,
    homeInFront: () => front.home,
    changed: () => {},
  });
  // Read without any await, so the update request has to be made in the synchronous part of
  // checkingForUpdate.
  const update = twins.http.requests[0];
  if (!update) throw new Error("no update request");
  return { twins, box, front, done, update };
}

describe("the update reply", () => {
  // The update value counts by JavaScript truthiness: 1 and the text "0" show the box, while 0, an
  // empty text and a missing value do not. When the box stays hidden its text stays the default,
  // even if the reply brought a new one.
  test.each([
    {
      name: "true with two lines",
      body: { update: true, new: "faster dice\nnew board" },
      shown: true,
      text: "faster dice\nnew board",
    },
    { name: "true without new", body: { update: true }, shown: true, text: DEFAULT_UPDATE_TEXT },
    {
      name: "true with new not text",
      body: { update: 1, new: { a: 1 } },
      shown: true,
      text: DEFAULT_UPDATE_TEXT,
    },
    { name: "false", body: { update: false, new: "x" }, shown: false, text: DEFAULT_UPDATE_TEXT },
    { name: "missing", body: { new: "x" }, shown: false, text: DEFAULT_UPDATE_TEXT },
    { name: "0", body: { update: 0, new: "x" }, shown: false, text: DEFAULT_UPDATE_TEXT },
    { name: "empty text", body: { update: "", new: "x" }, shown: false, text: DEFAULT_UPDATE_TEXT },
    { name: "the text 0", body: { update: "0", new: "x" }, shown: true, text: "x" },
  ])("update $name: box shown $shown, /adsid still asked", async ({ body, shown, text }) => {
    const { twins, box, done, update } = check();
    update.reply(200, body);
    await settled();
    expect(box).toEqual({ shown, text });
    expect(twins.http.last("/adsid")?.method).toBe("GET");
    // An object without ids is enough to answer the second request, so the run can end within the
    // test.
    twins.http.last("/adsid")?.reply(200, {});
    await done;
  });

  test("an error status with a JSON body is still read", async () => {
    const { box, update } = check();
    // The box depends on the body and not on the status, so a 500 that carries update: true still
    // shows it.
    update.reply(500, { update: true, new: "fix" });
    await settled();
    expect(box.shown).toBe(true);
  });

  test.each([
    {
      name: "a body that is not JSON",
      answer: (u: { reply(s: number, b: unknown): void }) => u.reply(200, undefined),
    },
    { name: "a network error", answer: (u: { fail(): void }) => u.fail() },
  ])("$name: no box, no /adsid, nothing stored", async ({ answer }) => {
    const { twins, box, done, update } = check({ bannerId: "kept" });
    // The rows' answer functions take different parameter types; never fits them all, so one call
    // can serve both.
    answer(update as never);
    await done;
    expect(box.shown).toBe(false);
    // The single request is the update check itself. done has resolved by now, so no /adsid
    // request is still to come.
    expect(twins.http.requests).toHaveLength(1);
    expect(twins.storage.data.get("bannerId")).toBe("kept");
  });

  test("a reply after the home menu left the front shows no box, now or later", async () => {
    const { box, front, update } = check();
    // Changed before the reply, since the home menu has to be in front when the reply is handled,
    // not just when the check began.
    front.home = false; // a match started before the reply
    update.reply(200, { update: true, new: "later text" });
    await settled();
    // Coming back does not revive the reply: the box stays hidden and "later text" was not kept in
    // it either.
    front.home = true;
    await settled();
    expect(box).toEqual({ shown: false, text: DEFAULT_UPDATE_TEXT });
  });

  test("later hides the box", async () => {
    const { box, update } = check();
    update.reply(200, { update: true, new: "n" });
    await settled();
    laterPressed(box);
    expect(box.shown).toBe(false);
  });
});

describe("the /adsid reply", () => {
  // Each id is judged on its own, and only a text that is not empty replaces the stored one. With
  // bannerId missing, "b-old" stays while "i-new" is still stored.
  test.each([
    {
      name: "both ids",
      body: { bannerId: "b-new", interstialId: "i-new" },
      banner: "b-new",
      interstitial: "i-new",
    },
    {
      name: "empty ids",
      body: { bannerId: "", interstialId: "" },
      banner: "b-old",
      interstitial: "i-old",
    },
    {
      name: "ids that are not text",
      body: { bannerId: 5, interstialId: null },
      banner: "b-old",
      interstitial: "i-old",
    },
    {
      name: "one id missing",
      body: { interstialId: "i-new" },
      banner: "b-old",
      interstitial: "i-new",
    },
    { name: "not an object", body: ["b-new"], banner: "b-old", interstitial: "i-old" },
    { name: "not JSON", body: undefined, banner: "b-old", interstitial: "i-old" },
  ])("$name", async ({ body, banner, interstitial }) => {
    // Old ids are put in first, so that a reply without usable ids shows they are kept and not
    // cleared.
    const { twins, done, update } = check({ bannerId: "b-old", interstialId: "i-old" });
    // No box is due, but the ids are asked for all the same.
    update.reply(200, { update: false });
    await settled();
    twins.http.last("/adsid")?.reply(200, body);
    await done;
    expect(twins.storage.data.get("bannerId")).toBe(banner);
    expect(twins.storage.data.get("interstialId")).toBe(interstitial);
  });

  test("a failed /adsid stores nothing", async () => {
    const { twins, done, update } = check({ bannerId: "b-old" });
    update.reply(200, { update: false });
    await settled();
    twins.http.last("/adsid")?.fail();
    await done;
    // The whole storage is compared, so a stray interstialId entry would fail the test as surely
    // as a changed banner id.
    expect([...twins.storage.data]).toEqual([["bannerId", "b-old"]]);
  });
});
