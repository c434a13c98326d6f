/*
 * Runs the phone's HTTP client against a fake of the native plugin, so no request leaves the test.
 * The cases follow a call from the options handed to the plugin, through the reply built from its
 * answer, to the ways it can reject, and then try the body reading alone. The client is imported
 * dynamically, after the fake it depends on is in place.
 */
import { afterEach, describe, expect, test, vi } from "vitest";

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock("@capacitor/core", () => ({ CapacitorHttp: native }));

const { createPhoneHttp, jsonBodyOf } = await import("./http.ts");

afterEach(() => {
  // Put back here rather than at the end of the timeout test, so a failure halfway through it
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
  native.request.mockReset();
});

describe("phone HTTP", () => {
  test("a POST sends its JSON body with the JSON content type; any status resolves", async () => {
    native.request.mockResolvedValueOnce({ status: 500, data: { update: true }, headers: {} });
    const reply = await createPhoneHttp().postJson("https://u.example/checkforupdate", {
      version: 33,
    });
    expect(native.request).toHaveBeenCalledWith({
      method: "POST",
      url: "https://u.example/checkforupdate",
      data: { version: 33 },
      headers: { "Content-Type": "application/json" },
    });
    expect(reply).toEqual({ status: 500, ok: false, body: { update: true } });
  });

  test("a network failure rejects", async () => {
    native.request.mockRejectedValueOnce(new Error("offline"));
    await expect(createPhoneHttp().getJson("https://u.example/adsid")).rejects.toThrow("offline");
  });

  test("a request with a time limit gives up when it passes", async () => {
    vi.useFakeTimers();
    // This request never settles, so only the client's own timer can end the wait.
    native.request.mockReturnValueOnce(new Promise(() => {}));
    const reply = createPhoneHttp().getJson("https://u.example/adsid", { timeoutMs: 5000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler. The text matches part of "no reply in 5000 ms".
    const failed = expect(reply).rejects.toThrow("5000");
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    expect(native.request).toHaveBeenCalledWith(
      expect.objectContaining({ method: "GET", connectTimeout: 5000, readTimeout: 5000 }),
    );
  });

  test.each([
    ["parsed JSON", { bannerId: "b" }, { bannerId: "b" }],
    ["JSON text", '{"bannerId":"b"}', { bannerId: "b" }],
    ["a page that is not JSON", "<html>", undefined],
    ["an empty body", "", undefined],
    ["no body", null, undefined],
  ])("%s reads as the body", (_, data, body) => {
    expect(jsonBodyOf(data)).toEqual(body);
  });
});
