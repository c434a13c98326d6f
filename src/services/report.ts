// The issue report: the two fields, and sending them with a clear answer either way.
import type { Scheduler } from "../ground/scheduler.ts";
import type { AlertBox, HttpClient, HttpReply } from "../ground/services.ts";
import { REPORT_CONFIRM_MS, REPORT_TIMEOUT_MS } from "../ground/timings.ts";

export interface ReportForm {
  email: string;
  issue: string;
}

export const FILL_ALL = "Plz.. fill all the details";
export const REPORTED = "Reported successfully";
export const NOT_SENT = "Report not sent, please try again";
// The fields' maxlength holds them to the server's limits; this covers a server with lower ones.
export const TOO_LONG =
  "Report not sent: the email takes at most 254 characters and the issue at most 4000";

/** The server refuses a report for its length with 413, or 400 and an error that says so. */
function refusedForLength(reply: HttpReply): boolean {
  if (reply.status === 413) return true;
  const error = (reply.body as { error?: unknown } | null | undefined)?.error;
  return reply.status === 400 && typeof error === "string" && error.startsWith("Too long:");
}

export interface ReportSending {
  http: HttpClient;
  alert: AlertBox;
  scheduler: Scheduler;
  /** Serves "/mail". */
  server: string;
}

/**
 * "Report": both fields must hold something (spaces count). Each touch sends one report. The
 * fields keep their texts whatever happens, so a report that did not go can be sent again.
 */
export function submitReport(form: ReportForm, sending: ReportSending): void {
  const { email, issue } = form;
  if (email === "" || issue === "") {
    void sending.alert.show(FILL_ALL);
    return;
  }
  let outcome: string | null = null;
  let confirmDue = false;
  const settle = (text: string) => {
    if (outcome !== null) return;
    outcome = text;
    if (confirmDue) void sending.alert.show(text);
  };
  sending.scheduler.after(REPORT_CONFIRM_MS, () => {
    confirmDue = true;
    if (outcome !== null) void sending.alert.show(outcome);
  });
  sending.scheduler.after(REPORT_TIMEOUT_MS, () => settle(NOT_SENT));
  sending.http
    .postJson(`${sending.server}/mail`, { email, issue }, { timeoutMs: REPORT_TIMEOUT_MS })
    .then(
      (reply) => settle(reply.ok ? REPORTED : refusedForLength(reply) ? TOO_LONG : NOT_SENT),
      () => settle(NOT_SENT),
    );
}
