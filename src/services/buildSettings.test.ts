/*
 * Checks which build settings may go into a release. Variables pass through settingsFrom, which
 * trims them and fills in defaults, and the result goes to releaseFaults, so both functions are
 * tested as the pair.
 */
import { describe, expect, test } from "vitest";
import { releaseFaults, settingsFrom } from "./buildSettings.ts";

/**
 * A set without faults; the refusal cases spread one bad value over it.
 */
const release = {
  VITE_UPDATE_SERVER: "https://updates.quorvell.example",
  VITE_REPORT_SERVER: "https://reports.quorvell.example/",
  VITE_STORE_PAGE: "https://play.google.com/store/apps/details?id=com.quorvell.ludo",
  VITE_BANNER_ID: "ca-app-pub-1234567890123456/1111111111",
  VITE_INTERSTITIAL_ID: "ca-app-pub-1234567890123456/2222222222",
};

describe("release settings", () => {
  test("the app's own https addresses, store page and ad units make a release", () => {
    expect(releaseFaults(settingsFrom(release))).toEqual([]);
  });

  test("the defaults are each refused, naming their variable", () => {
    const faults = releaseFaults(settingsFrom({}));
    // Each message starts with its variable, so the text before the first space is the name. The
    // order is that of the checks: servers, store page, adverts.
    expect(faults.map((fault) => fault.split(" ")[0])).toEqual([
      "VITE_UPDATE_SERVER",
      "VITE_REPORT_SERVER",
      "VITE_STORE_PAGE",
      "VITE_BANNER_ID",
      "VITE_INTERSTITIAL_ID",
    ]);
  });

  // Columns: title, variable, bad value, words expected in the message. The blank store page
  // becomes the placeholder in settingsFrom, and the test unit differs from the default, so only
  // its publisher prefix can give it away.
  test.each([
    ["a plain http server", "VITE_UPDATE_SERVER", "http://updates.quorvell.example", "https://"],
    ["an address that is no URL", "VITE_REPORT_SERVER", "reports.quorvell.example", "https://"],
    ["an empty store page (the placeholder)", "VITE_STORE_PAGE", " ", "store page"],
    [
      "another of the network's test units",
      "VITE_BANNER_ID",
      "ca-app-pub-3940256099942544/9214589741",
      "test id",
    ],
    ["an app id given as a unit", "VITE_INTERSTITIAL_ID", "ca-app-pub-1234~5678", "not an ad-unit"],
  ])("%s is refused", (_, variable, value, says) => {
    const faults = releaseFaults(settingsFrom({ ...release, [variable]: value }));
    // Exactly one fault: the four good values must not be blamed as well.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(variable);
    expect(faults[0]).toContain(says);
  });
});
