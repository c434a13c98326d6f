import type { FastifyInstance } from "fastify";

const allowedMethods = "GET, POST";
const allowedHeaders = "Content-Type";
const preflightMaxAgeSeconds = "600";

/** Which origins may read the replies; "*" among them admits every origin. */
export class AppOrigins {
  readonly anyOrigin: boolean;
  readonly #admitted: Set<string>;

  constructor(origins: readonly string[]) {
    this.anyOrigin = origins.includes("*");
    this.#admitted = new Set(origins);
  }

  /** The Access-Control-Allow-Origin value for a request from `origin`, if it is admitted. */
  allowOriginFor(origin: string | undefined): string | undefined {
    if (this.anyOrigin) return "*";
    return origin !== undefined && this.#admitted.has(origin) ? origin : undefined;
  }
}

/**
 * CORS for the game's own origins: the allowed origin is echoed back, the preflight is
 * answered before any route runs (204, or 400 when it lacks its headers). One hook with a
 * set lookup, where the general plugin spent a copy of its options on every request.
 * Every reply varies by Origin, unless "*" admits every origin.
 */
export function admitOrigins(app: FastifyInstance, origins: AppOrigins): void {
  app.addHook("onRequest", (request, reply, done) => {
    const origin = request.headers.origin;
    if (!origins.anyOrigin) reply.header("vary", "Origin");
    const allowOrigin = origins.allowOriginFor(origin);
    if (allowOrigin !== undefined) reply.header("access-control-allow-origin", allowOrigin);
    if (request.raw.method !== "OPTIONS") return done();
    if (!origin || !request.headers["access-control-request-method"]) {
      return void reply.code(400).type("text/plain").send("Invalid Preflight Request");
    }
    reply
      .header("access-control-allow-methods", allowedMethods)
      .header("access-control-allow-headers", allowedHeaders)
      .header("access-control-max-age", preflightMaxAgeSeconds)
      .code(204)
      .header("content-length", "0")
      .send();
  });
  // Lets preflights to every path reach the hook above, which always answers them.
  app.options("*", (_request, reply) => void reply.callNotFound());
}
