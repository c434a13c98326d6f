/*
 * Checks when submitReport sends a report, which alert it shows and at what moment. Each test
 * takes its own twins and hand-moved clock from sender, calls send, and then answers the recorded
 * request itself. An answer passes through promises on its way to the alert, so the tests await
 * settled before they move the clock or read what was shown. An alert about a sent report needs
 * both a known outcome and the confirm delay behind it; whichever comes last shows the text.
 */
import { describe, expect, test } from "vitest";
import { ManualScheduler } from "../ground/scheduler.ts";
import { createTwins, settled } from "../testing/twins.ts";
import { FILL_ALL, NOT_SENT, REPORTED, type ReportForm, submitReport, TOO_LONG } from "./report.ts";

/**
 * The form is passed on as the same object, so a test that keeps hold of it can check afterwards
 * that its texts were left alone.
 */
function sender(form: ReportForm) {
  const twins = createTwins();
  const clock = new ManualScheduler();
  const send = () =>
    submitReport(form, {
      http: twins.http,
      alert: twins.alert,
      scheduler: clock,
      server: "https://report.test",
    });
  return { twins, clock, send };
}

describe("the report", () => {
  test.each([
    { email: "", issue: "" },
    { email: "a@b.c", issue: "" },
    { email: "", issue: "dice stuck" },
  ])("empty field ($email/$issue): the fill alert at once, nothing sent", (fields) => {
    const { twins, send } = sender({ ...fields });
    // The empty check comes before the timers and the request, so neither settled nor a clock step
    // is needed to see the alert.
    send();
    expect(twins.alert.shown).toEqual([FILL_ALL]);
    expect(twins.http.requests).toHaveLength(0);
  });

  test("spaces count as filled", () => {
    // Fields are compared with the empty string and not trimmed, so one space passes and travels
    // in the body unchanged.
    const { twins, send } = sender({ email: " ", issue: " " });
    send();
    expect(twins.http.requests[0]?.body).toEqual({ email: " ", issue: " " });
  });

  test("a success status: the success alert no sooner than 200 ms, the texts stay", async () => {
    const form = { email: "ann@example.com", issue: "the dice froze" };
    const { twins, clock, send } = sender(form);
    send();
    const request = twins.http.requests[0];
    expect(request).toMatchObject({
      method: "POST",
      url: "https://report.test/mail",
      body: { email: "ann@example.com", issue: "the dice froze" },
    });
    // toMatchObject lets extra keys through, so the key list is compared on its own: the body
    // holds these two and nothing else.
    expect(Object.keys(request?.body as object)).toEqual(["email", "issue"]);
    request?.reply(200, { ok: true });
    await settled();
    // The outcome is known at 0 ms, but the confirm timer has not run at 199; the next millisecond
    // makes 200 and its callback shows the stored text.
    clock.advance(199);
    expect(twins.alert.shown).toEqual([]);
    clock.advance(1);
    expect(twins.alert.shown).toEqual([REPORTED]);
    expect(form).toEqual({ email: "ann@example.com", issue: "the dice froze" });
  });

  test("a reply after 200 ms is confirmed when it comes", async () => {
    const { twins, clock, send } = sender({ email: "a", issue: "b" });
    send();
    // At 3,000 ms the confirm timer has run with no outcome yet, so it only marks the confirmation
    // as due. The reply then shows its alert without another clock step.
    clock.advance(3_000);
    expect(twins.alert.shown).toEqual([]);
    twins.http.requests[0]?.reply(201, null);
    await settled();
    expect(twins.alert.shown).toEqual([REPORTED]);
  });

  test.each([
    {
      name: "an error status",
      answer: (r: Answer) => r.reply(500, { error: "db" }),
      shown: NOT_SENT,
    },
    {
      name: "too many reports",
      answer: (r: Answer) => r.reply(429, { error: "slow down" }),
      shown: NOT_SENT,
    },
    {
      name: "another refusal of the fields",
      // A 400 counts as a refusal for length only when its error starts with "Too long:"; this one
      // starts differently and gives the general text.
      answer: (r: Answer) => r.reply(400, { error: "Wrong fields: body must be object." }),
      shown: NOT_SENT,
    },
    { name: "no network", answer: (r: Answer) => r.fail(), shown: NOT_SENT },
    {
      name: "a refusal for length",
      answer: (r: Answer) =>
        r.reply(400, { error: "Too long: the issue takes at most 4,000 characters." }),
      shown: TOO_LONG,
    },
    { name: "a body too large", answer: (r: Answer) => r.reply(413, undefined), shown: TOO_LONG },
  ])("$name: the alert says so, the texts stay", async ({ answer, shown }) => {
    const form = { email: "a@b.c", issue: "x" };
    const { twins, clock, send } = sender(form);
    send();
    answer(twins.http.requests[0] as Answer);
    await settled();
    clock.advance(200);
    expect(twins.alert.shown).toEqual([shown]);
    expect(form).toEqual({ email: "a@b.c", issue: "x" });
  });

  test("no answer within 15 s: not sent, and a late success changes nothing", async () => {
    const { twins, clock, send } = sender({ email: "a", issue: "b" });
    send();
    expect(twins.http.requests[0]?.timeoutMs).toBe(15_000);
    clock.advance(14_999);
    expect(twins.alert.shown).toEqual([]);
    clock.advance(1);
    expect(twins.alert.shown).toEqual([NOT_SENT]);
    // The timeout has already fixed the outcome, and settle ignores a second one. Otherwise the
    // player would read "not sent" and then "reported" for the same report.
    twins.http.requests[0]?.reply(200, { ok: true });
    await settled();
    expect(twins.alert.shown).toEqual([NOT_SENT]);
  });

  test("twice sends two reports and confirms both", async () => {
    const { twins, clock, send } = sender({ email: "a", issue: "b" });
    send();
    send();
    expect(twins.http.requests).toHaveLength(2);
    // Outcome and due flag belong to one submitReport call, so two open reports cannot overwrite
    // each other. A single step of 200 ms then runs both confirm timers.
    for (const request of twins.http.requests) request.reply(200, { ok: true });
    await settled();
    clock.advance(200);
    expect(twins.alert.shown).toEqual([REPORTED, REPORTED]);
  });
});

type Answer = { reply(status: number, body: unknown): void; fail(): void };
