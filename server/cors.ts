import type { FastifyInstance } from "fastify";

const allowedMethods = "GET, POST";
const allowedHeaders = "Content-Type";
const preflightMaxAgeSeconds = "600";

/**
 * CORS for the game's own origins: the allowed origin is echoed back, the preflight is
 * answered before any route runs (204, or 400 when it lacks its headers). One hook with a
 * set lookup, where the general plugin spent a copy of its options on every request.
 * Every reply varies by Origin, unless "*" admits every origin.
 */
export function admitOrigins(app: FastifyInstance, origins: readonly string[]): void {
  const anyOrigin = origins.includes("*");
  const admitted = new Set(origins);
  app.addHook("onRequest", (request, reply, done) => {
    const origin = request.headers.origin;
    if (anyOrigin) reply.header("access-control-allow-origin", "*");
    else {
      reply.header("vary", "Origin");
      if (origin !== undefined && admitted.has(origin)) {
        reply.header("access-control-allow-origin", origin);
      }
    }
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
