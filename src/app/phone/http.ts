// Requests through the shell's native HTTP client: no page origin, so no cross-origin rules.
import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import type { HttpClient, HttpOptions, HttpReply } from "../../ground/services.ts";

/** The native client hands back parsed JSON, or the text when the reply was not JSON. */
export function jsonBodyOf(data: unknown): unknown {
  // Null and undefined both become undefined, while other values that are not strings, such as 0
  // or false, pass through unchanged.
  if (typeof data !== "string") return data ?? undefined;
  try {
    // An empty string is not valid JSON either, so it throws here and ends as undefined.
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

function replyOf(response: HttpResponse): HttpReply {
  const { status } = response;
  // A status of 204 gives ok true, 304 and 500 give false; none of them rejects.
  return { status, ok: status >= 200 && status < 300, body: jsonBodyOf(response.data) };
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no reply in ${timeoutMs} ms`)), timeoutMs);
    // Whichever settles first decides the result, and a reply after the limit is ignored, though
    // the request itself is not cancelled. Clearing the timer keeps it from outliving a finished
    // request.
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

async function send(
  method: "GET" | "POST",
  url: string,
  data: unknown,
  options: HttpOptions = {},
): Promise<HttpReply> {
  // Connecting and reading are limited separately, so with 5000 each the two could together take
  // nearly 10000 ms; the outer timer bounds the whole wait.
  const limits =
    options.timeoutMs === undefined
      ? {}
      : { connectTimeout: options.timeoutMs, readTimeout: options.timeoutMs };
  const request = CapacitorHttp.request({
    method,
    url,
    ...(method === "POST" ? { data, headers: { "Content-Type": "application/json" } } : {}),
    ...limits,
  });
  return replyOf(await withTimeout(request, options.timeoutMs));
}

export function createPhoneHttp(): HttpClient {
  return {
    postJson: (url, body, options) => send("POST", url, body, options),
    getJson: (url, options) => send("GET", url, undefined, options),
  };
}
