// HTTP over fetch: JSON in, JSON out, any status resolves, a network failure or a timeout rejects.
import type { HttpClient, HttpOptions, HttpReply } from "../../ground/services.ts";

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export function createBrowserHttp(fetchFn: Fetch): HttpClient {
  async function send(
    url: string,
    init: RequestInit,
    options: HttpOptions = {},
  ): Promise<HttpReply> {
    const controller = new AbortController();
    // Only undefined means no time limit; a timeoutMs of 0 still sets a timer.
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => controller.abort(), options.timeoutMs);
    try {
      const response = await fetchFn(url, { ...init, signal: controller.signal });
      // The timer is still running here, so a body that stalls after its headers is aborted too.
      const text = await response.text();
      return { status: response.status, ok: response.ok, body: parseJson(text) };
    } finally {
      // Runs on success and failure alike; clearTimeout accepts the undefined of a request without
      // a limit.
      clearTimeout(timer);
    }
  }
  return {
    postJson: (url, body, options) =>
      send(
        url,
        {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(body),
        },
        options,
      ),
    getJson: (url, options) => send(url, { method: "GET" }, options),
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A body that is empty or not JSON becomes undefined, so a 502 with an HTML page still
    // resolves, with ok false.
    return undefined;
  }
}
